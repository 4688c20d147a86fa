/**
 * A stand-in of the loyalty club's transaction API under "/__fake/mercafacil" (its "v2.2/transaction"
 * paths): a transaction id at the start, the benefits the test mode sets at "apply", and the status
 * the test mode sets for each path. Every request is kept with its headers and body, in arrival
 * order, so tests can check what the terminal sent.
 */
import type { FakeAnswer } from './fakeLookups';

export const FAKE_MERCAFACIL_PATH = '/__fake/mercafacil';

export const CLUB_PATHS = ['start', 'pre-apply', 'apply', 'message', 'confirm', 'cancel'] as const;

export type ClubPath = (typeof CLUB_PATHS)[number];

export interface ClubRequestSeen {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeMercafacilState {
  /** The status each path answers (200 unless set). */
  statuses: Partial<Record<ClubPath, number>>;
  /** The body of "apply": the benefits and the receipt lines. */
  apply: unknown;
  /** A message the pre-approval asks the terminal to show; null: none. */
  message: unknown;
  requests: ClubRequestSeen[];
  nextId: number;
}

/** The demo's benefits: a discount on the first item, a cashback and one receipt line. */
export const DEMO_APPLY = {
  loyalty: true,
  items: [{ discount_value: 0.5 }],
  payment_discount: { discount_value: 1 },
  printer_lines: [{ type: 'text', value: 'Economia no clube: R$ 1,50' }],
};

export function createFakeMercafacil(): FakeMercafacilState {
  return { statuses: {}, apply: structuredClone(DEMO_APPLY), message: null, requests: [], nextId: 1 };
}

const HEADERS_KEPT = ['accept', 'content-type', 'erp', 'pdv-version', 'pdv-code', 'authorization'];

function parsed(body: string): unknown {
  try {
    return body ? JSON.parse(body) : null;
  } catch {
    return body;
  }
}

/** The fake's answer to this request; null when the path is not the fake's. */
export function answerFakeMercafacil(
  state: FakeMercafacilState,
  method: string,
  pathname: string,
  headers: Record<string, string | string[] | undefined>,
  body: string,
): FakeAnswer | null {
  const prefix = `${FAKE_MERCAFACIL_PATH}/v2.2/transaction/`;
  if (!pathname.startsWith(prefix)) return null;
  const path = pathname.slice(prefix.length);
  const kept = Object.fromEntries(HEADERS_KEPT.filter((name) => headers[name] !== undefined).map((name) => [name, String(headers[name])]));
  const data = parsed(body);
  state.requests.push({ path, headers: kept, body: data });
  if (!/^Bearer \S+/.test(kept.authorization ?? '')) return { status: 401, body: { message: 'token inválido' } };
  if (method !== 'POST' || !(CLUB_PATHS as readonly string[]).includes(path)) return { status: 404, body: { message: 'Não encontrado' } };
  const status = state.statuses[path as ClubPath] ?? 200;
  if (status !== 200) return { status, body: { message: `Falha simulada em ${path}` } };
  switch (path as ClubPath) {
    case 'start':
      return { status: 200, body: { transaction_id: `mf-${state.nextId++}`, should_display_message: false } };
    case 'pre-apply':
      return state.message ? { status: 200, body: { should_display_message: true, message: state.message } } : { status: 200, body: { should_display_message: false } };
    case 'apply':
      return { status: 200, body: state.apply };
    default:
      return { status: 200, body: { success: true, should_display_message: false } };
  }
}

/**
 * Settings whose club address is written relative to the simulator ("/__fake/mercafacil") get the
 * simulator's own origin in front, as the request reached it: the seed cannot know the port.
 */
export function withOwnClubAddress<T>(settings: T, origin: string): T {
  const club = (settings as { mercafacil?: { serverUrl?: unknown } } | null)?.mercafacil;
  if (!club || typeof club.serverUrl !== 'string' || !club.serverUrl.startsWith('/')) return settings;
  return { ...settings, mercafacil: { ...club, serverUrl: new URL(club.serverUrl, origin).href } };
}
