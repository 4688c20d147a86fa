/*
 * Tests the queue through the real store: dialogs are pushed and removed with the store's own
 * actions, and the tests read what is on screen and what is left in the state. The first dialog in
 * the list is the one drawn. Much of the file is about the Enter key: which dialog or prompt may
 * take it, which button it stands for, and that one press never does two things. The rest covers
 * default values, button actions, closing, and where the focus goes afterwards.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@test/support/testStore';
import { HELPER_ASKPERMISSION } from '@/store/slices/helperAskPermission';
import { HELPER_DIALOG_UPDATE } from '@/store/slices/helperDialog';
import { HELPER_VALUEGETTER } from '@/store/slices/helperValueGetter';
import { closeDialog, confirmDialog, showDialog } from '@/store/dialog';
import { AskPermissionModal } from '@/overlay/AskPermission/AskPermissionModal';
import { ValueGetterModal } from '@/overlay/ValueGetter/ValueGetterModal';
import { DialogQueue } from './index';

// One test adds an input straight to the body, outside React's container, where cleanup does not
// reach it; the body is emptied for that reason.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

function mount() {
  return renderWithStore(<DialogQueue />);
}

/** The dialog queue beside the two prompts that may open over it or under it. */
function mountWithPrompts() {
  return renderWithStore(
    <>
      <DialogQueue />
      <ValueGetterModal />
      <AskPermissionModal />
    </>,
  );
}

/**
 * Gives null when no dialog is drawn, so a wait on it simply tries again instead of throwing.
 */
const dialogText = (): string | null => document.querySelector('.modal .dialog-text')?.textContent ?? null;
/**
 * Collects the footer buttons of every open modal in document order; the tests below index into
 * this list, so position 0 is the leftmost in the markup.
 */
const footerButtons = (): HTMLButtonElement[] => Array.from(document.querySelectorAll('.modal .modal-footer button'));
/**
 * The key goes to the body, not to a control, and bubbles up from there as it does when nothing
 * has the focus. Each call makes a new event.
 */
const pressEnter = (): void => {
  fireEvent.keyDown(document.body, { key: 'Enter' });
};

describe('dialog queue', () => {
  it('shows one dialog at a time: three pushed and one shifted leave the second on screen', async () => {
    const { store } = mount();
    // All three are queued before anything is checked, so the later ones have to wait behind the
    // first instead of replacing it or stacking over it.
    await act(async () => {
      await store.dispatch(showDialog({ title: 'Primeiro', text: 'um' }));
      await store.dispatch(showDialog({ title: 'Segundo', text: 'dois' }));
      await store.dispatch(showDialog({ title: 'Terceiro', text: 'três' }));
    });
    await waitFor(() => expect(dialogText()).toBe('um'));
    await act(async () => {
      await store.dispatch(closeDialog());
    });
    await waitFor(() => expect(dialogText()).toBe('dois'));
    // Closing takes from the front only; the others keep the order they were pushed in.
    expect(store.getState().HelperDialog.dialogs.map((dialog) => dialog.title)).toEqual(['Segundo', 'Terceiro']);
    expect(document.querySelectorAll('.modal')).toHaveLength(1);
  });

  it('fills the defaults: one "Ok" button in success, hidden on click', async () => {
    const { store } = mount();
    await act(async () => {
      await store.dispatch(showDialog({ text: 'Pronto' }));
    });
    // The whole entry is compared, so a default that is changed or added shows up here even if it
    // makes no difference on screen.
    expect(store.getState().HelperDialog.dialogs[0]).toEqual({
      title: null,
      text: 'Pronto',
      buttons: [{ text: 'Ok', color: 'success', icon: 'check' }],
      hideOnButtonClick: true,
      focusOnClose: null,
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    expect(footerButtons()[0]).toHaveTextContent('Ok');
    expect(footerButtons()[0]).toHaveClass('btn-success');
    // The title defaults to null, and then no header is drawn at all, not an empty one.
    expect(document.querySelector('.modal-header')).toBeNull();
  });

  it('Enter closes a dialog with a single "Ok" button and the next one appears', async () => {
    const { store } = mount();
    await act(async () => {
      await store.dispatch(showDialog({ text: 'Houve uma falha' }));
      await store.dispatch(showDialog({ text: 'Seguinte' }));
    });
    await waitFor(() => expect(dialogText()).toBe('Houve uma falha'));
    // A single press with two dialogs waiting: the second must come up and stay, not be closed by
    // the same key.
    await act(async () => pressEnter());
    await waitFor(() => expect(dialogText()).toBe('Seguinte'));
    expect(store.getState().HelperDialog.dialogs).toHaveLength(1);
  });

  it('the Enter that brought a single-button dialog up leaves it open; the next Enter closes it', async () => {
    const { store } = mount();
    // A screen queues the dialog from its own Enter handler; that press reaches the page afterwards.
    const underWay = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    await act(async () => {
      await store.dispatch(showDialog({ text: 'Campo obrigatório' }));
    });
    await waitFor(() => expect(dialogText()).toBe('Campo obrigatório'));
    // An event's timeStamp is set when it is created, so this press is older than the dialog
    // although it arrives after the dialog is on screen. It must not count as an answer to a
    // message the user has not yet read.
    await act(async () => {
      document.body.dispatchEvent(underWay);
    });
    expect(store.getState().HelperDialog.dialogs).toHaveLength(1);
    // This press is created after the dialog appeared, so it does close it.
    await act(async () => pressEnter());
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
  });

  it.each([
    ['the value prompt', HELPER_VALUEGETTER],
    ['the permission prompt', HELPER_ASKPERMISSION],
  ])('Enter leaves a single-button dialog alone while %s is open over it', async (_name, type) => {
    const { store } = mountWithPrompts();
    await act(async () => {
      await store.dispatch(showDialog({ text: 'Houve uma falha' }));
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    act(() => {
      store.dispatch({ type, data: { visible: true } });
    });
    // Waiting for two modals makes sure the prompt is really drawn over the dialog before the key
    // is pressed.
    await waitFor(() => expect(document.querySelectorAll('.modal')).toHaveLength(2));
    await act(async () => pressEnter());
    expect(store.getState().HelperDialog.dialogs).toHaveLength(1);
    act(() => {
      store.dispatch({ type, data: { visible: false } });
    });
    // With the prompt hidden again the same key closes the dialog, which shows that Enter was only
    // held back and not lost for good.
    await act(async () => pressEnter());
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
  });

  it.each([
    ['the value prompt', HELPER_VALUEGETTER],
    ['the permission prompt', HELPER_ASKPERMISSION],
  ])('Enter answers a single-button dialog shown over %s', async (_name, type) => {
    const { store } = mountWithPrompts();
    // The opposite order to the test above: the prompt is open first and the dialog comes up over
    // it. Whichever opened last is the one that may take Enter.
    act(() => {
      store.dispatch({ type, data: { visible: true } });
    });
    await waitFor(() => expect(document.querySelectorAll('.modal')).toHaveLength(1));
    await act(async () => {
      await store.dispatch(showDialog({ text: 'Produto não encontrado: 999' }));
    });
    await waitFor(() => expect(document.querySelectorAll('.modal')).toHaveLength(2));
    await act(async () => pressEnter());
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
  });

  it('Enter on the focused "Ok" button closes only that dialog', async () => {
    const { store } = mount();
    await act(async () => {
      await store.dispatch(showDialog({ text: 'um' }));
      // The second dialog is there to reveal a double close: if the press were handled twice, the
      // queue would end up empty instead of holding one.
      await store.dispatch(showDialog({ text: 'dois' }));
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    footerButtons()[0].focus();
    await act(async () => pressEnter());
    expect(store.getState().HelperDialog.dialogs).toHaveLength(1);
  });

  it('Enter does not close a confirmation with "Voltar" and "Confirmar"', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { store } = mount();
    await act(async () => {
      await store.dispatch(confirmDialog('Atenção', 'Deseja continuar?', onConfirm, onCancel));
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(2));
    // The order is fixed here because the table of the next test picks the buttons by index,
    // "Voltar" at 0 and "Confirmar" at 1.
    expect(footerButtons().map((button) => button.textContent)).toEqual(['Voltar', 'Confirmar']);
    await act(async () => pressEnter());
    expect(store.getState().HelperDialog.dialogs).toHaveLength(1);
    // The dialog staying is not enough; neither action may have run behind it.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['Voltar', 0, 'cancel'],
    ['Confirmar', 1, 'confirm'],
  ])('"%s" closes the confirmation and runs its action', async (_label, index, which) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { store } = mount();
    await act(async () => {
      await store.dispatch(confirmDialog('Atenção', 'Deseja continuar?', onConfirm, onCancel));
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(2));
    await act(async () => {
      fireEvent.click(footerButtons()[index]);
    });
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
    // Both callbacks are counted in each case, so a button that ran the other's action as well as
    // its own would fail.
    expect(onConfirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
  });

  it('a two-button dialog answers Enter through a button whose hotkey is "enter"', async () => {
    const onYes = vi.fn();
    const { store } = mount();
    await act(async () => {
      await store.dispatch(
        showDialog({
          text: 'Imprimir?',
          buttons: [
            { text: 'Não', color: 'danger' },
            { text: 'Sim', color: 'success', hotkey: 'enter', onClick: onYes },
          ],
        }),
      );
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(2));
    await act(async () => pressEnter());
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
  });

  it('a single button whose hotkey is "enter" runs once on Enter', async () => {
    const onOk = vi.fn();
    const { store } = mount();
    await act(async () => {
      await store.dispatch(showDialog({ text: 'a' }));
      // The second dialog shows whether one press closed more than it should.
      await store.dispatch(showDialog({ text: 'b' }));
    });
    await act(async () => {
      // The update changes the dialog at the front of the queue and leaves the one behind it
      // alone. Its button now qualifies for Enter twice, as the only button and by its hotkey, yet
      // its action has to run once.
      await store.dispatch({ type: HELPER_DIALOG_UPDATE, payload: { text: 'a', hideOnButtonClick: true, buttons: [{ text: 'Ok', hotkey: 'enter', onClick: onOk }] } });
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    await act(async () => pressEnter());
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(store.getState().HelperDialog.dialogs.map((dialog) => dialog.text)).toEqual(['b']);
  });

  it('a button without an action still closes its dialog', async () => {
    const { store } = mount();
    await act(async () => {
      // No onClick is given, so closing has to come from the queue itself and cannot depend on an
      // action being present.
      await store.dispatch(showDialog({ text: 'x', buttons: [{ text: 'Fechar', color: 'light' }] }));
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    await act(async () => {
      fireEvent.click(footerButtons()[0]);
    });
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
  });

  it('with hideOnButtonClick false the dialog stays until closeDialog', async () => {
    const onClick = vi.fn();
    const { store } = mount();
    await act(async () => {
      // The click still runs the action, but removing the dialog is left to the caller, which
      // suits a message that has to outlast a retry.
      await store.dispatch(showDialog({ text: 'Aguarde', hideOnButtonClick: false, buttons: [{ text: 'Tentar', onClick }] }));
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    await act(async () => {
      fireEvent.click(footerButtons()[0]);
    });
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(store.getState().HelperDialog.dialogs).toHaveLength(1);
    await act(async () => {
      await store.dispatch(closeDialog());
    });
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
  });

  // Closing with nothing queued must neither throw nor leave a stray entry or modal.
  it('closing an empty queue leaves it empty', async () => {
    const { store } = mount();
    await act(async () => {
      await store.dispatch(closeDialog());
    });
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
    expect(document.querySelector('.modal')).toBeNull();
  });

  it('focuses the element named by focusOnClose once the dialog has gone', async () => {
    const field = document.createElement('input');
    field.id = 'campo-venda';
    document.body.appendChild(field);
    const { store } = mount();
    await act(async () => {
      await store.dispatch(showDialog({ text: 'x', focusOnClose: '#campo-venda' }));
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    await act(async () => {
      fireEvent.click(footerButtons()[0]);
    });
    // The focus is awaited, since it may move only after the dialog has left the screen.
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('a focusOnClose selector that matches nothing is ignored', async () => {
    const { store } = mount();
    await act(async () => {
      await store.dispatch(showDialog({ text: 'x', focusOnClose: '#nada' }));
      // Two different failures: '#nada' is a valid selector that finds nothing, while '[[invalid'
      // is bad syntax, for which querySelector throws. Neither may keep its dialog from closing.
      await store.dispatch(showDialog({ text: 'y', focusOnClose: '[[invalid' }));
    });
    await act(async () => {
      await store.dispatch(closeDialog());
      await store.dispatch(closeDialog());
    });
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });
});
