import styled from 'styled-components';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { updateReducer } from '@/store/slices/helperScriptExecuter';
import { closeScriptConsole, runScriptCommand } from './actions';

const Field = styled.label`
  display: block;
  width: 100%;
  margin-bottom: 8px;
  textarea {
    display: block;
    width: 100%;
    font-family: monospace;
    font-size: 12px;
  }
`;

const Footer = styled.div`
  display: flex;
  gap: 8px;
  width: 100%;
  justify-content: flex-end;
`;

export function ScriptConsole() {
  const dispatch = useAppDispatch();
  const command = useAppSelector((state) => state.HelperScriptExecuter.command);
  const result = useAppSelector((state) => state.HelperScriptExecuter.result);
  return (
    <Modal
      show
      className="ScriptExecuter"
      header="Executor de comandos JavaScript"
      footer={
        <Footer>
          <Button color="primary" icon="undo" text="Voltar" onClick={() => dispatch(closeScriptConsole())} />
          <Button color="success" icon="bolt" text="Executar comando" onClick={() => void dispatch(runScriptCommand())} />
        </Footer>
      }
    >
      <form onSubmit={(event) => event.preventDefault()}>
        <Field>
          Comando
          <textarea id="ScriptExecuterCommand" rows={5} spellCheck={false} value={command} onChange={(event) => dispatch(updateReducer({ command: event.target.value }))} />
        </Field>
        <Field>
          Resultado
          <textarea id="ScriptExecuterResult" rows={10} readOnly value={result} />
        </Field>
      </form>
    </Modal>
  );
}
