/*
 * Lists the key actions in a modal and rebinds them from the keyboard. Clicking a row puts its id
 * in activeHotkey of the scene state, the capture hook reads that id and listens on the window for
 * one key, and the key's code goes to updateValues while activeHotkey returns to null. The rows
 * are then drawn again from the edited values. The confirm button writes no key itself: it hides
 * the modal and drops a choice still waiting.
 */
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { Button, keyName, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { getKeyActionLabel } from '@/sale';
import type { RootState } from '@/store';
import { setSceneSettings, updateValues } from './actions';
import { hotkeyRows } from './hotkeyRows';

const Rows = styled.div`
  .hotkey-row {
    display: flex;
    align-items: center;
    width: 100%;
    border: none;
    background: transparent;
    text-align: left;
    padding: 6px 8px;
    border-bottom: 1px solid rgba(0, 0, 0, 0.1);
    cursor: pointer;
  }
  .hotkey-row.active { background: #0a58ca; color: #fff; }
  .hotkey-label { flex: 0 0 66.66%; }
  .hotkey-key { flex: 1 1 auto; text-align: center; }
  .hotkey-name { display: block; font-size: 75%; text-transform: uppercase; }
  .hotkey-hint { display: block; font-size: 80%; }
`;

/** Waits for the next key anywhere on the page and binds it; the key reaches nothing else, not even the editor's own buttons. */
function useKeyCapture(action: string | null) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // With no action waiting no listener is installed, so keys work normally on the rest of the
    // page.
    if (action === null) return undefined;
    const capture = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      // Removed here rather than left to the effect's cleanup, which runs only after React has
      // rendered again; a second quick key press could otherwise be bound to the same action.
      window.removeEventListener('keydown', capture, true);
      void dispatch(updateValues({ hotkey: { [action]: event.keyCode } }));
      void dispatch(setSceneSettings({ activeHotkey: null }));
    };
    // On the window in the capture phase: before any other listener of the page sees the key.
    window.addEventListener('keydown', capture, true);
    // Covers the ways out without a key press: another row chosen, the modal closed, the component
    // unmounted. The capture flag must match the one used when adding, or the browser keeps the
    // listener.
    return () => window.removeEventListener('keydown', capture, true);
  }, [action, dispatch]);
}

/** The hotkey editor: the sale screen's key actions with their keys; a click on one waits for its new key. */
export function HotkeySettings() {
  const dispatch = useAppDispatch();
  // useStore does not subscribe, so a change that affects only the labels does not redraw the
  // modal by itself.
  const store = useStore<RootState>();
  const show = useAppSelector((state) => state.SceneSettings.showHotkeys);
  const buffer = useAppSelector((state) => state.SceneSettings.values);
  const active = useAppSelector((state) => state.SceneSettings.activeHotkey);
  // Called before the early return because hooks must run in the same order on each render.
  // Passing null while hidden keeps a leftover activeHotkey from swallowing a key.
  useKeyCapture(show ? active : null);
  if (!show) return null;
  const rows = hotkeyRows(buffer, (id) => getKeyActionLabel(id, store.getState()));
  return (
    <Modal
      show
      size="lg"
      className="HotkeySettings"
      header="Teclas de atalho"
      footer={
        <Button color="success" icon="check" text="Confirmar" onClick={() => dispatch(setSceneSettings({ showHotkeys: false, activeHotkey: null }))} />
      }
    >
      <Rows>
        {rows.map((row) => {
          const chosen = row.id === active;
          // Null and the empty string both mean "no key". Without this test Number('') would give
          // 0 and the row would show a code 0.
          const code = row.code === null || row.code === '' ? null : Number(row.code);
          return (
            <button
              type="button"
              key={row.id}
              data-action={row.id}
              className={`hotkey-row${chosen ? ' active' : ''}`}
              onClick={() => dispatch(setSceneSettings({ activeHotkey: row.id }))}
            >
              <span className="hotkey-label">{row.label}</span>
              <span className="hotkey-key">
                <b className="hotkey-code">{code === null ? '\u00a0' : code}</b>
                <small className="hotkey-name">{code === null ? '' : keyName(code)}</small>
                {chosen && <small className="hotkey-hint">Pressione a tecla desejada para a ação</small>}
              </span>
            </button>
          );
        })}
      </Rows>
    </Modal>
  );
}
