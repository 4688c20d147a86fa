import { act, cleanup, render } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { LoadingOverlay } from './index';
import { showLoading } from './showLoading';

let store: AppStore;
const layer = () => document.querySelector<HTMLElement>('.Loading');

function mount() {
  return render(
    <TerminalProviders store={store}>
      <LoadingOverlay />
    </TerminalProviders>,
  );
}

beforeEach(() => {
  store = createTestStore();
});
afterEach(cleanup);

describe('loading overlay', () => {
  it('draws nothing while hidden and follows show exactly', async () => {
    mount();
    expect(layer()).toBeNull();
    await act(() => store.dispatch(showLoading(true, 'Sincronizando produtos')));
    expect(layer()).not.toBeNull();
    await act(() => store.dispatch(showLoading(false)));
    expect(layer()).toBeNull();
  });

  it.each<[string, unknown, boolean, string | null, boolean]>([
    ['a text with the spinner', 'Limpando memória...', true, 'LIMPANDO MEMÓRIA...', true],
    ['the default text', undefined, true, 'POR FAVOR, AGUARDE...', true],
    ['a text without the spinner', 'Imprimindo', false, 'IMPRIMINDO', false],
    ['the dimming layer alone', '__hide', true, null, false],
  ])('shows %s', async (_name, text, icon, shown, spinner) => {
    mount();
    await act(() => store.dispatch(showLoading(true, text, icon)));
    const box = layer()?.querySelector('.loading-box');
    if (shown === null) {
      expect(box).toBeNull();
    } else {
      expect(box?.querySelector('.loading-text')?.textContent).toBe(shown);
      expect(getComputedStyle(box!.querySelector('.loading-text')!).textTransform).toBe('uppercase');
    }
    expect(Boolean(layer()?.querySelector('[data-icon="spinner-third"]'))).toBe(spinner);
  });

  it('covers the whole window above every other element', async () => {
    mount();
    await act(() => store.dispatch(showLoading(true, 'Aguarde')));
    const covering = getComputedStyle(layer()!);
    expect(covering.position).toBe('fixed');
    expect(covering.zIndex).toBe('100000');
    expect(covering.backgroundColor).toBe('rgba(0, 0, 0, 0.35)');
  });
});
