import { plugins } from '@/platform';

/** The Sunmi plugin's answer, or its error: a failing Sunmi call never fails its caller. */
async function callSunmi(method: string, args?: unknown): Promise<unknown> {
  try {
    return await plugins.get().call('Sunmi', method, args);
  } catch (error) {
    return error;
  }
}

export function sunmiPrint(text: string): Promise<unknown> {
  return callSunmi('printEscPos', { text });
}

export function sunmiStartScanner(): Promise<unknown> {
  return callSunmi('startScanner');
}

export function sunmiStopScanner(): Promise<unknown> {
  return callSunmi('stopScanner');
}
