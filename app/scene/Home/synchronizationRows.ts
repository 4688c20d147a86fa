import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/pt-br';
import type { SynchronizationMark } from '@/settings';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** What the panel needs of the synchronizer slice. */
export type SynchronizerView = Record<string, unknown>;

export type RowRun =
  | 'downloadProducts'
  | 'downloadPaymentMethods'
  | 'synchronizeUser'
  | 'downloadPromotions'
  | 'downloadDocumentTriggers'
  | 'uploadDocumentChain'
  | 'pullSettings';

export interface SynchronizationRowSpec {
  text: string;
  /** Field of the synchronizer slice with the count, or null for a row without one. */
  total: string | null;
  busy: string;
  /** Key of the `synchronization` settings section with the row's mark, or null. */
  mark: SynchronizationMark | null;
  run: RowRun;
  /** Rows shown only while their count is above zero. */
  onlyWithCount?: boolean;
}

export const synchronizationRows: SynchronizationRowSpec[] = [
  { text: 'Produtos', total: 'productTotal', busy: 'synchronizingProduct', mark: 'productCodeSynchronizedAt', run: 'downloadProducts' },
  { text: 'Meios de pagamento', total: 'paymentMethodTotal', busy: 'synchronizingPaymentMethod', mark: 'paymentMethodSynchronizedAt', run: 'downloadPaymentMethods' },
  { text: 'Usuários', total: 'userTotal', busy: 'synchronizingUser', mark: 'userSynchronizedAt', run: 'synchronizeUser' },
  { text: 'Promoções', total: 'promotionTotal', busy: 'synchronizingPromotion', mark: 'promotionSynchronizedAt', run: 'downloadPromotions', onlyWithCount: true },
  { text: 'Gatilhos', total: 'documentTriggerTotal', busy: 'synchronizingDocumentTrigger', mark: 'documentTriggerSynchronizedAt', run: 'downloadDocumentTriggers', onlyWithCount: true },
  { text: 'Documentos de venda', total: 'documentTotal', busy: 'synchronizingDocument', mark: 'documentSynchronizedAt', run: 'uploadDocumentChain' },
  { text: 'Configurações do servidor', total: null, busy: 'synchronizingSettings', mark: null, run: 'pullSettings' },
];

export function visibleRows(synchronizer: SynchronizerView): SynchronizationRowSpec[] {
  return synchronizationRows.filter((row) => !row.onlyWithCount || Number(row.total && synchronizer[row.total]) > 0);
}

/** A count grouped by thousands the Brazilian way (1.234); empty for 0 or no count. */
export function countText(value: unknown): string {
  const count = Number(value);
  if (value === null || value === undefined || !Number.isFinite(count) || count === 0) return '';
  const negative = count < 0;
  const digits = String(Math.trunc(Math.abs(count))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return negative ? `-${digits}` : digits;
}

/** "Sincronizado há 5 minutos": the mark is the back office's UTC time. */
export function markText(mark: unknown, now: Date = new Date()): string {
  if (typeof mark !== 'string' || mark.trim() === '') return '';
  const moment = dayjs.utc(mark);
  if (!moment.isValid()) return '';
  const reference = dayjs(now);
  // A back-office clock a little ahead of the terminal's must not read "em alguns segundos".
  const shown = moment.isAfter(reference) ? reference : moment;
  return `Sincronizado ${shown.locale('pt-br').from(reference)}`;
}
