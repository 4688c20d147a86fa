/*
 * Passes one trigger row at a time to afterFinalizeRequests and compares the addresses that come
 * out; nothing is sent over the network.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentTriggerRow } from '@/db';
import { AFTER_FINALIZE_SALE, afterFinalizeRequests } from './triggers';

/**
 * The defaults make a row that is accepted, and extra is spread last, so each refused case differs
 * from an accepted row in one respect.
 */
const trigger = (url: string, extra: Partial<DocumentTriggerRow> = {}, method = 'get'): DocumentTriggerRow =>
  ({
    iddocumenttrigger: 1,
    status: 'active',
    triggerlocation: AFTER_FINALIZE_SALE,
    store_reference: '',
    actiontype: 'execute-external-link',
    actionvalue: JSON.stringify({ method, url }),
    ...extra,
  }) as DocumentTriggerRow;

describe('after-finalize triggers', () => {
  // A null address means the row must yield no request. The name 127.0.0.1.example.com is refused
  // because the loopback pattern must match the whole host, not just its beginning.
  it.each([
    ['an https address', trigger('https://loja.example.com/aviso'), 'https://loja.example.com/aviso'],
    ['plain http on 127.0.0.1 (a local back office)', trigger('http://127.0.0.1:8787/api/device/document-trigger'), 'http://127.0.0.1:8787/api/device/document-trigger'],
    ['plain http on localhost', trigger('http://localhost:8787/x'), 'http://localhost:8787/x'],
    ['plain http on [::1]', trigger('http://[::1]:8787/x'), 'http://[::1]:8787/x'],
    ['plain http anywhere else', trigger('http://loja.example.com/aviso'), null],
    ['plain http on a name that only starts like loopback', trigger('http://127.0.0.1.example.com/x'), null],
    ['another scheme', trigger('ftp://127.0.0.1/x'), null],
    ['a method other than GET or POST', trigger('https://loja.example.com/aviso', {}, 'delete'), null],
    ['an inactive trigger', trigger('https://loja.example.com/aviso', { status: 'inactive' }), null],
    ['another store\'s trigger', trigger('https://loja.example.com/aviso', { store_reference: '2' }), null],
  ])('%s: %s', (_case, row, url) => {
    // The store is "1" throughout, which is why the trigger for store "2" is dropped.
    expect(afterFinalizeRequests([row], '1').map((request) => request.url)).toEqual(url === null ? [] : [url]);
  });
});
