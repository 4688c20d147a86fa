// The terminal's real collaborators for tests that run a whole terminal (kept apart from engines.ts,
// which pages built for the browser tests import without the engines' code).
import { buildEngines } from '@/services/engines';
import type { Engines } from '@/store/types';
import { filled, testEngines, type Groups, type ProvidedEngines } from './engines';

/**
 * The terminal's real collaborators (as the composition root builds them), with those `provided`
 * instead; the screen is the test's own (what it does not provide throws when called).
 */
export function realEngines(provided: ProvidedEngines = {}): Engines {
  const real = buildEngines(testEngines(provided).screen) as unknown as Groups;
  return filled(provided, (group, member) => real[group][member]);
}
