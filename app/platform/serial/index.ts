import { capability, UnavailableError } from '../host';
import { getDesktopShell, type ShellSerialOptions, type ShellSerialPort, type ShellSerialPortInfo } from '../bridge';

export type SerialPortInfo = ShellSerialPortInfo;
export type SerialOptions = ShellSerialOptions;
export type SerialPort = ShellSerialPort;

export interface Serial {
  /** The machine's serial ports; empty where there are none to reach. */
  list(): Promise<SerialPortInfo[]>;
  open(path: string, options: SerialOptions): Promise<SerialPort>;
}

const noSerial: Serial = {
  list: async () => [],
  open: async () => {
    throw new UnavailableError('Porta serial');
  },
};

export const serial = capability<Serial>((host) => {
  const shell = getDesktopShell();
  if (host !== 'desktop' || !shell) return noSerial;
  return {
    list: async () => (await shell.serial.list()).filter((port) => typeof port?.path === 'string' && port.path !== ''),
    open: (path, options) => shell.serial.open(path, options),
  };
});
