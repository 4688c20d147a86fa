import { printContent } from '@/device/output/printContent';
import { isRecord } from '@/helper/predicate';
import { redactRecord, redactText } from '@/helper/redact';
import { logError } from '@/logger/logError';
import { server } from '@/server';
import { applySettings, readLocalSettings, storedSettings, type SettingsRecord } from '@/settings';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import { preparePulledSettings } from '@/sync/pullSettings';
import { evaluateScript } from '../script/evaluate';

export const SCRIPTS_DISABLED = 'Execução remota de scripts desativada neste terminal.';
export const SQL_UNSUPPORTED = 'Esse terminal não utiliza mais SQL.';
export const UNKNOWN_KIND = 'Tipo de requisição não implementada: ';

/** The running mark of the checks: one at a time, kept across restarts of the timer. */
export interface RemoteCheckMark {
  running: boolean;
}

type Handler = (input: unknown, state: RootState, dispatch: AppDispatch) => Promise<unknown>;

function inputRecord(input: unknown): Record<string, unknown> {
  return isRecord(input) ? input : {};
}

function decodeBase64Utf8(content: string): string {
  const binary = atob(content);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The addresses a raw print goes to: undefined is the configured one ("localhost" too). */
function printAddresses(printer: unknown): Array<string | undefined> {
  const listed = isRecord(printer) && printer.address !== undefined && printer.address !== null ? String(printer.address) : '';
  if (listed.trim() === '') return [undefined];
  return listed.split(',').map((entry) => (entry.trim() === 'localhost' ? undefined : entry.trim()));
}

const handlers: Record<string, Handler> = {
  executeScript: async (input, state) => {
    if (state.HelperSettings.system.allowRemoteScripts !== true) throw new Error(SCRIPTS_DISABLED);
    return evaluateScript(String(inputRecord(input).command ?? ''));
  },
  executeSql: () => Promise.reject(new Error(SQL_UNSUPPORTED)),
  printEscPos: (input, state, dispatch) => {
    const request = inputRecord(input);
    const text = decodeBase64Utf8(String(request.content ?? ''));
    // A copy of the settings: this request always goes over the network, the saved connection stays.
    const copy = { HelperSettings: { ...state.HelperSettings, printer: { ...state.HelperSettings.printer, connection: 'network' as const } } };
    // Started one after the other without waiting; a failed print is the printer's own report.
    for (const address of printAddresses(request.printer)) void printContent(copy, dispatch, text, address).catch(() => undefined);
    return Promise.resolve({});
  },
  updateSettings: async (input, state, dispatch) => {
    if (!isRecord(input)) throw new Error('Configurações inválidas.');
    const { changes } = preparePulledSettings(input, state.HelperSettings);
    // The pull's portal rule switches iFood off when its section is missing; a partial update leaves it alone.
    if (!isRecord(input.ifood)) delete changes.ifood;
    await dispatch(applySettings(storedSettings(changes)));
    return JSON.stringify(redactRecord(readLocalSettings()));
  },
};

function message(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function parseInput(input: unknown): unknown {
  return typeof input === 'string' ? JSON.parse(input) : input;
}

/** Reports a request's outcome; records in bracket notation, an empty record adds no field. */
async function reportOutcome(idrequest: unknown, status: 'completed' | 'failed', output: unknown): Promise<void> {
  const fields: Record<string, unknown> = { idrequest, status };
  const safe = typeof output === 'string' ? redactText(output) : redactRecord(output);
  if (!(isRecord(safe) && Object.keys(safe).length === 0)) fields.output = safe;
  const sent = server.post('/request/finished', fields);
  if (sent !== true) await sent;
}

/** Whether the terminal answers remote prints: its printer and remote printing are both on. */
export function answersRemotePrints(settings: SettingsRecord): boolean {
  return settings.printer.active === true && settings.presale.activeRemotePrinter === true;
}

/**
 * One check of the back office's queue for this device: takes the oldest pending request, runs its
 * kind and reports the outcome. A check started while another runs returns at once.
 */
export function checkRemoteRequest(mark: RemoteCheckMark): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (mark.running) return;
    mark.running = true;
    try {
      let answer: unknown;
      try {
        const pending = server.get<unknown>('/request/verify-pending', { activeRemotePrinter: answersRemotePrints(getState().HelperSettings) });
        if (pending === true) return;
        answer = (await pending).data;
      } catch {
        return;
      }
      if (!isRecord(answer) || answer.idrequest === undefined || answer.idrequest === null || answer.idrequest === '') return;
      const { idrequest, requesttype } = answer;
      let input: unknown = answer.input;
      let status: 'completed' | 'failed' = 'completed';
      let output: unknown;
      try {
        input = parseInput(input);
        const handler = handlers[String(requesttype)];
        if (!handler) throw new Error(`${UNKNOWN_KIND}${String(requesttype)}`);
        output = await handler(input, getState(), dispatch);
      } catch (failure) {
        status = 'failed';
        output = { error: message(failure) };
        logError(
          'high',
          'terminal-request',
          `${message(failure)}\n\nID request: ${String(idrequest)}\nInput: ${JSON.stringify(redactRecord(input)) ?? ''}\nOutput: ${JSON.stringify(output)}`,
        );
      }
      try {
        await reportOutcome(idrequest, status, output);
      } catch {
        // A lost outcome report is not repeated.
      }
    } finally {
      mark.running = false;
    }
  };
}
