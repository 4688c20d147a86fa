import dayjs from 'dayjs';
import { db } from '@/db';
import { readLoggedUser } from './loggedUser';

export type SuspiciousActionType = 'cancel-product' | 'cancel-unfinished-sale' | 'cancel-finished-sale' | string;

function loggedUserId(): unknown {
  return readLoggedUser()?.iduser ?? '';
}

/**
 * Records an operation that the back office audits (a cancelled item or sale). Never fails its
 * caller: a database failure only goes to the console, and the answer is always true.
 */
export async function logSuspiciousAction(actiontype: SuspiciousActionType, details: unknown): Promise<true> {
  try {
    await db.suspiciousaction.add({
      idsuspiciousaction: crypto.randomUUID(),
      created: dayjs().format(),
      iduser: loggedUserId(),
      actiontype,
      details: typeof details === 'string' ? details : JSON.stringify(details),
      synchronization: 1,
    });
  } catch (error) {
    console.error('Erro ao registrar ação suspeita:', error);
  }
  return true;
}
