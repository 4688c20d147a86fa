/*
 * Checks how the cancellation reasons become selectable options, and how a failed look-up is
 * turned into a toast and a status for the local order. Both functions are called directly with
 * plain values, so no store, database or server takes part. Input is often malformed on purpose,
 * since both accept unknown data.
 */
import { describe, expect, it } from 'vitest';
import { classifyReasonsFailure, reasonOptions } from './ifoodCancellation';

describe('reasonOptions', () => {
  // The codes run 503, then 501, because an object keyed by code would list integer-like keys in
  // ascending order, ahead of the empty key. Only a list passes.
  it('keeps the empty option first, before numeric codes', () => {
    const options = reasonOptions([
      { cancelCodeId: '503', description: 'Problemas de sistema' },
      { cancelCodeId: '501', description: 'Cliente desistiu' },
    ]);
    expect(options).toEqual([
      ['', ''],
      ['503', 'Problemas de sistema'],
      ['501', 'Cliente desistiu'],
    ]);
  });

  // A record fails the array check. In the last case null and 'y' are skipped as non-objects, and
  // the entry without a code yields an empty code, which counts as seen from the start.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a record', { cancelCodeId: '1' }],
    ['entries without a code', [{ description: 'x' }, null, 'y']],
  ])('gives the empty option alone for %s', (_name, reasons) => {
    expect(reasonOptions(reasons)).toEqual([['', '']]);
  });

  // The number 7 and the text '7' both become '7', so the second entry is a repeat.
  it('keeps the first text of a repeated code', () => {
    expect(reasonOptions([
      { cancelCodeId: 7, description: 'a' },
      { cancelCodeId: '7', description: 'b' },
    ])).toEqual([['', ''], ['7', 'a']]);
  });
});

describe('classifyReasonsFailure', () => {
  // Copies the given fields onto a real Error, so the answer can sit under "response", under
  // "answer" or on the error itself.
  const failure = (answer: unknown) => Object.assign(new Error('Erro ao obter detalhes do cancelamento do pedido do iFood.'), answer as object);

  it.each([
    ['an order already cancelled', failure({ response: { status: 400, data: { message: 'Order already cancelled' } } }), 'already-cancelled', 'Pedido já se encontra cancelado no iFood.', 'warning'],
    ['an answer kept as "answer"', failure({ answer: { status: 409, data: { message: 'order already cancelled by merchant' } } }), 'already-cancelled', 'Pedido já se encontra cancelado no iFood.', 'warning'],
    ['an answer on the error itself', failure({ status: 204, data: '' }), 'not-cancellable', 'O pedido não pode ser cancelado.', 'danger'],
    ['status 204', failure({ response: { status: 204 } }), 'not-cancellable', 'O pedido não pode ser cancelado.', 'danger'],
    ['a server failure', failure({ response: { status: 500, data: { message: 'boom' } } }), 'other', 'Erro ao carregar motivos de cancelamento.', 'danger'],
    ['a network failure', new Error('Network Error'), 'other', 'Erro ao carregar motivos de cancelamento.', 'danger'],
    ['nothing at all', undefined, 'other', 'Erro ao carregar motivos de cancelamento.', 'danger'],
  ])('%s', (_name, error, kind, toast, toastKind) => {
    const outcome = classifyReasonsFailure(error);
    expect(outcome.kind).toBe(kind);
    expect(outcome.toast).toBe(toast);
    expect(outcome.toastKind).toBe(toastKind);
  });

  // The first failure has no status code, so its message alone decides. For an unknown cause the
  // key must be absent, not just undefined.
  it('names the local status for each known cause', () => {
    expect(classifyReasonsFailure({ response: { data: { message: 'already cancelled' } } })).toMatchObject({ status: 'CANCELLED' });
    expect(classifyReasonsFailure({ response: { status: 204 } })).toMatchObject({ status: 'CONCLUDED' });
    expect(classifyReasonsFailure({ response: { status: 500 } })).not.toHaveProperty('status');
  });
});
