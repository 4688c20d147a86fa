import { reachTraditionalSale, waitForBandText } from './backoffice-steps';
import { startTerminal, type TerminalSession } from './support/terminal';

/** A pre-sale as the back-office simulator keeps it, with its items. */
export type StoredPreSale = Record<string, unknown> & { products?: Array<Record<string, unknown>> };

/** Every pre-sale the simulator keeps, sales on hold among them. */
export const storedPreSales = (session: TerminalSession) => session.backoffice.state.seed.presales as StoredPreSale[];

/** The sales put on hold that the simulator keeps. */
export const heldSales = (session: TerminalSession) => storedPreSales(session).filter((row) => row.presaletype === 'wait');

/** A terminal at the traditional sale's first prompt, with pre-sales (listed) and sales on hold on. */
export async function startHoldingSale(): Promise<TerminalSession> {
  const session = await startTerminal();
  await reachTraditionalSale(session, { presale: { active: true, managerPreSalesLayout: 'list' }, waitsale: { active: true } });
  await waitForBandText(session.page, 'INFORME O PRODUTO');
  return session;
}
