/**
 * A simulated IntPos TEF client for the demo and the tests: it watches the request folders of the
 * Elgin, Scope and PayGo clients below one disk folder ("<folder>/C/Cliente", ...) and answers as
 * a client does, with a status file and then a response written under a temporary name and renamed.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const TEF_SCENARIOS = ['approve', 'deny', 'cancelled', 'silent', 'slow'] as const;
export type TefScenario = (typeof TEF_SCENARIOS)[number];

/** What the next requests get: a scenario and fields that replace or add to the answer's. */
export interface TefScript {
  scenario: TefScenario;
  fields: Record<string, string>;
}

export interface IntPosRequestSeen {
  client: string;
  operation: string;
  fields: Record<string, string>;
  /** The request file as it was written. */
  text: string;
}

interface SimulatedFolder {
  client: string;
  /** Below the disk folder, as "C:/Cliente" is "<folder>/C/Cliente". */
  folder: string;
  request: string;
  status: string;
  response: string;
}

const FOLDERS: readonly SimulatedFolder[] = [
  { client: 'Elgin', folder: 'C/Cliente', request: 'IntPos.001', status: 'IntPos.Sts', response: 'IntPos.001' },
  { client: 'Scope', folder: 'C/Tef_Dial', request: 'intpos.001', status: 'intpos.sts', response: 'intpos.001' },
  { client: 'PayGo', folder: 'C/PAYGO', request: 'intpos.001', status: 'intpos.sts', response: 'intpos.001' },
];

export interface IntPosClientOptions {
  /** The desktop's disk folder. */
  root: string;
  /** Read at each request. */
  script: () => TefScript;
  /** Every request the client took, in order. */
  requests: IntPosRequestSeen[];
  pollMs?: number;
  /** Time between the status file and the response. */
  responseDelayMs?: number;
}

export interface SimulatedIntPosClient {
  stop(): void;
}

export function parseIntPos(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const at = line.indexOf(' = ');
    if (at > 0) fields[line.slice(0, at)] = line.slice(at + 3);
  }
  return fields;
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

function receiptLines(key: string, lines: string[]): string[] {
  return lines.map((line, index) => `${key}-${pad(index + 1, 3)} = "${line}"`);
}

function answerFields(request: Record<string, string>, script: TefScript, sequence: number): string[] {
  const operation = request['000-000'];
  const now = new Date();
  const head = [`000-000 = ${operation}`, `001-000 = ${request['001-000'] ?? ''}`];
  const nsu = String(100000 + sequence);
  let body: string[];
  if (script.scenario === 'deny') {
    body = ['009-000 = 5', '030-000 = TRANSACAO NEGADA'];
  } else if (script.scenario === 'cancelled') {
    body = ['009-000 = 77', '030-000 = OPERACAO CANCELADA'];
  } else if (operation === 'ADM') {
    body = ['009-000 = 0', ...receiptLines('029', ['RELATORIO ADMINISTRATIVO', 'TERMINAL SIMULADO']), ...receiptLines('713', ['COMPROVANTE ADM - VIA CLIENTE']), ...receiptLines('715', ['COMPROVANTE ADM - VIA LOJA'])];
  } else {
    const value = (Number(request['003-000'] ?? 0) / 100).toFixed(2).replace('.', ',');
    const kind = operation === 'CNC' ? 'CANCELAMENTO' : 'VENDA';
    body = [
      '009-000 = 0',
      `010-000 = ${request['010-000'] || 'REDECARD'}`,
      '010-004 = 411111',
      `012-000 = ${nsu}`,
      `013-000 = A${nsu}`,
      `022-000 = ${pad(now.getDate())}${pad(now.getMonth() + 1)}${now.getFullYear()}`,
      `023-000 = ${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`,
      `027-000 = CTRL${nsu}`,
      '040-000 = VISA',
      '740-000 = 411111******1111',
      ...receiptLines('713', [`${kind} CREDITO - VIA CLIENTE`, `VALOR: R$ ${value}`, `NSU: ${nsu}`]),
      ...receiptLines('715', [`${kind} CREDITO - VIA LOJA`, `VALOR: R$ ${value}`, `NSU: ${nsu}`]),
    ];
  }
  const replaced = new Set(Object.keys(script.fields));
  const kept = body.filter((line) => !replaced.has(line.slice(0, line.indexOf(' = '))));
  const added = Object.entries(script.fields).map(([key, value]) => `${key} = ${value}`);
  return [...head, ...kept, ...added, '999-999 = 0'];
}

/** Starts answering below `root`; the client folders are created so the drivers find them. */
export function startSimulatedIntPosClient(options: IntPosClientOptions): SimulatedIntPosClient {
  const pollMs = options.pollMs ?? 100;
  const responseDelayMs = options.responseDelayMs ?? 300;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
  };
  let sequence = 0;
  for (const entry of FOLDERS) for (const sub of ['Req', 'Resp']) mkdirSync(join(options.root, entry.folder, sub), { recursive: true });

  const tick = () => {
    const script = options.script();
    if (script.scenario === 'silent') return;
    for (const entry of FOLDERS) {
      const requestFile = join(options.root, entry.folder, 'Req', entry.request);
      if (!existsSync(requestFile)) continue;
      const text = readFileSync(requestFile, 'utf8');
      // Still being written.
      if (!text.includes('999-999')) continue;
      rmSync(requestFile, { force: true });
      const fields = parseIntPos(text);
      const operation = fields['000-000'] ?? '';
      options.requests.push({ client: entry.client, operation, fields, text });
      const respFolder = join(options.root, entry.folder, 'Resp');
      mkdirSync(respFolder, { recursive: true });
      const status = [`000-000 = ${operation}`, `001-000 = ${fields['001-000'] ?? ''}`, '999-999 = 0'].join('\r\n');
      writeFileSync(join(respFolder, entry.status), status);
      if (operation === 'CNF' || operation === 'ATV') continue;
      sequence += 1;
      const answer = answerFields(fields, script, sequence).join('\r\n');
      const final = join(respFolder, entry.response);
      if (script.scenario === 'slow') {
        // Written in two goes, straight under its final name: a reader may find the first half alone.
        const half = Math.floor(answer.length / 2);
        later(responseDelayMs, () => writeFileSync(final, answer.slice(0, half)));
        later(responseDelayMs + Math.max(1, Math.floor(pollMs / 2)), () => writeFileSync(final, answer));
        continue;
      }
      later(responseDelayMs, () => {
        const temp = join(respFolder, `${entry.response}.tmp`);
        writeFileSync(temp, answer);
        renameSync(temp, final);
      });
    }
  };
  const interval = setInterval(tick, pollMs);
  return {
    stop() {
      clearInterval(interval);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
