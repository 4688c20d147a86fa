/*
 * Gives one key several printing jobs, chosen by status and by whether a pre-sale is loaded. On
 * the item list a loaded pre-sale goes through payment and is then saved or printed, while
 * otherwise the search for a finished document opens. On the payment methods the key prints the
 * loaded pre-sale directly.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DEFAULT, PRESALETYPE_DELIVERY, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { setStatus } from '../../handler/run';
import { goToPayment } from '../../payment/goToPayment';
import { requirePermission } from '../../permission';
import { printPreSale } from '../../preSale/print';
import { savesIntoPreSale } from '../../preSale/single';
import { searchDocuments } from '../../search/actions';
import * as S from '../../status';
import { ANSWER_ROW } from '../barRows';
import { gendered, type KeyActionModule, offer } from '../define';
import { CASHIER_STATUSES } from '../offerStatuses';

/** Reprints a finished sale; prints the loaded pre-sale, the QR code or the cash movements where those are shown. */
export const reprintSale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.REPRINT_SALE,
  // The first match wins, so the order matters: the cash movements and the pre-sale management
  // keep their own labels even with a pre-sale loaded, which is tested after them.
  label: (context) => {
    const { status, sale } = context;
    if (status === S.STATUS_MOVING_CASHIER) return 'Histórico de movimentos';
    if (status === S.STATUS_MANAGING_PRESALE) return `Imprimir ${context.term} ${gendered(context, 'selecionado', 'selecionada')}`;
    if (status === S.STATUS_WAITING_PAYMENT_METHOD || sale.selectedPreSale) return 'Imprimir para pagamento';
    if (status === S.STATUS_VIEWING_CASHIER_HISTORY) return 'Reimprimir movimentação';
    if (status === S.STATUS_WAITING_QRCODE_PAYMENT) return 'Imprimir QR-Code';
    return 'Reimprimir venda';
  },
  // The icon reads saleStatus from the sale itself, as it receives no label context.
  icon: (sale) => (sale.saleStatus === S.STATUS_MOVING_CASHIER ? 'clock-eight' : 'print'),
  offers: [
    offer(S.STATUS_WAITING_QRCODE_PAYMENT, ANSWER_ROW, 3, (c) => c.on('printer')),
    offer(CASHIER_STATUSES, ANSWER_ROW, 3),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, 'lookups', 1, (c) => c.model === SALEMODEL_TRADITIONAL && c.empty),
    offer(S.STATUS_MANAGING_PRESALE, 'chosen', 1, (c) => c.type === PRESALETYPE_DEFAULT || c.type === PRESALETYPE_DELIVERY),
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'preSale', 1, (c) => c.preSale),
    offer(S.STATUS_WAITING_PRODUCT, 'lookups', 1, (c) => c.empty),
    offer(S.STATUS_WAITING_PRODUCT, 'preSaleNotes', 2, (c) => c.type !== PRESALETYPE_WAIT && c.items),
  ],
  onItemList: [
    {
      rank: 150,
      run: async (f) => {
        const { dispatch } = f.run;
        if (f.preSale) {
          // The pre-sale printed for payment: the sale goes to payment, then is saved and its ticket printed.
          const selected = f.run.sale.selectedPreSale;
          // The callback reads the state afresh when it is called, whereas selected was taken
          // before the move to payment. With nothing to save into and no idpresale, nothing is
          // printed.
          await dispatch(
            goToPayment(() =>
              savesIntoPreSale(f.run.getState().SceneSale)
                ? dispatch(f.run.engines.stage.savePreSale(undefined, true, false))
                : selected?.idpresale !== undefined && dispatch(printPreSale(selected.idpresale)),
            ),
          );
          return;
        }
        // Asked before the status changes, so a refusal leaves the item list as it was.
        if (!(await f.run.dispatch(requirePermission('can_reprint_document')))) return;
        // The search status is set first, and the documents are then fetched into it.
        setStatus(f.run, S.STATUS_SEARCHING_DOCUMENT_REPRINT);
        await f.run.dispatch(searchDocuments());
      },
    },
  ],
  onPaymentMethods: {
    rank: 113,
    // The id is read once here and kept by the command, so it prints the pre-sale that was loaded
    // at the key press; without an id there is no command.
    decide: (state) => {
      const idpresale = state.SceneSale.selectedPreSale?.idpresale;
      return idpresale === undefined ? null : { name: 'printPreSale', run: (dispatch) => dispatch(printPreSale(idpresale)) };
    },
  },
};
