/** The platform layer: one contract per host capability, each answering in a plain browser too. */
export { capability, currentHost, bridgePlatform, UnavailableError, type Capability, type HostKind } from './host';
export * from './files';
export * from './device';
export * from './ipc';
export * from './fullScreen';
export * from './restart';
export * from './focus';
export * from './openUrl';
export * from './processes';
export * from './tcp';
export * from './serial';
export * from './printerSpool';
export * from './native';
export * from './plugins';
export * from './barcode';
export { DESKTOP_SHELL_MARK, userAgentHasShellMark } from './host/shellMark';
