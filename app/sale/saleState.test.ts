import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATION_SALE } from '@/type/operation';
import {
  LAST_SALE_STATE_KEY,
  SCENE_SALE,
  sceneSaleInitialState,
  sceneSaleReducer,
  type SceneSaleState,
} from './saleState';

const saved = (): Record<string, unknown> | null => {
  const text = localStorage.getItem(LAST_SALE_STATE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};
const apply = (state: SceneSaleState, data: unknown) => sceneSaleReducer(state, { type: SCENE_SALE, data });

describe('sale state', () => {
  beforeEach(() => localStorage.clear());

  it('answers only its own action', () => {
    expect(sceneSaleReducer(sceneSaleInitialState, { type: 'SCENE_LOGIN', data: { saleStatus: 'X' } })).toBe(
      sceneSaleInitialState,
    );
  });

  it('does not keep a copy while the sale has no status', () => {
    apply(sceneSaleInitialState, { interactiveHumanIn: '12' });
    expect(saved()).toBeNull();
  });

  it('keeps the whole state after every change that leaves a status, with or without a new one', () => {
    const waiting = apply(sceneSaleInitialState, { saleStatus: 'STATUS_WAITING_PRODUCT' });
    expect(saved()).toMatchObject({ saleStatus: 'STATUS_WAITING_PRODUCT', operation: OPERATION_SALE });
    apply(waiting, { interactiveHumanIn: '789' });
    expect(saved()).toMatchObject({ saleStatus: 'STATUS_WAITING_PRODUCT', interactiveHumanIn: '789' });
  });

  it('a state that cannot be written leaves the previous copy and still changes', () => {
    const waiting = apply(sceneSaleInitialState, { saleStatus: 'STATUS_WAITING_PRODUCT' });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const next = apply(waiting, { product: circular });
    expect(next.product).toBe(circular);
    expect(saved()).toMatchObject({ saleStatus: 'STATUS_WAITING_PRODUCT', product: null });
  });
});
