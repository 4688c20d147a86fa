import { useEffect, useRef } from 'react';
import { escapeHtml } from '@/helper/html';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { RunningMicroTerminalServer } from '@/services/jobs/microTerminalServer';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';

export interface MicroTerminalServerProps {
  /** The port to listen on (tests give a free one); 6550 by default. */
  port?: number;
}

/** The settings that start the server again when they change, as one text. */
function serverSettings(state: Parameters<typeof selectSection>[0]): string {
  const presale = selectSection(state, 'presale');
  if (!presale.active || !presale.microTerminalServer) return '';
  return JSON.stringify([
    presale.microTerminalBalanceActive,
    presale.microTerminalBalanceBaudRate,
    presale.microTerminalBalanceDataBits,
    presale.microTerminalBalanceParity,
    presale.microTerminalBalanceStopBits,
    presale.microTerminalAllowedAddresses,
    presale.microTerminalServerHost,
    selectSection(state, 'general').preferEanOverPlu,
  ]);
}

/**
 * The micro-terminal server (desktop build): listens while pre-sales and the server are on,
 * started again when its settings change. Each start waits until the previous server has let its
 * port go, so a quick change of settings never finds the port still taken by this terminal.
 */
export function MicroTerminalServer({ port }: MicroTerminalServerProps = {}): null {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(serverSettings);
  const running = useRef<{ chain: Promise<void>; server: RunningMicroTerminalServer | null }>({ chain: Promise.resolve(), server: null });

  useEffect(() => {
    if (settings === '') return undefined;
    const holder = running.current;
    holder.chain = holder.chain.then(async () => {
      try {
        const job = await import('@/services/jobs/microTerminalServer');
        holder.server = await dispatch(job.startMicroTerminalJob(port));
      } catch (failure) {
        console.error('Erro ao iniciar o servidor socket:', failure);
        const message = failure instanceof Error ? failure.message : String(failure);
        await dispatch(showDialog({ title: 'Erro ao iniciar servidor', text: escapeHtml(message) }));
      }
    });
    return () => {
      holder.chain = holder.chain.then(async () => {
        const server = holder.server;
        holder.server = null;
        await server?.close();
      });
    };
  }, [dispatch, settings, port]);

  return null;
}
