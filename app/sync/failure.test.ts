/*
 * Checks how failures are turned into the text, status and back-office message shown to an
 * operator. A small local HTTP server supplies a real axios failure with an HTML body, while the
 * timeouts and the other messages are built by hand.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerError } from '@/server';
import { backofficeMessage, failureStatus, failureText } from './failure';

let peer: Server;
let base = '';
beforeAll(async () => {
  // A peer that answers an error page without a message.
  peer = createServer((request, response) => {
    // The cross-origin headers and the OPTIONS answer let the request through when the test
    // environment applies browser rules; otherwise axios would report a network error with no
    // status.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    // An HTML body reaches the client as text, not as an object with a message, so the 502 ends in
    // the fixed Portuguese sentence.
    response.writeHead(502, { ...cors, 'content-type': 'text/html' });
    response.end('<html><body>Bad Gateway</body></html>');
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((done) => peer.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(peer.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Kept-alive connections would otherwise delay the callback of close.
  peer.closeAllConnections();
  await new Promise((done) => peer.close(done));
});

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (failure) {
    return failure;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('the request did not fail');
}

describe('failureText', () => {
  it('gives an error page without a message of its own in Portuguese, with its status', async () => {
    const failure = await failureOf(axios.get(`${base}/page`));
    expect(backofficeMessage(failure)).toBeNull();
    expect(failureStatus(failure)).toBe(502);
    expect(failureText(failure)).toBe('O servidor recusou a requisição (HTTP 502).');
  });

  it.each([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT])('gives a request that got no answer in time (%s) in Portuguese', (code) => {
    expect(failureText(new AxiosError('timeout of 30000ms exceeded', code))).toBe('O servidor não respondeu a tempo.');
  });

  it("keeps the terminal's own messages and the back office's as they are", () => {
    expect(failureText(new Error('Houve uma falha ao receber os dados do servidor.'))).toBe('Houve uma falha ao receber os dados do servidor.');
    const refused = new ServerError('Token inválido', 403, { message: 'Token inválido' });
    expect(backofficeMessage(refused)).toBe('Token inválido');
    expect(failureText('texto')).toBe('texto');
  });
});
