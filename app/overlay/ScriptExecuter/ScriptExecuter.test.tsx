import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TerminalProviders } from '@test/support/providers';
import { createTestStore } from '@test/support/engines';
import { type AppStore } from '@/services/store';
import { db } from '@/db';
import { LoadingOverlay } from '@/overlay/LoadingOverlay';
import { LOGGED_USER_KEY, saveLoggedUser } from '@/session/loggedUser';
import { publishGlobals } from '@/services/globals';
import { ScriptExecuter } from './index';
import { openScriptConsole } from './actions';

let store: AppStore;

function mount() {
  return render(
    <TerminalProviders store={store}>
      <LoadingOverlay />
      <ScriptExecuter />
    </TerminalProviders>,
  );
}

const commandField = () => document.querySelector<HTMLTextAreaElement>('#ScriptExecuterCommand');
const resultField = () => document.querySelector<HTMLTextAreaElement>('#ScriptExecuterResult');

async function open() {
  saveLoggedUser({ id: 1, name: 'Suporte', can_open_terminal_settings: 1 } as never);
  await act(() => store.dispatch(openScriptConsole()));
  // The console's code comes on its first opening, which a loaded machine takes a while to fetch.
  await waitFor(() => expect(commandField()).not.toBeNull(), { timeout: 10000 });
}

async function run(command: string): Promise<string> {
  fireEvent.change(commandField()!, { target: { value: command } });
  fireEvent.click(screen.getByText('Executar comando'));
  await waitFor(() => expect(store.getState().HelperLoading.show).toBe(false));
  await waitFor(() => expect(store.getState().HelperScriptExecuter.result).not.toBe(''));
  return resultField()!.value;
}

beforeEach(() => {
  store = createTestStore();
  publishGlobals({ operationalSystem: 'linux-teste' });
  localStorage.removeItem(LOGGED_USER_KEY);
});
afterEach(cleanup);

describe('script console', () => {
  it.each([
    ['a number', '1 + 1', '2'],
    ['a record', '({ loja: "Centro", caixas: [1, 2] })', '{\n  "loja": "Centro",\n  "caixas": [\n    1,\n    2\n  ]\n}'],
    ['a syntax error', 'let = ;', expect.stringMatching(/\S/)],
    ['a failure', 'null.campo', expect.stringContaining('null')],
    ['a published name', 'operationalSystem + "!"', 'linux-teste!'],
  ])('shows %s as its result', async (_name, command, shown) => {
    mount();
    await open();
    expect(await run(command)).toEqual(shown);
  });

  it('waits on a database count and shows it once the loading overlay is gone', async () => {
    await db.table('product').clear();
    publishGlobals({ db });
    mount();
    await open();
    expect(await run('db.table("product").count()')).toBe('0');
    expect(document.querySelector('.Loading')).toBeNull();
  });

  it('keeps the command and the result when closed and opened again', async () => {
    mount();
    await open();
    await run('"olá"');
    fireEvent.click(screen.getByText('Voltar'));
    expect(commandField()).toBeNull();
    await open();
    expect(commandField()!.value).toBe('"olá"');
    expect(resultField()!.value).toBe('olá');
  });

  it('asks for the settings permission when the operator lacks it', async () => {
    saveLoggedUser({ id: 2, name: 'Caixa', can_open_terminal_settings: 0 } as never);
    mount();
    await act(() => store.dispatch(openScriptConsole()));
    expect(store.getState().HelperScriptExecuter.show).toBe(false);
    expect(store.getState().HelperAskPermission).toMatchObject({ visible: true, permissionType: 'can_open_terminal_settings' });
  });
});
