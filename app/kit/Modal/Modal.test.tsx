/*
 * Checks the dialog through the real document: how a second one is stacked, which sections are
 * drawn, where it is mounted, and when it animates or is centred. Dialogs are looked up with
 * `document.querySelector`, since they are drawn in a container of their own rather than in the
 * rendered tree. Settings reach the dialog through the test store, and the Android host through a
 * bridge that is installed before the render.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatformDetection } from '@/host';
import { createTestAndroidBridge, type TestAndroidBridge } from '@test/support/hosts/androidBridge';
import { HELPER_SETTINGS } from '@/settings/slice';
import { createTestStore } from '@test/support/engines';
import { renderWithStore } from '@test/support/testStore';
import { Modal } from './index';

let android: TestAndroidBridge | null = null;
afterEach(() => {
  cleanup();
  // Set by the Android rows alone, so the other tests pass through here with null.
  android?.dispose();
  android = null;
  resetPlatformDetection();
  // Takes away the `root` element that one test appends; left in place, it would become the
  // container of the dialogs in later tests.
  document.body.innerHTML = '';
});

/**
 * Reads the inline style, so a dialog that was never restacked gives NaN rather than a number from
 * a stylesheet.
 */
const z = (element: Element | undefined): number => parseInt((element as HTMLElement).style.zIndex, 10);

describe('Modal', () => {
  it('stacks a second dialog and its backdrop 10 above the first backdrop', async () => {
    const { rerender } = renderWithStore(
      <>
        <Modal show header="Primeiro" body="um" />
        <Modal show={false} header="Segundo" body="dois" />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('.modal')).toHaveLength(1));
    const firstBackdrop = document.querySelector('.modal-backdrop') as HTMLElement;
    // Fixes the base of the sum: the stacking reads the inline value of the second-newest backdrop
    // first, so 1050 + 10 gives the 1060 expected below.
    firstBackdrop.style.zIndex = '1050';
    // Showing the second dialog fires its default `onShow`, which does the stacking; the first one
    // stays open throughout.
    rerender(
      <>
        <Modal show header="Primeiro" body="um" />
        <Modal show header="Segundo" body="dois" />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('.modal')).toHaveLength(2));
    const backdrops = document.querySelectorAll('.modal-backdrop');
    const dialogs = document.querySelectorAll('.modal');
    expect(backdrops).toHaveLength(2);
    expect(z(backdrops[1])).toBe(1060);
    expect(z(dialogs[1])).toBe(1060);
    expect(screen.getByText('dois').closest('.modal')).toBe(dialogs[1]);
  });

  it('leaves the stacking to a caller that gives its own onShow', async () => {
    let shown = 0;
    renderWithStore(
      <>
        <Modal show body="um" onShow={() => shown++} />
        <Modal show body="dois" onShow={() => shown++} />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('.modal')).toHaveLength(2));
    expect(shown).toBe(2);
    // A caller's `onShow` replaces the stacking instead of running beside it, so no inline z-index
    // is written.
    expect((document.querySelectorAll('.modal')[1] as HTMLElement).style.zIndex).toBe('');
  });

  it('draws a text header as a small title and only the sections it is given', async () => {
    renderWithStore(<Modal show header="Atenção" body="Texto" />);
    await waitFor(() => expect(document.querySelector('.modal')).not.toBeNull());
    expect(document.querySelector('.modal-header h4.title.title-sm')).toHaveTextContent('Atenção');
    expect(document.querySelector('.modal-body')).toHaveTextContent('Texto');
    expect(document.querySelector('.modal-footer')).toBeNull();
  });

  it('falls back to its children for the body and sits in the page area of the screens', async () => {
    // The dialog looks for the id `root` when no `container` is given, and falls back to the body
    // without it.
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    renderWithStore(
      <Modal show>
        <span>conteúdo</span>
      </Modal>,
    );
    await waitFor(() => expect(screen.getByText('conteúdo')).toBeInTheDocument());
    expect(root.contains(screen.getByText('conteúdo'))).toBe(true);
  });

  it.each([
    [{}, true],
    [{ general: { removeAppAnimations: true } }, false],
  ])('with settings %j the dialog animates: %s', async (settings, animated) => {
    const { store } = renderWithStore(<Modal show body="x" />);
    // The settings arrive after the render, so the open dialog has to follow the change.
    act(() => {
      store.dispatch({ type: HELPER_SETTINGS, data: settings });
    });
    await waitFor(() => expect(document.querySelector('.modal')).not.toBeNull());
    expect(document.querySelector('.modal')?.classList.contains('fade')).toBe(animated);
  });

  // The first row shows that self-checkout alone changes nothing, the second that Android alone
  // stops the animation but keeps the centring, the third that both together drop the centring
  // too.
  it.each([
    [false, 'SALEMODEL_SELFCHECKOUT', true, true],
    [true, 'SALEMODEL_TRADITIONAL', false, true],
    [true, 'SALEMODEL_SELFCHECKOUT', false, false],
  ])('android %s, model %s: animated %s, centred %s', async (onAndroid, saleModel, animated, centred) => {
    if (onAndroid) {
      android = createTestAndroidBridge({ platform: 'android' });
      android.install();
    }
    // Comes after the bridge is in place and before the render, so the platform is detected anew
    // for this row.
    resetPlatformDetection();
    const store = createTestStore();
    store.dispatch({ type: HELPER_SETTINGS, data: { general: { saleModel } } });
    renderWithStore(<Modal show body="x" />, store);
    await waitFor(() => expect(document.querySelector('.modal')).not.toBeNull());
    expect(document.querySelector('.modal')?.classList.contains('fade')).toBe(animated);
    expect(document.querySelector('.modal-dialog')?.classList.contains('modal-dialog-centered')).toBe(centred);
  });
});
