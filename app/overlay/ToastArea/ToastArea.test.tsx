// @vitest-environment jsdom
// Toast texts are sanitized markup: they need a DOM that DOMPurify fully supports.
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '@test/support/testStore';
import { HELPER_SETTINGS } from '@/settings/slice';
import { ToastArea, currentScreen, showToast, toastOffset } from './index';

afterEach(() => {
  cleanup();
  window.location.hash = '';
});

const toasts = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.Toastify__toast'));
const texts = (): string[] => toasts().map((toast) => toast.textContent ?? '');
const container = (): HTMLElement => document.querySelector('.Toastify__toast-container') as HTMLElement;

/** A click closes a toast; its exit animation ending takes it off the screen. */
async function clickAway(toast: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(toast);
  });
  await act(async () => {
    fireEvent.animationEnd(toast);
  });
}

describe('toasts', () => {
  it('six toasts at once show five, then the sixth once one has gone', async () => {
    renderWithStore(<ToastArea />);
    await act(async () => {
      for (let index = 1; index <= 6; index++) showToast(`Aviso ${index}`);
    });
    await waitFor(() => expect(toasts()).toHaveLength(5));
    expect(texts()).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3', 'Aviso 4', 'Aviso 5']);
    await clickAway(toasts()[0]);
    await waitFor(() => expect(texts()).toEqual(['Aviso 2', 'Aviso 3', 'Aviso 4', 'Aviso 5', 'Aviso 6']));
  });

  it.each([
    ['success', 'toast-success'],
    ['warning', 'toast-warning'],
    ['danger', 'toast-danger'],
    ['info', 'toast-info'],
    [undefined, 'toast-success'],
  ] as const)('kind %s is drawn as %s, without its icon', async (kind, className) => {
    renderWithStore(<ToastArea />);
    await act(async () => {
      showToast('Mensagem', kind);
    });
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toHaveClass(className);
    expect(toasts()[0].querySelector('.Toastify__toast-icon')).toBeNull();
    expect(toasts()[0].querySelector('.Toastify__close-button')).toBeNull();
  });

  it('shows the program\'s markup and outside data as text', async () => {
    renderWithStore(<ToastArea />);
    await act(async () => {
      showToast('Venda <b>finalizada</b><br>&lt;img src=x onerror=alert(1)&gt;');
    });
    await waitFor(() => expect(toasts()).toHaveLength(1));
    const text = toasts()[0].querySelector('.toast-text') as HTMLElement;
    expect(text.querySelector('b')).toHaveTextContent('finalizada');
    expect(text.querySelector('br')).not.toBeNull();
    expect(text.querySelector('img')).toBeNull();
    expect(text.textContent).toBe('Venda finalizada<img src=x onerror=alert(1)>');
  });

  it('counts its display time down on the progress bar', async () => {
    renderWithStore(<ToastArea />);
    await act(async () => {
      showToast('Rápido', 'info', 1500);
    });
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect((toasts()[0].querySelector('[role="progressbar"]') as HTMLElement).style.animationDuration).toBe('1500ms');
  });
});

describe('toast area position', () => {
  it.each([
    ['Sale', 'SALEMODEL_TRADITIONAL', 70],
    ['Sale', 'SALEMODEL_CATEGORIZED', 70],
    ['Sale', undefined, 70],
    ['Sale', 'SALEMODEL_SELFCHECKOUT', 0],
    ['Sale', 'SALEMODEL_PRESALECOLLECTOR', 0],
    ['Home', 'SALEMODEL_TRADITIONAL', 0],
    ['', 'SALEMODEL_TRADITIONAL', 0],
  ])('on "%s" with %s toasts sit %i px above the bottom', (screen, model, offset) => {
    expect(toastOffset(screen, model)).toBe(offset);
  });

  it.each([
    ['#/Sale', 'Sale'],
    ['#/Home?x=1', 'Home'],
    ['', ''],
    ['#/', ''],
  ])('hash %s is the screen "%s"', (hash, screen) => {
    expect(currentScreen(hash)).toBe(screen);
  });

  it('follows the route and the sale model', async () => {
    window.location.hash = '#/Home';
    const { store } = renderWithStore(<ToastArea />);
    await act(async () => {
      store.dispatch({ type: HELPER_SETTINGS, data: { general: { saleModel: 'SALEMODEL_TRADITIONAL' } } });
      showToast('Aviso');
    });
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(container().style.bottom).toBe('0px');
    await act(async () => {
      window.location.hash = '#/Sale';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(container().style.bottom).toBe('70px');
    act(() => {
      store.dispatch({ type: HELPER_SETTINGS, data: { general: { saleModel: 'SALEMODEL_SELFCHECKOUT' } } });
    });
    expect(container().style.bottom).toBe('0px');
  });
});
