import type { SatDevice } from './contract';
import type { SimulatedSatState } from './simulator';

/** The `sat.model` that selects the simulated SAT (demo and tests) on any platform. */
export const SIMULATED_SAT_MODEL = 'simulator';

/** Where the simulated device keeps its numbering and its last sale (no activation code in the clear). */
export const SIMULATED_SAT_STORAGE_KEY = 'sat-simulator';

type StateStore = Pick<Storage, 'getItem' | 'setItem'>;

function load(store: StateStore | null): SimulatedSatState | null {
  try {
    const text = store?.getItem(SIMULATED_SAT_STORAGE_KEY);
    const state = text ? (JSON.parse(text) as SimulatedSatState) : null;
    return state && typeof state === 'object' && typeof state.nextNumber === 'number' ? state : null;
  } catch {
    return null;
  }
}

function sessionNumber(): string {
  const values = new Uint32Array(1);
  crypto.getRandomValues(values);
  return String(100_000 + (values[0] % 900_000));
}

/**
 * The simulated SAT as a device: it numbers the calls as the makers' bridges do and keeps its
 * state in the given storage between calls (the page's local storage by default), so its CF-e
 * numbers go on after a reload. The simulator's code loads with its first call.
 */
export function simulatedSat(store: StateStore | null = typeof localStorage === 'undefined' ? null : localStorage): SatDevice {
  let memory: SimulatedSatState | null = null;
  const run = async (production: boolean, call: (sat: import('./simulator').SimulatedSat, session: string) => string): Promise<string> => {
    const { SimulatedSat, initialSimulatedSatState } = await import('./simulator');
    const state = (store ? load(store) : memory) ?? initialSimulatedSatState();
    const answer = call(new SimulatedSat(state, { production }), sessionNumber());
    if (store) store.setItem(SIMULATED_SAT_STORAGE_KEY, JSON.stringify(state));
    else memory = state;
    return answer;
  };
  return {
    available: true,
    enviarDadosVenda: (call, xml) => run(call.environmentIndex === 0, (sat, session) => sat.enviarDadosVenda(session, call.activationKey, xml)),
    cancelarUltimaVenda: (call, chave, xml) =>
      run(call.environmentIndex === 0, (sat, session) => sat.cancelarUltimaVenda(session, call.activationKey, chave, xml)),
    consultarSAT: (call) => run(call.environmentIndex === 0, (sat, session) => sat.consultarSAT(session)),
  };
}
