/*
 * Draws the login prompt for a guarded operation from the HelperAskPermission state. Typed text is
 * dispatched to the store and comes back as the field value, so the component keeps no state of
 * its own. Enter and "Confirmar" lead to confirmAskPermission, Escape and "Cancelar" to
 * cancelAskPermission; checking the login and running the callbacks is left to those actions.
 */
import { useEffect, type KeyboardEvent } from 'react';
import styled from 'styled-components';
import { Button } from '@/kit/Button';
import { FormField } from '@/kit/form';
import { Modal } from '@/kit/Modal';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { cancelAskPermission, confirmAskPermission, setAskPermission } from './actions';

/**
 * The ids tie the fields to focusField, which searches the whole document, so each must be unique
 * on the page.
 */
export const LOGIN_FIELD_ID = 'AskPermissionLogin';
export const PASSWORD_FIELD_ID = 'AskPermissionPassword';
/** The login field takes the focus once the window has settled. */
export const LOGIN_FOCUS_DELAY = 500;

/**
 * The error line reserves its height, so the window does not jump when a one-line message appears.
 * Long words in the extra text may break anywhere instead of overflowing.
 */
const Window = styled(Modal)`
  .ask-permission-extra { text-align: center; margin-bottom: 12px; overflow-wrap: anywhere; }
  .ask-permission-field { margin-bottom: 12px; }
  .ask-permission-buttons { display: flex; gap: 8px; margin-top: 8px; }
  .ask-permission-buttons > * { width: 50%; }
  .ask-permission-error { color: #dc3545; font-weight: bold; text-align: center; margin-top: 10px; min-height: 1.5em; }
`;

/**
 * Does nothing when the field is not in the document.
 */
function focusField(id: string): void {
  document.getElementById(id)?.focus();
}

/** The supervisor's login window; it runs the guarded operation only for a user with the permission. */
export function AskPermissionModal() {
  const dispatch = useAppDispatch();
  const { visible, login, password, error, extraText } = useAppSelector((state) => state.HelperAskPermission);

  // Depends on visible alone, so typing does not restart the delay. Closing the window or
  // unmounting within the 500 ms cancels the timer, and no late focus change follows.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => focusField(LOGIN_FIELD_ID), LOGIN_FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, [visible]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!visible) return null;

  // Shared by both fields. With an empty login Enter focuses the login; with "ana" and no password
  // it focuses the password; with both filled it confirms.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // The prompt answers these keys alone: a prompt below it (the value keypad) must not take the
    // same Enter or Escape once this one has closed.
    if (event.key === 'Escape' || event.key === 'Enter') event.stopPropagation();
    if (event.key === 'Escape') {
      event.preventDefault();
      void dispatch(cancelAskPermission());
    } else if (event.key === 'Enter') {
      event.preventDefault();
      if (login === '') focusField(LOGIN_FIELD_ID);
      else if (password === '') focusField(PASSWORD_FIELD_ID);
      else void dispatch(confirmAskPermission());
    }
  };

  // Unlike Enter, the "Confirmar" button dispatches even with empty fields and leaves the
  // complaint to the action. The alert element is present without an error too, so a message
  // appears as a change inside an existing live region.
  return (
    <Window show size="sm" backdrop="static" className="AskPermission" header="Permissão">
      {extraText ? <div className="ask-permission-extra">{extraText}</div> : null}
      <FormField
        id={LOGIN_FIELD_ID}
        classNameCol="ask-permission-field"
        label="Informe o usuário"
        type="email"
        value={login}
        onChange={(value) => void dispatch(setAskPermission({ login: String(value ?? '') }))}
        onKeyDown={onKeyDown}
      />
      <FormField
        id={PASSWORD_FIELD_ID}
        classNameCol="ask-permission-field"
        label="Informe a senha"
        type="password"
        value={password}
        onChange={(value) => void dispatch(setAskPermission({ password: String(value ?? '') }))}
        onKeyDown={onKeyDown}
      />
      <div className="ask-permission-buttons">
        <Button color="success" icon="check" text="Confirmar" onClick={() => void dispatch(confirmAskPermission())} />
        <Button color="danger" icon="times" text="Cancelar" onClick={() => void dispatch(cancelAskPermission())} />
      </div>
      <div className="ask-permission-error" role="alert">
        {error}
      </div>
    </Window>
  );
}
