/**
 * Starts the micro-terminal server with the settings and the sale state as they are now: each
 * device's dialogue keeps them until the server is started again. Loaded on first use.
 */
import { startMicroTerminalServer, parseAllowedAddresses, type RunningMicroTerminalServer } from '@/device/microTerminalServer';
import { buildSaleItem } from '@/sale/entry/item';
import { lookUpProductCode } from '@/sale/entry/lookup';
import { server } from '@/server';
import { selectSection } from '@/settings';
import type { AppThunk } from '@/store';
import { publishGlobals, readGlobal } from '../globals';

export type { RunningMicroTerminalServer } from '@/device/microTerminalServer';

/** Fails when the server cannot listen (no TCP facility here, port taken). */
export function startMicroTerminalJob(port?: number): AppThunk<Promise<RunningMicroTerminalServer>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const presale = selectSection(state, 'presale');
    const general = selectSection(state, 'general');
    const balance = selectSection(state, 'balance');
    return startMicroTerminalServer({
      port,
      host: presale.microTerminalServerHost || undefined,
      allowedAddresses: parseAllowedAddresses(presale.microTerminalAllowedAddresses),
      // The settings form may keep what was typed as text ("9600").
      scaleLine: presale.microTerminalBalanceActive
        ? {
            baudRate: Number(presale.microTerminalBalanceBaudRate),
            dataBits: Number(presale.microTerminalBalanceDataBits),
            parity: Number(presale.microTerminalBalanceParity),
            stopBits: Number(presale.microTerminalBalanceStopBits),
          }
        : null,
      capture: {
        askUserSeller: Boolean(presale.askUserSeller),
        term: String(presale.term ?? ''),
        activePlaceControl: Boolean(presale.activePlaceControl),
        placeTerm: String(presale.placeTerm ?? ''),
        microTerminalBalanceActive: Boolean(presale.microTerminalBalanceActive),
        // The same look-up as the sale's: scale labels, code types in the preferred order, active products only.
        lookUpProduct: async (code) => {
          const found = await lookUpProductCode({ HelperSettings: { balance } }, code, Boolean(general.preferEanOverPlu));
          return found.found ? { product: found.product, labelQuantity: found.labelQuantity } : null;
        },
        buildSaleItem: (product, code, quantity) => buildSaleItem(state, { product, code, quantity }),
        insertItem: async (fields) => {
          const request = server.post('/presale/product/insert', fields);
          // An identical item of another device still under way: the back office gets that one.
          if (request !== true) await request;
        },
      },
      terminal: { debugLevel: () => Number(readGlobal('microTerminalDebugLevel') ?? 0) || 0 },
      onTerminal: (terminal) => publishGlobals({ microTerminal: terminal }),
    });
  };
}
