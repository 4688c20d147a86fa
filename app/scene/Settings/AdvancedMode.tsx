/*
 * Shows a modal with a large text editor over the settings, plus buttons for the related
 * maintenance actions. Visibility and text both live in the SceneSettings slice: typing writes
 * advancedText there, and confirming dispatches an action without passing it the text. The
 * component itself keeps no state, so whatever opens it has to fill the text in the store.
 */
import styled from 'styled-components';
import { isDesktopApp, openDevTools } from '@/host';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { openScriptConsole } from '@/overlay/ScriptExecuter/actions';
import { applyAdvancedSettings, askClearMemory, openCopySettings, setSceneSettings } from './actions';

const Footer = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
  width: 100%;
  .advanced-confirm { margin-left: auto; }
`;

const Text = styled.textarea`
  width: 100%;
  font-family: monospace;
  font-size: 13px;
`;

/** The whole buffer as JSON text (credentials left out), with the clearing and the copy at hand. */
export function AdvancedMode() {
  const dispatch = useAppDispatch();
  const show = useAppSelector((state) => state.SceneSettings.showAdvancedMode);
  // Each keystroke goes through the store and comes back as the value, so the textarea shows what
  // the slice holds.
  const text = useAppSelector((state) => state.SceneSettings.advancedText);
  // The hooks above run on hidden renders too, which keeps their order the same when the modal
  // appears. Going back empties advancedText as well as hiding the modal, so unconfirmed edits are
  // dropped.
  if (!show) return null;
  return (
    <Modal
      show
      size="lg"
      className="AdvancedMode"
      header="Modo avançado"
      footer={
        <Footer>
          <Button color="danger" text="Limpar memória" onClick={() => dispatch(askClearMemory())} />
          <Button color="warning" text="Copiar de outro" onClick={() => dispatch(openCopySettings())} />
          {isDesktopApp() && <Button color="warning" text="Abrir DevTools" onClick={() => openDevTools()} />}
          <Button color="info" text="Executor de comandos" onClick={() => void dispatch(openScriptConsole())} />
          <Button className="advanced-confirm" color="success" text="Confirmar alterações" onClick={() => dispatch(applyAdvancedSettings())} />
          <Button color="primary" text="Voltar" onClick={() => dispatch(setSceneSettings({ showAdvancedMode: false, advancedText: '' }))} />
        </Footer>
      }
    >
      <Text
        id="SettingsAdvancedText"
        rows={25}
        spellCheck={false}
        value={text}
        onChange={(event) => void dispatch(setSceneSettings({ advancedText: event.target.value }))}
      />
    </Modal>
  );
}
