import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { type RootState } from '@/store';
import { Button, pressedBefore } from '@/kit/Button';
import { promptOwnsKeys } from '@/store/prompts';
import { Modal } from '@/kit/Modal';
import { toMarkup } from '@/kit/host';
import { closeDialog, type DialogButton, type DialogRequest } from '@/store/dialog';

const Body = styled.div`
  font-size: 18px;
  font-weight: 500;
  padding: 30px 15px;
`;

/** Focuses the element a closed dialog named; a selector that matches nothing is ignored. */
export function focusOnClose(selector: string | null | undefined): void {
  if (!selector) return;
  try {
    const element = document.querySelector(selector);
    if (element instanceof HTMLElement) element.focus();
  } catch {
    // a selector the page cannot read focuses nothing
  }
}

/** The footer buttons of the topmost open dialog window. */
function topmostFooterButton(): HTMLButtonElement | null {
  const windows = Array.from(document.querySelectorAll('.modal'));
  for (let index = windows.length - 1; index >= 0; index--) {
    const button = windows[index].querySelector('.modal-footer button');
    if (button instanceof HTMLButtonElement) return button;
  }
  return null;
}

/**
 * A window left open below the dialog (a prompt the dialog was shown over) takes the focus back
 * when the focus went back to the screen behind it: its first empty field, else its first field or
 * button. False when nothing was focused.
 */
function focusWindowBelow(): boolean {
  // A window that already holds the focus keeps it (the operator may be typing in it).
  if (document.activeElement?.closest('.modal')) return false;
  const below = Array.from(document.querySelectorAll('.modal')).filter((window) => !window.classList.contains('dialog-modal'));
  const window = below[below.length - 1];
  if (!(window instanceof HTMLElement)) return false;
  const fields = Array.from(window.querySelectorAll<HTMLInputElement>('input:not([readonly]):not([type="hidden"]), textarea, select'));
  const target = fields.find((field) => field.value === '') ?? fields[0] ?? window.querySelector<HTMLElement>('button') ?? window;
  target.focus();
  return true;
}

/** Whether the dialog queue's window is the newest window of the page, above any prompt. */
function dialogOnTop(): boolean {
  const windows = document.querySelectorAll('.modal');
  return windows.length > 0 && windows[windows.length - 1].classList.contains('dialog-modal');
}

/** Enter clicks the only button of a one-button dialog; several buttons answer only their own hotkeys. */
function useEnterRule(request: DialogRequest | undefined): void {
  const store = useStore<RootState>();
  const latest = useRef({ request, shownAt: 0 });
  useEffect(() => {
    latest.current = { request, shownAt: performance.now() };
  }, [request]);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      const { request: shown, shownAt } = latest.current;
      // The Enter that made a screen queue this dialog is not also its answer.
      if (event.key !== 'Enter' || !shown || pressedBefore(event, shownAt)) return;
      // A value or permission prompt opened over the dialog takes the Enter alone; a dialog shown
      // over such a prompt (a product not found while the supervisor is asked) answers it itself.
      if (promptOwnsKeys(store.getState()) && !dialogOnTop()) return;
      const buttons = shown.buttons ?? [];
      if (buttons.length !== 1) return;
      // Keeps a focused button from taking the same Enter as its own click.
      event.preventDefault();
      // A button that has Enter as its hotkey already answers it.
      if (String(buttons[0].hotkey ?? '').toLowerCase() === 'enter') return;
      topmostFooterButton()?.click();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [store]);
}

/** The window of the dialog queue: shows the first queued request until it leaves the queue. */
export function DialogModal() {
  const dispatch = useAppDispatch();
  const dialogs = useAppSelector((state) => state.HelperDialog.dialogs);
  const request = dialogs[0];
  // A prompt open beside the dialog keeps the focus: the dialog does not hand it back to the screen.
  const promptOpen = useAppSelector(promptOwnsKeys);
  const lastShown = useRef<DialogRequest | undefined>(undefined);
  const pendingFocus = useRef<string | null>(null);
  if (request) lastShown.current = request;
  useEnterRule(request);

  // When a request leaves the queue, its element gets the focus once the window lets go of it.
  const previous = useRef<DialogRequest | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = request;
    if (!before || before === request || dialogs.includes(before)) return;
    if (request) focusOnClose(before.focusOnClose);
    else pendingFocus.current = before.focusOnClose ?? null;
  }, [request, dialogs]);

  const shown = request ?? lastShown.current;
  const buttons: DialogButton[] = shown?.buttons ?? [];
  const footer = buttons.length ? (
    <>
      {buttons.map(({ onClick, text, color, icon, hotkey, tabIndex, ...rest }, index) => (
        <Button
          key={index}
          {...rest}
          text={text}
          color={color}
          icon={icon}
          hotkey={hotkey}
          tabIndex={tabIndex}
          onClick={async () => {
            if (shown?.hideOnButtonClick ?? true) await dispatch(closeDialog());
            await onClick?.();
          }}
        />
      ))}
    </>
  ) : null;

  return (
    <Modal
      show={Boolean(request)}
      backdrop="static"
      header={shown?.title ?? undefined}
      restoreFocus={!promptOpen && !pendingFocus.current && !shown?.focusOnClose}
      onExited={() => {
        const named = pendingFocus.current;
        pendingFocus.current = null;
        if (named) focusOnClose(named);
        else if (promptOpen) focusWindowBelow();
      }}
      footer={footer}
      className="dialog-modal"
    >
      {shown?.text != null && shown.text !== '' ? <Body className="dialog-text" dangerouslySetInnerHTML={{ __html: toMarkup(shown.text) }} /> : null}
    </Modal>
  );
}

export function DialogQueue() {
  return <DialogModal />;
}

export { showDialog, confirmDialog, closeDialog, withDefaults, DEFAULT_BUTTON } from '@/store/dialog';
export type { DialogButton, DialogRequest } from '@/store/dialog';
