export { createNodeShell, diskPathIn, type NodeShell, type NodeShellOptions, type TestSerialDevice } from './nodeShell';
export { createTestAndroidBridge, type PluginCall, type TestAndroidBridge, type TestAndroidOptions } from './androidBridge';
export { disposeTestHosts } from './liveHosts';
export { placeSatLibrary, simulatedSatLibrary, simulatedSatPlugin, type SatLibraryCall } from './sat';
