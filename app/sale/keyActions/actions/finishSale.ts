import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_BUDGET, OPERATION_SALE_RETURN } from '@/type/operation';
import * as S from '../../status';
import { offer, type KeyActionModule } from '../define';

/** Goes to the payment (or finishes a budget or a return). */
export const finishSale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.FINISH_SALE,
  label: ({ sale }) => {
    if (sale.operation === OPERATION_BUDGET) return 'Finalizar orçamento';
    if (sale.operation === OPERATION_SALE_RETURN) return 'Finalizar devolução';
    return 'Finalizar venda';
  },
  icon: (sale) => (sale.operation === OPERATION_BUDGET ? 'thumbs-up' : 'money-bill-wave'),
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'finish', 0, (c) => c.items)],
};
