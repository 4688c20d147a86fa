/**
 * One cycle of the device diagnostics: each check runs side by side and stores its own status in
 * `HelperDiagnostic` when it ends (a slow one may end after the next cycle's: the last to end
 * wins), and at most every two minutes the statuses are reported to the back office.
 */
import { countPendingFiscalDocuments } from '@/documents';
import { getSefazStatusUrl, sefazRequest } from '@/fiscal';
import { getAppVersion, isDesktopApp } from '@/host/environment';
import { server } from '@/server';
import { checkServerStatus } from '@/server/lookups';
import { applySettings } from '@/settings';
import type { AppThunk, RootState } from '@/store';
import { updateReducer, type HelperDiagnosticState } from '@/store/slices/helperDiagnostic';

/** Shortest gap between two reports to the back office. */
export const DIAGNOSTIC_REPORT_GAP_MS = 120_000;

/** When the last report was started, kept across the cycles of one poller. */
export interface DiagnosticMark {
  lastReportAt: number | null;
}

/** The services refuse the empty status call, which proves they are up: 403, and 500 in Minas Gerais. */
export function sefazReachable(stateAbbreviation: unknown, httpCode: unknown): boolean {
  return Number(httpCode) === (stateAbbreviation === 'MG' ? 500 : 403);
}

const flag = (up: boolean): 0 | 1 => (up ? 1 : 0);

/** The report's record: the statuses as the slice holds them when the report starts. */
export async function diagnosticReport(state: RootState, now: Date): Promise<Record<string, unknown>> {
  const settings = state.HelperSettings;
  const statuses = state.HelperDiagnostic;
  const report: Record<string, unknown> = {
    time: now.toISOString(),
    version: await getAppVersion(),
    fiscalPending: await countPendingFiscalDocuments(),
  };
  if (settings.sat.active === true) report.sat = { active: flag(statuses.statusSat) };
  if (settings.nfce.active === true) report.sefaz = { active: flag(statuses.statusSefaz) };
  if (settings.tef.active === true) report.tef = { active: flag(statuses.statusTef) };
  return report;
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Runs one cycle; resolves once every check of it has ended. `now` is the clock (tests give their own). */
export function runDiagnosticCycle(mark: DiagnosticMark, now: () => number = Date.now): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    const settings = state.HelperSettings;
    const store = (statuses: Partial<HelperDiagnosticState>) => void dispatch(updateReducer(statuses));
    const checks: Array<Promise<void>> = [];
    const check = (run: () => Promise<boolean>, status: keyof HelperDiagnosticState) =>
      checks.push(run().then((up) => store({ [status]: up }), () => store({ [status]: false })));

    // The scale's status is only ever told by the desktop shell.
    if (!(settings.balance.active === true && isDesktopApp())) store({ statusBalance: false });
    store({ statusInternet: isOnline() });

    check(async () => {
      if (settings.sat.active !== true) return false;
      try {
        await engines.fiscal.consultSat(state);
        return true;
      } catch (failure) {
        console.warn('SAT error', failure);
        return false;
      }
    }, 'statusSat');

    check(async () => {
      if (settings.nfce.active !== true) return false;
      const uf = settings.store.stateAbbreviation;
      const answer = await sefazRequest(state, getSefazStatusUrl(state), null, uf === 'MG');
      const up = sefazReachable(uf, answer.http_code);
      // The service is back: leave the contingency the failures had switched on.
      const nfce = getState().HelperSettings.nfce;
      if (up && nfce.contingency === true && nfce.autoToggleContingency === true) await dispatch(applySettings({ nfce: { contingency: false } }));
      return up;
    }, 'statusSefaz');

    check(async () => (await engines.payment.checkPayGoActivity()) === true, 'statusTef');
    check(() => checkServerStatus(state), 'statusServer');

    const at = now();
    if (mark.lastReportAt === null || at - mark.lastReportAt > DIAGNOSTIC_REPORT_GAP_MS) {
      mark.lastReportAt = at;
      const { contractId } = settings.server;
      if (contractId !== null && contractId !== undefined && String(contractId) !== '') {
        check(async () => {
          const sent = server.post('/device/diagnostic', { diagnostic: await diagnosticReport(getState(), new Date(at)) });
          // The same report still under way says nothing of the back office.
          if (sent === true) return getState().HelperDiagnostic.statusServer;
          await sent;
          return true;
        }, 'statusServer');
      }
    }
    await Promise.all(checks);
  };
}
