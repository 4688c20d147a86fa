import type { Seed } from '../seed';

export const TEF_SEED_MODELS = ['elgin', 'scope', 'paygo'] as const;
export type TefSeedModel = (typeof TEF_SEED_MODELS)[number];

/**
 * The seed with its TEF client switched to another model: the `tef` setting of the registration
 * answer and of the pull, and every payment method that names a TEF model.
 */
export function withTefModel(seed: Seed, model: TefSeedModel): Seed {
  for (const settings of [seed.deviceSettings, seed.settings]) {
    const tef = settings.tef;
    if (tef && typeof tef === 'object') (tef as Record<string, unknown>).model = model;
  }
  for (const row of seed.tables.paymentmethod ?? []) {
    if (typeof row.tefmodel === 'string' && row.tefmodel !== '') row.tefmodel = model;
  }
  return seed;
}
