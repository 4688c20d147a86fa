/*
 * Offers two ways on from the receipt, both by dispatch alone: one moves the sale to the e-mail
 * status, the other resets the sale state, so an e-mail has to be asked for before finishing.
 */
import { useAppDispatch } from '@/kit/storeHooks';
import { order, resetSaleState } from '@/sale';
import * as S from '@/sale/status';
import { FooterGroupButton } from './FooterGroupButton';

/** Under the on-screen receipt: send it by e-mail, or end the visit. */
export function SelfCheckoutEnd() {
  const dispatch = useAppDispatch();
  return (
    <FooterGroupButton
      fixed
      columns="1fr 1fr"
      buttons={[
        { text: 'Enviar por e-mail', icon: 'envelope-open-text', color: 'primary', onClick: () => dispatch(order.setStatus(S.STATUS_WAITING_CUSTOMER_EMAIL)) },
        { text: 'Finalizar', icon: 'thumbs-up', color: 'success', id: 'SelfCheckoutEndFinish', onClick: () => dispatch(resetSaleState()) },
      ]}
    />
  );
}
