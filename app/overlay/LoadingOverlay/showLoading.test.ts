import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { showLoading } from './showLoading';

describe('showLoading', () => {
  it.each<[Parameters<typeof showLoading>, { show: boolean; text: string; icon: boolean }]>([
    [[true], { show: true, text: 'Por favor, aguarde...', icon: true }],
    [[true, '', false], { show: true, text: 'Por favor, aguarde...', icon: false }],
    [[true, 'Sincronizando...'], { show: true, text: 'Sincronizando...', icon: true }],
    [[true, 42], { show: true, text: 'Por favor, aguarde...', icon: true }],
    [[true, null], { show: true, text: 'Por favor, aguarde...', icon: true }],
    [[true, '__hide'], { show: true, text: '__hide', icon: true }],
    [[false], { show: false, text: 'Por favor, aguarde...', icon: true }],
  ])('showLoading(%j) sets %j', async (args, expected) => {
    const store = createTestStore();
    await store.dispatch(showLoading(...args));
    expect(store.getState().HelperLoading).toEqual(expected);
  });
});
