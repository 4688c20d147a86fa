/*
 * Draws the keypad window for entering a value and handles the physical keyboard while the prompt
 * is open. Clicks and keys dispatch the same actions, which change `HelperValueGetter` in the
 * store; the shown text is computed from that state on each render, so the field holds nothing of
 * its own. Listening depends on the prompt being open, while drawing also depends on the sale
 * model: in the traditional one the keys work without a window. Before a key is used, the handler
 * checks whether a newer window covers the prompt.
 */
import { selectSaleModel } from '@/settings/selectors';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { Modal } from '@/kit/Modal';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { type AppDispatch, type RootState } from '@/store';
import {
  displayTextOf,
  valueGetterBackspace,
  valueGetterCancel,
  valueGetterConfirm,
  valueGetterPaste,
  valueGetterTypeChar,
} from './actions';

/**
 * In this sale model the prompt draws no window of its own.
 */
const TRADITIONAL_MODEL = 'SALEMODEL_TRADITIONAL';

/** Font size of the value field: long texts shrink so they still fit in the narrow window. */
export function valueFontSize(text: string): number {
  // The limits are tested from the longest down, so the first match decides. A text of 14
  // characters fails the first two tests, passes `> 13` and gets 28.
  const length = text.length;
  if (length > 16) return 24;
  if (length > 14) return 26;
  if (length > 13) return 28;
  if (length > 10) return 32;
  if (length > 8) return 34;
  return 36;
}

async function pasteFromClipboard(dispatch: AppDispatch): Promise<void> {
  try {
    // Where the browser offers no clipboard, the optional calls give undefined and nothing is
    // pasted. A refused permission rejects instead and ends in the catch below.
    const text = await navigator.clipboard?.readText?.();
    if (text) await dispatch(valueGetterPaste(text));
  } catch (error) {
    // Without clipboard access the paste simply does nothing.
    console.error(error);
  }
}

/**
 * The prompt's keys, in every sale model, while it is open: it is then the only consumer of
 * these keys, so the browser's own handling is suppressed.
 */
export function handleValueGetterKey(event: KeyboardEvent, dispatch: AppDispatch): void {
  const key = event.key;
  // Has to come before the general modifier test, which would otherwise drop the paste. The
  // capital V covers Shift or Caps Lock, and `metaKey` covers Command on a Mac.
  if ((event.ctrlKey || event.metaKey) && (key === 'v' || key === 'V')) {
    // Must happen here, while the event is being dispatched; after the asynchronous clipboard read
    // it would be too late to stop the browser's paste.
    event.preventDefault();
    void pasteFromClipboard(dispatch);
    return;
  }
  // Other combinations are left to the browser untouched, so Alt+5 types nothing and Ctrl+R still
  // reloads.
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  if (key === 'Enter') {
    event.preventDefault();
    void dispatch(valueGetterConfirm());
  } else if (key === 'Escape') {
    event.preventDefault();
    void dispatch(valueGetterCancel());
  } else if (key === 'Backspace') {
    event.preventDefault();
    void dispatch(valueGetterBackspace());
  } else if (/^[0-9]$/.test(key)) {
    // `key` is the resulting character, so the number row and the numeric pad both work. The
    // pattern accepts one digit alone, which keeps out names such as "F5".
    event.preventDefault();
    void dispatch(valueGetterTypeChar(key));
  } else if (key === ',' || key === '.') {
    // Keyboards differ in whether the numeric pad gives a point or a comma, so both are passed on
    // as the comma.
    event.preventDefault();
    void dispatch(valueGetterTypeChar(','));
  }
}

/**
 * A prompt opened over this one (the supervisor's permission, a dialog drawn above the keypad)
 * takes the keys until it closes; this one gets them back after.
 */
export function coveredByNewerWindow(state: RootState): boolean {
  // Tested first because it needs no window in the page, so it also works in the traditional
  // model.
  if (state.HelperAskPermission?.visible) return true;
  // The selector finds a `.modal` that follows the keypad under the same parent. It needs the
  // keypad itself in the page, so a window placed before it, or under another parent, does not
  // count as covering it.
  return document.querySelector('.ValueGetter ~ .modal') !== null;
}

const Window = styled(Modal)`
  .modal-dialog { max-width: 340px; margin-top: 10vh; }
  .value-getter-extra { text-transform: uppercase; font-weight: bold; text-align: center; margin-bottom: 8px; }
  .value-getter-field {
    display: flex;
    align-items: center;
    height: 72px;
    background: #fff;
    border: 1px solid #ced4da;
    box-shadow: 0px 2px 2px rgba(0, 0, 0, 0.25);
    padding: 0 12px;
    margin-bottom: 12px;
  }
  .value-getter-prefix { font-size: 20px; font-weight: 500; margin-right: 8px; }
  .value-getter-value {
    flex: 1;
    text-align: right;
    font-weight: 500;
    overflow: hidden;
    white-space: nowrap;
    border: none;
    background: transparent;
    outline: none;
    min-width: 0;
  }
  .value-getter-backspace { margin-left: 12px; font-size: 24px; }
  .value-getter-keypad {
    display: grid;
    grid-template-columns: repeat(3, 1fr);
    gap: 8px;
  }
  .value-getter-keypad .btn { height: 56px; font-size: 24px; }
`;

/**
 * Laid out row by row in a grid of three columns, with 7 to 9 on top as on a numeric pad. The last
 * row, with cancel, 0 and confirm, is added separately.
 */
const DIGIT_ROWS = ['7', '8', '9', '4', '5', '6', '1', '2', '3'];

/** The keypad window and the prompt's keys. */
export function ValueGetterModal() {
  const dispatch = useAppDispatch();
  // The store itself is needed because the key handler reads the whole state at the moment of a
  // key press; a selected value would cause extra renders and new listeners.
  const store = useStore<RootState>();
  const state = useAppSelector((root) => root.HelperValueGetter);
  const saleModel = useAppSelector(selectSaleModel);
  const { visible } = state;

  useEffect(() => {
    // No listener exists while the prompt is closed, so the keys then go to the screen below.
    if (!visible) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Asked again for each key, since another window can open or close while this listener stays
      // registered. The event is left unprevented for that window.
      if (coveredByNewerWindow(store.getState())) return;
      handleValueGetterKey(event, dispatch);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [visible, dispatch, store]);

  // Placed after the effect so that the traditional model still gets its key handling.
  if (!visible || saleModel === TRADITIONAL_MODEL) return null;

  const text = displayTextOf(state);
  // Money wins if both flags are set; with neither there is no sign.
  const prefix = state.money ? 'R$' : state.percent ? '%' : null;
  // Takes the digit and returns the click handler for it, so nothing is dispatched while
  // rendering.
  const type = (digit: string) => () => void dispatch(valueGetterTypeChar(digit));

  return (
    <Window show centered={false} className="ValueGetter" header={state.title}>
      {state.extraText ? (
        <div className={`value-getter-extra${state.extraTextColor ? ` text-${state.extraTextColor}` : ''}`}>
          {String(state.extraText).toLocaleUpperCase('pt-BR')}
        </div>
      ) : null}
      <div className="value-getter-field">
        {prefix && <span className="value-getter-prefix">{prefix}</span>}
        <input
          className="value-getter-value"
          aria-label={state.title}
          readOnly
          tabIndex={-1}
          value={text}
          style={{ fontSize: `${valueFontSize(text)}px` }}
        />
        <span className="value-getter-backspace" aria-label="Apagar">
          <Icon name="backspace" type="solid" onClick={() => void dispatch(valueGetterBackspace())} />
        </span>
      </div>
      <div className="value-getter-keypad">
        {DIGIT_ROWS.map((digit) => (
          <Button key={digit} color="primary" text={digit} onClick={type(digit)} tabIndex={-1} />
        ))}
        <Button color="danger" icon="times" aria-label="Cancelar" onClick={() => void dispatch(valueGetterCancel())} tabIndex={-1} />
        <Button color="primary" text="0" onClick={type('0')} tabIndex={-1} />
        <Button color="success" icon="check" aria-label="Confirmar" onClick={() => void dispatch(valueGetterConfirm())} tabIndex={-1} />
      </div>
    </Window>
  );
}
