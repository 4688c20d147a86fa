/*
 * Sends finished text to Android printers through the host's plugins. Each factory wraps one
 * plugin call in paperPrinter, which appends margins and cut, keeps the copy and reports a
 * failure. A rejected call goes straight back to the caller of print, since nothing here retries
 * it. The only state is the elginInitialised flag on the DeviceRuntime passed in.
 */
import { plugins } from '@/platform';
import type { Printer } from '../printer/contract';
import type { DeviceRuntime } from '../runtime';
import { NETWORK_PRINTER_PORT } from './networkPrinter';
import { paperPrinter, type PaperSetup } from './paperPrinter';
import { sunmiPrint } from './sunmi';

/**
 * The address is a model key here, compared in lower case, so "GPOS" and "gpos" pick the same
 * plugin.
 */
async function printOnManufacturer(runtime: DeviceRuntime, address: string, content: string): Promise<void> {
  const call = (plugin: string, method: string, args: unknown) => plugins.get().call(plugin, method, args);
  switch (address.toLowerCase()) {
    case 'clover':
      await call('SiTefClover', 'printText', { text: content });
      return;
    case 'gpos':
      await call('GertecGPOS', 'printEscPos', { text: content });
      return;
    case 'gs300':
      await call('GertecGS300', 'printEscPos', { text: content });
      return;
    case 'm8':
    case 'm10':
      // Both models share this flag, set only after the first call resolves: if that call rejects,
      // the next print makes it again.
      if (!runtime.elginInitialised) {
        await call('ElginM10', 'DirectIO', { text: '' });
        runtime.elginInitialised = true;
      }
      await call('ElginM10', 'DirectIO', { text: content });
      return;
    case 'sk210':
      await call('GertecSK210', 'printEscPos', { text: content });
      return;
    case 'sunmi':
      await sunmiPrint(content);
      return;
    // An unknown key sends nothing yet resolves, so print still answers true.
    default:
      return;
  }
}

/** A Bluetooth printer (the first connected one) through the ThermalPrinter plugin. */
export function bluetoothPrinter(setup: PaperSetup): Printer {
  return paperPrinter(setup, async (address, content) => {
    await plugins.get().call('ThermalPrinter', 'printBluetooth', { address, content });
  });
}

/** A network printer through the ThermalPrinter plugin. */
export function androidNetworkPrinter(setup: PaperSetup): Printer {
  return paperPrinter(setup, async (address, content) => {
    await plugins.get().call('ThermalPrinter', 'printTcp', { address, port: NETWORK_PRINTER_PORT, content });
  });
}

/** The terminal's built-in printer through its maker's plugin, chosen by the address. */
export function manufacturerPrinter(setup: PaperSetup, runtime: DeviceRuntime): Printer {
  return paperPrinter(setup, (address, content) => printOnManufacturer(runtime, address, content));
}
