/*
 * Runs sendEmail against a back office started for each test and checks both what arrives there
 * and what the caller gets back. The setup signs the terminal first and only then points the
 * shared server object at the running instance. The teardown puts the old address back before that
 * instance closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningBackoffice } from '../../../tools/backoffice/server';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { server } from '@/server';
import { sendEmail } from './sendEmail';

let backoffice: RunningBackoffice;
let baseUrl: string;

beforeEach(async () => {
  localStorage.clear();
  backoffice = await startRegisteredBackoffice();
  await signAsTestTerminal();
  baseUrl = server.baseUrl;
  server.baseUrl = backoffice.url;
});

afterEach(async () => {
  server.baseUrl = baseUrl;
  await backoffice.close();
});

/**
 * Reads the list anew on every call; before the first request arrives it is empty.
 */
const sent = (): Record<string, unknown>[] => (backoffice.state.received['send-email'] ?? []) as Record<string, unknown>[];

describe('sendEmail', () => {
  it('asks the back office to send the e-mail, keeping the images of its body', async () => {
    const body = '<p>Seu cupom</p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==">';
    const answer = await sendEmail({ recipient: 'cliente@loja.test', subject: 'Cupom', body });
    // True would mean that the same e-mail was already on its way, so this shows a new request.
    expect(answer).not.toBe(true);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ recipient: 'cliente@loja.test', subject: 'Cupom', body });
  });

  it('sends every missing field empty', async () => {
    await sendEmail({ recipient: 'cliente@loja.test' });
    // An undefined field takes the default null and an explicit null passes through, so both calls
    // post the same values.
    await sendEmail({ recipient: 'cliente@loja.test', subject: undefined, body: null });
    expect(sent()).toHaveLength(2);
    // Null travels in the form body as an empty value.
    for (const fields of sent()) expect(fields).toMatchObject({ recipient: 'cliente@loja.test', subject: '', body: '' });
  });

  it('passes a refusal to the caller unchanged', async () => {
    await expect(sendEmail({ subject: 'Sem destinatário', body: 'x' })).rejects.toThrow('Destinatário não informado.');
  });
});
