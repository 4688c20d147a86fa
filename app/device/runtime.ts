/** What the printers hold between prints: one per store, created by the composition root (and by each test store). */
export interface DeviceRuntime {
  /** The next of the files local-port prints write in turn. */
  localPortFile: number;
  /** The Elgin built-in printer is initialised once, before its first print. */
  elginInitialised: boolean;
}

export function createDeviceRuntime(): DeviceRuntime {
  return { localPortFile: 0, elginInitialised: false };
}

declare module '@/store/types' {
  interface Engines {
    /** The printers' running state (not a collaborator: each store gets a fresh one). */
    deviceRuntime: DeviceRuntime;
  }
}
