/*
 * Checks the updater notice on two levels: the function that computes the next notice is called
 * directly with messages, and the mounted component is driven by messages emitted from a test
 * shell. `store` and `shell` are shared by the helpers and the tests; the store is new for each
 * test and the shell is dropped after it. A desktop test installs the shell before mounting,
 * because the component looks for its platform and registers its listeners when it mounts. The
 * last test reverses that order to show that a late shell gets no listeners.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformDetection } from '@/host';
import { DialogQueue } from '@/overlay/DialogQueue';
import { ToastArea } from '@/overlay/ToastArea';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { UpdaterWindows, updateUpdaterWindows } from './index';
import { noticeAfter, hiddenNotice } from './notice';

let store: AppStore;
/**
 * Stays null until a test creates a shell, in which case `emit` quietly does nothing.
 */
let shell: NodeShell | null = null;

/**
 * The component draws only its own box. The failure dialog and the toasts come out through the
 * queue and the toast area, so both are mounted beside it for the tests to find their texts.
 */
function mount() {
  return render(
    <TerminalProviders store={store}>
      <MemoryRouter initialEntries={['/Home']}>
        <UpdaterWindows />
        <DialogQueue />
        <ToastArea />
      </MemoryRouter>
    </TerminalProviders>,
  );
}

/**
 * Call it before `mount`. The detection is reset after the install so that a platform answer
 * worked out earlier cannot hide the new shell.
 */
function onDesktop(): NodeShell {
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
  return shell;
}

/**
 * Emitting inside an awaited `act` lets the state updates and the rerender finish before the next
 * expectation reads the page.
 */
const emit = async (channel: string, payload?: unknown) => {
  await act(async () => shell?.emit(channel, payload));
};
const box = () => document.querySelector('.UpdaterWindows');
const disabled = () => store.getState().HelperUpdaterWindows.updateButtonDisabled;

beforeEach(() => {
  store = createTestStore();
});
// Unmounting comes first so that the component's listeners are removed while the shell still
// exists. The final reset keeps the desktop answer from leaking into the next test.
afterEach(() => {
  cleanup();
  shell?.dispose();
  shell = null;
  resetPlatformDetection();
});

describe('noticeAfter', () => {
  it('shows a download at 45 percent of 120.5 MB', () => {
    const notice = noticeAfter(hiddenNotice, 'download_progress', { totalFormated: '120.5', percentProgress: 45 });
    expect(notice).toEqual({ visible: true, text: 'Baixando nova atualização. (120.5MB)', progress: 45, restartChoice: false });
  });

  // The shell's values end up in HTML, so a tag in the size must arrive as entities. A missing
  // size leaves only the unit in the brackets instead of the word "undefined".
  it.each([
    [{ totalFormated: '<img src=x onerror=alert(1)>', percentProgress: 10 }, 'Baixando nova atualização. (&lt;img src=x onerror=alert(1)&gt;MB)'],
    [{ percentProgress: 'x' }, 'Baixando nova atualização. (MB)'],
  ])('escapes and tolerates odd payloads: %j', (payload, text) => {
    expect(noticeAfter(hiddenNotice, 'download_progress', payload).text).toBe(text);
  });

  // The percentage becomes a CSS width. -5 is raised to 0 and 150 is cut to 100, while undefined
  // turns into NaN, which is not finite and gives 0.
  it.each([
    [-5, 0],
    [150, 100],
    [undefined, 0],
  ])('keeps the bar between 0 and 100 (%s gives %s)', (percent, expected) => {
    expect(noticeAfter(hiddenNotice, 'download_progress', { percentProgress: percent }).progress).toBe(expected);
  });

  // Starts from a notice at 99 percent rather than the hidden one, to prove that the progress is
  // reset to null and the bar does not survive into the restart choice.
  it('offers the restart once the download is finished', () => {
    const downloading = noticeAfter(hiddenNotice, 'download_progress', { totalFormated: '1', percentProgress: 99 });
    expect(noticeAfter(downloading, 'update_downloaded', { version: '2.41.0' })).toEqual({
      visible: true,
      text: 'Download finalizado com sucesso.<br/>Versão: 2.41.0',
      progress: null,
      restartChoice: true,
    });
  });

  // `toBe` asks for the very same object: an unknown message must not create a new notice, so
  // React sees no state change.
  it('ignores messages it does not know', () => {
    expect(noticeAfter(hiddenNotice, 'something_else', {})).toBe(hiddenNotice);
  });
});

describe('updater notice on the desktop build', () => {
  it('walks from availability through the download to the restart choice', async () => {
    onDesktop();
    mount();
    expect(box()).toBeNull();
    await emit('update_available');
    expect(box()).toHaveTextContent('Nova atualização encontrada.');
    await emit('download_progress', { totalFormated: '120.5', percentProgress: 45 });
    expect(box()).toHaveTextContent('Baixando nova atualização. (120.5MB)');
    // The inner element is the filled part of the bar, and its width carries the percentage.
    expect(screen.getByRole('progressbar').firstElementChild).toHaveStyle({ width: '45%' });
    // Availability is no longer listened to once the download runs.
    await emit('update_available');
    expect(box()).toHaveTextContent('Baixando nova atualização.');
    await emit('update_downloaded', { version: '2.41.0' });
    // The text itself is checked above (noticeAfter); happy-dom's sanitizing drops text before a line break.
    expect(box()).toHaveTextContent('Versão: 2.41.0');
    // A null progress removes the bar altogether, and the same message brings in the two buttons.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reiniciar agora' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reiniciar depois' })).toBeInTheDocument();
  });

  it('"Reiniciar agora" sends the install command and hides the box', async () => {
    const host = onDesktop();
    mount();
    await emit('update_downloaded', { version: '2.41.0' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reiniciar agora' })));
    // The full list is compared, so a second command or any other message sent by the click would
    // fail here too.
    expect(host.ipcSent.map((message) => message.channel)).toEqual(['restart_and_install']);
    expect(box()).toBeNull();
  });

  it('a failed install command offers to try again', async () => {
    const host = onDesktop();
    // The real `send` is kept so that the replacement can pass the second attempt on to it.
    // `refuse` is cleared before the throw, so exactly one call fails.
    const send = host.shell.ipc.send;
    let refuse = true;
    host.shell.ipc.send = (channel, payload) => {
      if (refuse) {
        refuse = false;
        throw new Error('disco cheio');
      }
      send(channel, payload);
    };
    mount();
    await emit('update_downloaded', { version: '2.41.0' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reiniciar agora' })));
    // The box is hidden before the command is sent, so it is gone even though the send failed;
    // only the dialog remains.
    expect(box()).toBeNull();
    expect(await screen.findByText('Houve uma falha')).toBeInTheDocument();
    expect(screen.getByText(/Erro: disco cheio\./)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Atualizar mesmo assim/ })));
    // The refused call threw before reaching the recording `send`, so the single entry belongs to
    // the retry.
    expect(host.ipcSent.map((message) => message.channel)).toEqual(['restart_and_install']);
  });

  it('"Reiniciar depois" enables the update button again and hides the box', async () => {
    onDesktop();
    mount();
    // The button is disabled first, otherwise a false at the end could simply be the value the
    // store started with.
    await act(async () => store.dispatch(updateUpdaterWindows({ updateButtonDisabled: true })));
    await emit('update_downloaded', { version: '2.41.0' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reiniciar depois' })));
    expect(disabled()).toBe(false);
    expect(box()).toBeNull();
  });

  // Neither message opens the box. The error text contains a tag on purpose: it is found with its
  // angle brackets as plain characters, which shows that it was escaped and not rendered as bold.
  it.each([
    ['update_not_available', undefined, 'O Brelvan PDV já está atualizado!'],
    ['update_error', { message: 'Sem conexão <b>x</b>' }, 'Sem conexão <b>x</b>'],
  ])('%s enables the update button and shows a toast', async (channel, payload, text) => {
    onDesktop();
    mount();
    await act(async () => store.dispatch(updateUpdaterWindows({ updateButtonDisabled: true })));
    await emit(channel, payload);
    expect(disabled()).toBe(false);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(box()).toBeNull();
  });
});

describe('updater notice elsewhere', () => {
  it('registers nothing and stays hidden in the browser', async () => {
    mount();
    const host = createNodeShell();
    // Stored in the shared variable so that `emit` really reaches this shell and `afterEach`
    // disposes of it.
    shell = host;
    // The shell appears only after the notice was mounted: nothing was registered on it.
    host.install();
    await emit('update_available');
    expect(box()).toBeNull();
  });
});
