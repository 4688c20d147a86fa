/*
 * Listens to the desktop shell's update messages, turns them into a notice and draws that notice
 * as a small fixed box. Availability, progress and completion go through `noticeAfter` into local
 * state; the "up to date" and error messages skip the box, enable the update button in the store
 * and show a toast. Once the download is complete, the user either sends the install command or
 * postpones it. Listeners are registered on mount and removed on unmount, so the component has to
 * stay mounted even while it draws nothing.
 */
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { Button } from '@/kit/Button';
import { Markup } from '@/kit/Text';
import { escapeHtml } from '@/helper/html';
import { isDesktopApp } from '@/host';
import { showDialog } from '@/store/dialog';
import { showToast } from '@/overlay/ToastArea/toast';
import { ipc } from '@/platform';
import { useAppDispatch } from '@/kit/storeHooks';
import { type AppDispatch } from '@/store';
import { updateReducer } from '@/store/slices/helperUpdaterWindows';
import {
  DOWNLOAD_PROGRESS,
  hiddenNotice,
  noticeAfter,
  RESTART_AND_INSTALL,
  UPDATE_AVAILABLE,
  UPDATE_DOWNLOADED,
  UPDATE_ERROR,
  UPDATE_NOT_AVAILABLE,
  updateErrorMessage,
  type UpdaterNotice,
} from './notice';

/** Sets `HelperUpdaterWindows` (the frame's update button is disabled while a check runs). */
export const updateUpdaterWindows = updateReducer;

const Box = styled.div`
  position: fixed;
  top: 8px;
  right: 104px;
  width: 300px;
  z-index: 1030;
  background: rgba(255, 255, 255, 0.95);
  box-shadow: 0px 2px 8px -2px rgba(0, 0, 0, 0.5);
  padding: 10px 12px;
  font-size: 14px;

  .updater-progress { height: 8px; background: #e9ecef; margin-top: 8px; }
  .updater-progress-fill { height: 100%; background: #28a745; }
  .updater-buttons { display: flex; gap: 8px; margin-top: 10px; }
  .updater-buttons > * { flex: 1; }
`;

/** Sends the shell its install command; a failure queues the dialog that offers to try again. */
function restartAndInstall(dispatch: AppDispatch): void {
  try {
    ipc.get().send(RESTART_AND_INSTALL);
  } catch (error) {
    // Anything can be thrown, so a value that is not an Error is turned into text. It is escaped
    // below before it joins the dialog text.
    const message = error instanceof Error ? error.message : String(error);
    void dispatch(
      showDialog({
        title: 'Houve uma falha',
        text: `Desculpe, não foi possível efetuar o backup dos dados.\nErro: ${escapeHtml(message)}.`,
        buttons: [
          { text: 'Voltar', color: 'primary', icon: 'undo' },
          { text: 'Atualizar mesmo assim', color: 'success', icon: 'check', onClick: () => ipc.get().send(RESTART_AND_INSTALL) },
        ],
      }),
    );
  }
}

/** Follows the desktop shell's download of a new version and offers to restart into it. */
export function UpdaterWindows() {
  const dispatch = useAppDispatch();
  const [notice, setNotice] = useState<UpdaterNotice>(hiddenNotice);

  // Registered once at start-up; other platforms have no shell to listen to.
  useEffect(() => {
    if (!isDesktopApp()) return undefined;
    const channel = ipc.get();
    // Gathers the function that removes each listener, so that unmounting can undo all of them in
    // one go.
    const stops: Array<() => void> = [];
    // The handlers are created once, so they would keep seeing the first notice. The updater form
    // of `setNotice` hands them the current one.
    const apply = (event: string) => (payload: unknown) => setNotice((current) => noticeAfter(current, event, payload));
    // Listens for a single message: the listener is removed before the handler runs. The returned
    // function ends the wait early. The same removal can therefore run again on unmount, so
    // removing a listener twice must be harmless.
    const once = (event: string, handler: (payload: unknown) => void) => {
      let stop: (() => void) | null = null;
      stop = channel.on(event, (payload) => {
        stop?.();
        handler(payload);
      });
      stops.push(() => stop?.());
      return () => stop?.();
    };

    const stopAvailable = once(UPDATE_AVAILABLE, apply(UPDATE_AVAILABLE));
    stops.push(
      channel.on(DOWNLOAD_PROGRESS, (payload) => {
        // A late availability message would replace the download text but keep the progress, for
        // example "Nova atualização encontrada." above a bar at 45 percent. The first progress
        // message therefore ends that wait.
        stopAvailable();
        apply(DOWNLOAD_PROGRESS)(payload);
      }),
    );
    // Taken once, so a repeated message does not bring the box back after the user has chosen to
    // restart later.
    once(UPDATE_DOWNLOADED, apply(UPDATE_DOWNLOADED));
    stops.push(
      channel.on(UPDATE_NOT_AVAILABLE, () => {
        // The check is over without a download, so the button disabled at its start becomes usable
        // again.
        void dispatch(updateUpdaterWindows({ updateButtonDisabled: false }));
        showToast('O Brelvan PDV já está atualizado!', 'success');
      }),
    );
    stops.push(
      channel.on(UPDATE_ERROR, (payload) => {
        void dispatch(updateUpdaterWindows({ updateButtonDisabled: false }));
        // The message comes from the shell and may contain markup, so it is escaped for the toast.
        showToast(escapeHtml(updateErrorMessage(payload)), 'danger');
      }),
    );
    return () => stops.forEach((stop) => stop());
  }, [dispatch]);

  // Must stay below the hooks: while hidden, the component still needs its effect to receive the
  // message that shows it.
  if (!notice.visible) return null;

  const restartNow = () => {
    // Hidden before sending, so that if the command fails the dialog is not accompanied by a box
    // offering the same restart.
    setNotice(hiddenNotice);
    restartAndInstall(dispatch);
  };
  const restartLater = () => {
    // A finished download sends neither of the messages that enable the button above, so
    // postponing has to do it; otherwise the user could not start another check.
    void dispatch(updateUpdaterWindows({ updateButtonDisabled: false }));
    setNotice(hiddenNotice);
  };

  return (
    <Box className="UpdaterWindows" role="status">
      <Markup>{notice.text}</Markup>
      {notice.progress !== null && (
        <div className="updater-progress" aria-valuenow={notice.progress} role="progressbar">
          <div className="updater-progress-fill" style={{ width: `${notice.progress}%` }} />
        </div>
      )}
      {notice.restartChoice && (
        <div className="updater-buttons">
          <Button color="success" text="Reiniciar agora" onClick={restartNow} />
          <Button color="warning" text="Reiniciar depois" onClick={restartLater} />
        </div>
      )}
    </Box>
  );
}
