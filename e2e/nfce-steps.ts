import { fileURLToPath } from 'node:url';
import { addDemoCertificate } from '../tools/backoffice/certificate';
import type { SefazScenario } from '../tools/backoffice/fakeSefaz';
import { loadSeed } from '../tools/backoffice/seed';
import type { TerminalSession } from './support/terminal';
import { reachTraditionalSale, waitForRoute } from './backoffice-steps';

const NFCE_SEED = fileURLToPath(new URL('../tools/backoffice/seed/demo-nfce.json', import.meta.url));

/**
 * The simulator of the session serves the demo shop with the NFC-e active in homologation
 * (`demo-nfce.json`) and a new certificate of the shop, as `npm start` does with that seed.
 * Call it before the terminal registers.
 */
export function serveNfceShop(session: TerminalSession): void {
  const seed = loadSeed(NFCE_SEED);
  addDemoCertificate(seed);
  session.backoffice.state.seed = seed;
}

/** The fake tax service's answer from now on, set through the simulator's test route as a tester would. */
export async function answerSefaz(session: TerminalSession, scenario: SefazScenario): Promise<void> {
  const answer = await fetch(`${session.backoffice.url}/api/device/__test/sefaz`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!answer.ok) throw new Error(`O simulador recusou o cenário ${scenario}: ${answer.status}`);
}

/** Waits until the store's settings (NFC-e active, the certificate) have been pulled from the back office. */
export async function waitForNfceSettings(session: TerminalSession): Promise<void> {
  await session.page.waitForFunction(
    () => {
      try {
        return JSON.parse(localStorage.getItem('settings') ?? '{}')?.nfce?.active === true;
      } catch {
        return false;
      }
    },
    null,
    { timeout: 30000, polling: 100 },
  );
}

/** From the sale screen with nothing sold, back to the home screen: the sale screen's F12, confirmed with Enter. */
export async function leaveSaleForHome(session: TerminalSession): Promise<void> {
  const { page } = session;
  const band = () => document.getElementById('InteractiveMainText')?.textContent ?? '';
  await page.waitForFunction(`(${band.toString()})() === 'INFORME O PRODUTO'`, null, { timeout: 20000 });
  await page.keyboard.press('F12');
  await page.waitForFunction(`/retornar ao menu/i.test((${band.toString()})())`, null, { timeout: 20000 });
  await page.keyboard.press('Enter');
  await waitForRoute(session, '/Home');
}

/**
 * A new terminal of the NFC-e shop on "/Sale" in the traditional model, as a user gets there: it
 * registers, signs in and opens the sale. The registration answer already carries the store's
 * settings (the NFC-e and the certificate), so nothing is pulled by hand first.
 */
export async function reachNfceSale(session: TerminalSession, sections: Record<string, Record<string, unknown>> = {}): Promise<void> {
  serveNfceShop(session);
  await reachTraditionalSale(session, sections);
  await waitForNfceSettings(session);
}
