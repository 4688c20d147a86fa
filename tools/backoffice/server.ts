import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import qs from 'qs';
import { Router } from './router';
import { checkDeviceToken } from './deviceAuth';
import { registerRoutes } from './routes';
import { registerInspectionRoutes } from './routes/inspection';
import { registerPreSaleTestRoutes } from './routes/preSale';
import { registerIFoodTestRoutes } from './routes/ifoodTest';
import { registerReturnableTestRoutes } from './routes/returnable';
import { addDemoCertificate } from './certificate';
import { loadSeed } from './seed';
import { listen } from './listen';
import { serveStatic } from './staticFiles';
import { createState, type BackofficeState } from './state';
import { answerFakeLookup, FAKE_PREFIX } from './fakeLookups';
import { answerFakeIFood } from './fakeIFood';
import { answerFakeMercadoPago } from './fakeMercadoPago';
import { answerFakeMercafacil } from './fakeMercafacil';
import { registerClubTestRoutes } from './routes/clubTest';
import { serveHost } from './hosts/hosts';
import { createSocketRelay, parseSerialMapping } from './hosts/socketRelay';
import { startSimulatedIntPosClient } from './tef/intposClient';
import { withTefModel, type TefSeedModel } from './tef/seedModel';
import { TRIGGER_PATH } from './routes/documentTrigger';

export const DEVICE_PREFIX = '/api/device/';

export interface BackofficeOptions {
  port?: number;
  host?: string;
  /** Folder of the built terminal, served at "/" so the terminal and its back office share one origin. */
  staticDir?: string;
  /** The simulator's data; without it, a fresh state from `seedFile`. */
  state?: BackofficeState;
  /** Seed file read when no state is given (the demo shop by default). */
  seedFile?: string;
  /** Serve a new self-signed certificate of the demo shop in the store's settings (`npm start`). */
  demoCertificate?: boolean;
  /** Adds the inspection route "__test/received" (what terminals sent, and its reset); off outside tests. */
  testMode?: boolean;
  /**
   * The simulated desktop's disk folder ("C:/x" is "<folder>/C/x"): the /desktop.html host works on
   * it and a simulated IntPos TEF client answers in its TEF folders. None: no desktop disk.
   */
  tefDir?: string;
  /** Switches the seed's TEF methods and setting to this model. */
  tefModel?: TefSeedModel;
  /**
   * Serial ports of the simulated desktop, each a TCP address it connects to when opened
   * ("COM9=127.0.0.1:7009"); PDV_DESKTOP_SIM_SERIAL when not given.
   */
  desktopSerial?: string;
}

export interface RunningBackoffice {
  url: string;
  port: number;
  state: BackofficeState;
  close(): Promise<void>;
}

/** The largest request body the simulator reads: a page of uploaded documents with their XML fits well within it. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export const BODY_TOO_LARGE_MESSAGE = 'Requisição grande demais.';

class BodyTooLarge extends Error {}

/** Reads the body, refusing it as soon as it passes the limit (a declared length beyond it is refused unread). */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      fail(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        chunks.length = 0;
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/** Answers and closes the connection, so a client still sending a body it will not read stops there. */
function sendAndClose(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('connection', 'close');
  send(res, status, body);
}

function parseFields(req: IncomingMessage, url: URL, body: string): Record<string, unknown> {
  if (req.method === 'GET' || (req.method === 'DELETE' && !body)) {
    return qs.parse(url.search.slice(1), { depth: 10, arrayLimit: 10000 }) as Record<string, unknown>;
  }
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/json')) return body ? (JSON.parse(body) as Record<string, unknown>) : {};
  return qs.parse(body, { depth: 10, arrayLimit: 10000, parameterLimit: 100000 }) as Record<string, unknown>;
}

/**
 * The address a relayed request names, when it is on this simulator (or a bare path) and is one the
 * relay may reach: a fake outside service, or the public receiver of the after-sale trigger (the
 * outside address a shop's trigger would call); null otherwise.
 */
function relayedTarget(url: URL, host: string | undefined): URL | null {
  const raw = url.search.slice(1);
  // An address sent whole-encoded is decoded once; a plain one stays as sent, so an encoded path segment stays one segment.
  const address = /^https?%3A/i.test(raw) ? decodeURIComponent(raw) : raw;
  try {
    const target = new URL(address, `http://${host ?? 'localhost'}`);
    if (target.host !== (host ?? 'localhost')) return null;
    const reachable = target.pathname.startsWith(FAKE_PREFIX) || target.pathname === `${DEVICE_PREFIX}${TRIGGER_PATH}`;
    return reachable ? target : null;
  } catch {
    return null;
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
  res.writeHead(status, {
    'content-type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'authorization, content-type, accept, x-idempotency-key, erp, pdv-version, pdv-code',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  });
  res.end(text);
}

/** Starts the back-office simulator; port 0 (the default) picks a free loopback port. */
export async function startBackoffice(options: BackofficeOptions = {}): Promise<RunningBackoffice> {
  const state = options.state ?? createState(loadSeed(options.seedFile));
  if (options.demoCertificate) addDemoCertificate(state.seed);
  if (options.tefModel) withTefModel(state.seed, options.tefModel);
  const relay = createSocketRelay(parseSerialMapping(options.desktopSerial ?? process.env.PDV_DESKTOP_SIM_SERIAL));
  const router = new Router();
  registerRoutes(router);
  if (options.testMode) {
    registerInspectionRoutes(router);
    registerPreSaleTestRoutes(router);
    registerIFoodTestRoutes(router);
    registerClubTestRoutes(router);
    registerReturnableTestRoutes(router);
  }

  const server = createServer(async (req, res) => {
    try {
      let url = new URL(req.url ?? '/', 'http://localhost');
      if (req.method === 'OPTIONS') return send(res, 204, '');
      // Health check of the simulator itself, beside the device interface's own "status".
      if (url.pathname === '/status' && req.method === 'GET') return send(res, 200, { status: 'ok' });
      // The relay for outside services ("/relay?" and the whole address) reaches only the fakes and
      // the trigger's receiver; the request then goes on as if it had been sent there.
      if (url.pathname === '/relay') {
        const target = relayedTarget(url, req.headers.host);
        if (!target) return send(res, 502, { message: 'O relay do simulador só alcança os serviços simulados.' });
        url = target;
      }
      const fakePath = url.pathname.startsWith(FAKE_PREFIX) ? url.pathname : null;
      if (fakePath !== null) {
        const method = req.method ?? 'GET';
        const fakeBody = method === 'POST' || method === 'PUT' ? await readBody(req) : '';
        const fake =
          answerFakeLookup(state, method, fakePath) ??
          answerFakeMercadoPago(state.mercadopago, method, fakePath, req.headers, fakeBody) ??
          answerFakeMercafacil(state.mercafacil, method, fakePath, req.headers, fakeBody) ??
          answerFakeIFood(state.ifood, method, url, req.headers, fakeBody, `http://${req.headers.host ?? 'localhost'}`);
        return fake ? send(res, fake.status, fake.body) : send(res, 404, { message: 'Não encontrado' });
      }
      if (!url.pathname.startsWith(DEVICE_PREFIX)) {
        const hostBody = url.pathname.startsWith('/__host/') && req.method === 'POST' ? await readBody(req) : '';
        const hostContext = { state, folder: options.tefDir ?? null, staticDir: options.staticDir, relay, origin: `http://${req.headers.host ?? 'localhost'}` };
        if (await serveHost(req.method ?? 'GET', url.pathname, hostBody, res, hostContext)) return;
        if (options.staticDir && req.method === 'GET') return await serveStatic(res, options.staticDir, url.pathname);
        return send(res, 404, { message: 'Não encontrado' });
      }
      const path = url.pathname.slice(DEVICE_PREFIX.length);
      const found = router.match(req.method ?? 'GET', path);
      if (!found) return send(res, 404, { message: `Caminho desconhecido: ${path}` });
      // The token is checked before a byte of the body is read: an unregistered caller costs nothing.
      const refused = checkDeviceToken(found.route, req.headers, state);
      if (refused) return sendAndClose(res, refused.status ?? 401, refused.body);
      let body: string;
      try {
        body = await readBody(req);
      } catch (failure) {
        if (failure instanceof BodyTooLarge) return sendAndClose(res, 413, { message: BODY_TOO_LARGE_MESSAGE });
        throw failure;
      }
      const fields = parseFields(req, url, body);
      const answer = await found.route.handler({
        method: req.method ?? 'GET',
        path,
        params: found.params,
        fields,
        headers: req.headers,
        state,
      });
      send(res, answer.status ?? 200, answer.body ?? {});
    } catch (error) {
      send(res, 500, { message: error instanceof Error ? error.message : String(error) });
    }
  });

  const host = options.host ?? '127.0.0.1';
  await listen(server, options.port ?? 0, host, 'o simulador do back office');
  const tefClient = options.tefDir ? startSimulatedIntPosClient({ root: options.tefDir, script: () => state.tef.script, requests: state.tef.requests }) : null;
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((done) => {
        tefClient?.stop();
        relay.closeAll();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
