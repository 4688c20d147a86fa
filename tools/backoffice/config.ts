// Environment of the simulator's command-line runs (`npm run backoffice`, `npm start`).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_SEED_FILE, type Seed } from './seed';
import { TEF_SEED_MODELS, type TefSeedModel } from './tef/seedModel';

export const DEFAULT_BACKOFFICE_PORT = 8787;

/** A port number from the environment, or the default; anything else is refused with a message. */
export function portFromEnv(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} inválida: "${raw}". Informe uma porta entre 1 e 65535.`);
  }
  return port;
}

export interface BackofficeEnv {
  port: number;
  seedFile: string;
  testMode: boolean;
  /** The TEF model the seed's TEF methods and setting are switched to; none keeps the seed's. */
  tefModel?: TefSeedModel;
}

export function backofficeEnv(env: NodeJS.ProcessEnv = process.env): BackofficeEnv {
  const tefModel = env.BACKOFFICE_TEF_MODEL?.trim();
  if (tefModel && !(TEF_SEED_MODELS as readonly string[]).includes(tefModel)) {
    throw new Error(`BACKOFFICE_TEF_MODEL inválido: "${tefModel}". Use ${TEF_SEED_MODELS.join(', ')}.`);
  }
  return {
    port: portFromEnv('BACKOFFICE_PORT', DEFAULT_BACKOFFICE_PORT, env),
    seedFile: env.BACKOFFICE_SEED?.trim() || DEMO_SEED_FILE,
    testMode: env.BACKOFFICE_TEST_MODE === '1' || env.BACKOFFICE_TEST_MODE === 'true',
    tefModel: tefModel ? (tefModel as TefSeedModel) : undefined,
  };
}

/** The simulated desktop's disk folder: `BACKOFFICE_TEF_DIR`, else a new temp folder. */
export function tefDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.BACKOFFICE_TEF_DIR?.trim() || mkdtempSync(join(tmpdir(), 'brelvan-desktop-'));
}

/** The lines with the demo shop's registration data and logins, as the start-up banner prints them. */
export function demoLines(seed: Seed): string[] {
  const { store } = seed;
  return [
    `Loja de demonstração: ${store.name} (${store.state}), CNPJ ${store.cnpj}, token de acesso ${store.token}`,
    ...seed.logins.map((entry) => `  login ${entry.login}, senha ${entry.password}${entry.role ? ` (${entry.role})` : ''}`),
  ];
}
