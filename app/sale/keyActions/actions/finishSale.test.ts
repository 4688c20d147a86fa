import { describe, expect, it } from 'vitest';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('FINISH_SALE', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['a return', state({ operation: OPERATION_SALE_RETURN }), 'Finalizar devolução'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('FINISH_SALE', root)).toBe(expected);
  });
});
