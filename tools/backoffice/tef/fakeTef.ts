// The "tef" fake of the test mode: what the simulated TEF clients (the IntPos client on the
// desktop's disk, the card plugins of the Android host) answer next, and what they received.
import type { IntPosRequestSeen, TefScript } from './intposClient';

export interface HostCall {
  host: 'desktop' | 'android';
  plugin: string;
  method: string;
  args: unknown;
}

export interface FakeTefState {
  script: TefScript;
  /** IntPos requests the desktop client took, in order. */
  requests: IntPosRequestSeen[];
  /** Calls of the Android plugins and the desktop shell's messages, in order. */
  pluginCalls: HostCall[];
}

export function createFakeTef(): FakeTefState {
  return { script: { scenario: 'approve', fields: {} }, requests: [], pluginCalls: [] };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** An Android card plugin's answer to a start or a cancellation, as the script says; a refusal is thrown. */
export async function pluginCardAnswer(state: FakeTefState, plugin: string, method: string, args: Record<string, unknown>): Promise<unknown> {
  const { scenario, fields } = state.script;
  if (scenario === 'silent') return new Promise(() => undefined);
  if (scenario === 'slow') await new Promise((done) => setTimeout(done, 2000));
  if (scenario === 'deny') throw new Error(fields['030-000'] ?? 'TRANSACAO NEGADA');
  if (scenario === 'cancelled') {
    if (method === 'startAdministrativeMenu') return true;
    throw new Error('OPERACAO CANCELADA');
  }
  if (method === 'startTefLogin') return null;
  if (method === 'startAdministrativeMenu') return { printList: [`${plugin}: RELATORIO ADMINISTRATIVO`] };
  const nsu = String(200000 + state.pluginCalls.length);
  const now = new Date();
  const value = Number(args.paymentValue ?? 0).toFixed(2).replace('.', ',');
  const kind = method === 'cancelTransaction' ? 'CANCELAMENTO' : 'VENDA';
  return {
    card_nsu: nsu,
    card_authorization_code: `A${nsu}`,
    card_brand: 'MASTERCARD',
    card_number: '522688******1234',
    card_receipt_date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    card_receipt_time: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    customer_print: `${kind} - VIA CLIENTE\nVALOR: R$ ${value}\nNSU: ${nsu}`,
    store_print: `${kind} - VIA LOJA\nVALOR: R$ ${value}\nNSU: ${nsu}`,
    ...fields,
  };
}
