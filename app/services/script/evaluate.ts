/**
 * The one evaluation of a script text, shared by the script console and the back office's script
 * requests: in the page's global context (the published names are visible), its value being the
 * value of its last statement, awaited when asynchronous, and turned into text.
 */

/** Longest a script may run before its run is given up. */
export const SCRIPT_TIME_LIMIT_MS = 5 * 60 * 1000;

export const SCRIPT_TIMED_OUT = 'Tempo limite de execução do script esgotado.';

/** A script that did not settle within the limit: the caller's run ends, the script is left behind. */
export class ScriptTimedOut extends Error {
  constructor() {
    super(SCRIPT_TIMED_OUT);
    this.name = 'ScriptTimedOut';
  }
}

// An indirect call of the page's evaluator runs in the global scope, not in this module's.
const evaluateInPage: (text: string) => unknown = globalThis.eval;

/** A value as the console shows it: texts unchanged, anything else as two-space JSON ("" without a JSON form). */
export function scriptResultText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? '';
  } catch {
    return '';
  }
}

function withinLimit<T>(running: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ScriptTimedOut()), limitMs);
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
  });
}

/**
 * Evaluates `text` and gives its result text; a failing script gives its failure's message. Only a
 * run past the limit raises (`ScriptTimedOut`), so that a caller can tell it from a result.
 */
export async function evaluateScript(text: string, limitMs = SCRIPT_TIME_LIMIT_MS): Promise<string> {
  try {
    const value = await withinLimit(Promise.resolve().then(() => evaluateInPage(String(text))), limitMs);
    return scriptResultText(value);
  } catch (failure) {
    if (failure instanceof ScriptTimedOut) throw failure;
    return failure instanceof Error ? failure.message : String(failure);
  }
}
