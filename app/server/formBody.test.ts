// The body must stay byte for byte what the back office has always received; the simulator still
// parses it with the query-string library, so the library's own output is the reference here.
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { formBody } from './formBody';

describe('form body', () => {
  it.each([
    ['flat values', { iddevice: 7, name: 'ARROZ 5KG', active: true, total: 10.5 }],
    ['nested records and lists', { document: { iddocument: 'd1', items: [{ idproduct: 1, tags: ['a', 'b'] }, { idproduct: 2 }] } }],
    ['null as an empty value, undefined left out', { a: null, b: undefined, c: { d: null, e: undefined }, f: [null, 1] }],
    ['empty records and lists send nothing', { empty: {}, none: [], x: 1 }],
    ['dates in UTC', { created: new Date(Date.UTC(2026, 11, 30, 12, 0, 0)), list: [new Date(0)] }],
    ['characters that must be escaped', { 'key with space': "a&b=c+d/e?f#g%h !'()*~-._", 'ação[x]': 'Pão de Açúcar 😀 <b>' }],
  ])('%s: the same text as the reference encoder', (_case, fields) => {
    expect(formBody(fields)).toBe(qs.stringify(fields, { arrayFormat: 'indices' }));
  });

  it('a name cut in the middle of an emoji is sent with a replacement character, not a thrown error', () => {
    const body = formBody({ name: 'CAFÉ \uD83D' });
    expect(decodeURIComponent(body)).toBe('name=CAFÉ \uFFFD');
  });
});
