/** The demo shop served by the simulator. Later areas add their tables here. */
export interface Seed {
  store: { cnpj: string; token: string; name: string };
  /** Tokens handed to registered devices; requests after registration must carry one of them. */
  deviceTokens: string[];
}

export function createSeed(): Seed {
  return {
    store: { cnpj: '11222333000181', token: 'demo-token', name: 'Mercado Demonstração' },
    deviceTokens: [],
  };
}
