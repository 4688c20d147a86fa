/*
 * Renders the settings screen on a terminal harness and drives it by clicks, checking both the
 * document and the store behind it. Each test gets a new harness and a stored user, and the screen
 * loads its buffer asynchronously, so a test waits with a find query before it reads elements
 * directly.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@test/support/renderScreen';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { Settings } from './index';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 2, name: 'Gerente', can_open_terminal_settings: 1 }));
});
afterEach(async () => {
  // Unmounting comes first, so no mounted component still uses the store while the harness closes.
  cleanup();
  await h.close();
});

const show = () => renderScreen(h.store, '/Settings', <Settings />);
/**
 * The async act lets promise work started by the click reach the state before the next assertion.
 */
const click = (element: HTMLElement) => act(async () => void fireEvent.click(element));

describe('the settings screen', () => {
  it('loads the buffer on entry and draws its header and cards', async () => {
    show();
    expect(await screen.findByText('Ajustes do sistema')).toBeInTheDocument();
    expect(document.getElementById('SettingsGeneral')).not.toBeNull();
    expect(h.store.getState().SceneSettings.values.general).toBeDefined();
  });

  it('the tools icon opens the advanced mode on the buffer without credentials; its "Voltar" drops the text', async () => {
    show();
    await click(await screen.findByRole('button', { name: 'Abrir modo avançado' }));
    const text = (document.getElementById('SettingsAdvancedText') as HTMLTextAreaElement).value;
    expect(JSON.parse(text)).toHaveProperty('general');
    expect(text).not.toContain('1234-5678-9012');
    const modal = document.querySelector<HTMLElement>('.AdvancedMode')!;
    // Comparing the whole list makes an added, missing or reordered button fail the test.
    expect(within(modal).getAllByRole('button').map((button) => button.textContent?.trim())).toEqual([
      'Limpar memória',
      'Copiar de outro',
      'Executor de comandos',
      'Confirmar alterações',
      'Voltar',
    ]);
    await click(within(modal).getByRole('button', { name: 'Voltar' }));
    expect(h.store.getState().SceneSettings).toMatchObject({ showAdvancedMode: false, advancedText: '' });
    expect(document.querySelector('.AdvancedMode')).toBeNull();
  });

  it('"Copiar de outro" swaps the advanced mode for the copy window, which lists the contract\'s terminals', async () => {
    show();
    await click(await screen.findByRole('button', { name: 'Abrir modo avançado' }));
    await click(screen.getByRole('button', { name: 'Copiar de outro' }));
    expect(document.querySelector('.AdvancedMode')).toBeNull();
    const select = document.getElementById('SettingsCopyTerminal') as HTMLSelectElement;
    // The terminals come from an asynchronous request, so the check repeats until 8002 joins the
    // empty choice.
    await vi.waitFor(() => expect([...select.options].map((option) => option.value)).toEqual(['', '8002']));
    expect(select.options[1].text).toMatch(/^Caixa 02 \(Criado em: /);
    // The empty choice is still selected here, and without a terminal the copy cannot be
    // confirmed.
    expect(screen.getByRole('button', { name: 'Confirmar cópia' })).toBeDisabled();
  });

  it('"Gravar alterações" saves and goes home', async () => {
    show();
    await click(await screen.findByRole('button', { name: 'Gravar alterações' }));
    expect(h.visited).toEqual(['/Home']);
  });
});
