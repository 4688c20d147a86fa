import { createSeed, type Seed } from './seed';

/** Everything the simulator knows: the demo shop and what terminals sent it. */
export interface BackofficeState {
  seed: Seed;
  /** Requests received per path, in arrival order, for tests to assert on. */
  received: Record<string, Array<Record<string, unknown>>>;
}

export function createState(seed: Seed = createSeed()): BackofficeState {
  return { seed, received: {} };
}

export function record(state: BackofficeState, path: string, fields: Record<string, unknown>): void {
  (state.received[path] ??= []).push(fields);
}
