/*
 * Covers two tasks under one key: deleting the loaded pre-sale, after a confirmation, and
 * searching for a finished document to cancel. The two item list steps are tried by rank, the
 * pre-sale one first, and the label tells the user which of them to expect.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_BUDGET } from '@/type/operation';
import { PRESALETYPE_ERP, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { setStatus } from '../../handler/run';
import { searchDocuments } from '../../search/actions';
import * as S from '../../status';
import { type KeyActionModule, offer } from '../define';

/** Cancels a finished sale (or budget) found by search, or deletes the loaded pre-sale. */
export const cancelSale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CANCEL_SALE,
  label: ({ sale, term }) => {
    if (sale.selectedPreSale) return `Excluír ${term}`;
    return sale.operation === OPERATION_BUDGET ? 'Cancelar orçamento anterior' : 'Cancelar venda anterior';
  },
  icon: 'ban',
  offers: [
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, 'lookups', 2, (c) => c.model === SALEMODEL_TRADITIONAL && c.empty),
    offer(S.STATUS_MANAGING_PRESALE, 'chosen', 2, (c) => c.type !== PRESALETYPE_ERP),
    offer(S.STATUS_WAITING_PRODUCT, 'lookups', 2, (c) => c.empty),
    offer(S.STATUS_WAITING_PRODUCT, 'preSale', 2, (c) => c.type !== PRESALETYPE_WAIT && c.preSale && (c.sale.preSaleListForPayment?.length ?? 0) === 1),
    offer(S.STATUS_WAITING_PRODUCT, 'waitSale', 1, (c) => c.preSale && c.type === PRESALETYPE_WAIT),
  ],
  onItemList: [
    {
      rank: 180,
      // Exactly one pre-sale must be loaded. With two merged, this step is passed over, and the
      // next one applies if the sale has no items.
      when: (f) => f.preSale && (f.run.sale.preSaleListForPayment?.length ?? 0) === 1,
      run: ({ run }) => setStatus(run, S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION),
    },
    {
      rank: 181,
      when: (f) => !f.items,
      // The status changes before the search is awaited, so the sale is already in the document
      // search while the results are being fetched.
      run: async ({ run }) => {
        setStatus(run, S.STATUS_SEARCHING_DOCUMENT_CANCELATION);
        await run.dispatch(searchDocuments());
      },
    },
  ],
};
