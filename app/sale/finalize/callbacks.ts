import type { FinalizeCallbacks } from '../payment/stageSteps';

let callbacks: FinalizeCallbacks = {};

/** The callbacks of the last run, kept for its success step and for "Tentar novamente". */
export function storeCallbacks(next: FinalizeCallbacks): void {
  callbacks = next;
}

export function storedCallbacks(): FinalizeCallbacks {
  return callbacks;
}
