// The engines' collaborators of a test store: what the test provides, typed, and for every other
// one a fake that throws, so a test never runs on a silent stand-in.
import { createDeviceRuntime } from '@/device/runtime';
import { createSaleRuntime } from '@/sale/runtime';
import { createSyncRuntime } from '@/sync/runtime';
import { ENGINE_MEMBERS, type Collaborators } from '@/services/engineMembers';
import { createAppStore, type AppStore } from '@/services/store';
import type { Engines } from '@/store/types';

/** Some collaborators of some groups. */
export type ProvidedEngines = { [G in keyof Collaborators]?: Partial<Collaborators[G]> };

export type Groups = Record<string, Record<string, unknown>>;

function notProvided(name: string): () => never {
  return () => {
    throw new Error(`${name}: not provided in this test`);
  };
}

/** Every collaborator: those `provided`, the others from `base`. */
export function filled(provided: ProvidedEngines, base: (group: string, member: string) => unknown): Engines {
  const given = provided as Groups;
  const engines: Groups = {};
  for (const [group, members] of Object.entries(ENGINE_MEMBERS)) {
    engines[group] = Object.fromEntries(
      Object.keys(members).map((member) => [member, given[group] && member in given[group] ? given[group][member] : base(group, member)]),
    );
  }
  // Running state is never provided: each store starts with its own.
  return { ...(engines as unknown as Collaborators), saleRuntime: createSaleRuntime(), syncRuntime: createSyncRuntime(), deviceRuntime: createDeviceRuntime() };
}

/** A customer display nobody reads: for tests whose sale is reset or goes to payment, and that do not look at the display. */
export const unreadDisplay: ProvidedEngines = { device: { showOnCustomerDisplay: () => undefined } };

/** The collaborators `provided`; any other throws "<group>.<member>: not provided in this test" when called. */
export function testEngines(provided: ProvidedEngines = {}): Engines {
  return filled(provided, (group, member) => notProvided(`${group}.${member}`));
}

/** A fresh store whose thunks get the collaborators `provided`, and throwing fakes for the others. */
export function createTestStore(provided: ProvidedEngines = {}): AppStore {
  return createAppStore(testEngines(provided));
}

/** The live collaborators of a store's thunks. */
export function enginesOf(store: AppStore): Engines {
  return store.dispatch((_dispatch, _getState, engines) => engines);
}

/** Answers the permission prompts of the store's engines with `answer` for the rest of the test. */
export function answerPermissions(store: AppStore, answer: (permission: string, extraText: string | null) => Promise<boolean>): void {
  provide(enginesOf(store), { screen: { askPermission: answer } });
}

/** Puts the collaborators `provided` into `engines`, the live ones of a store, for the rest of the test. */
export function provide(engines: Engines, provided: ProvidedEngines): void {
  const target = engines as unknown as Groups;
  for (const [group, members] of Object.entries(provided as Groups)) Object.assign(target[group], members);
}
