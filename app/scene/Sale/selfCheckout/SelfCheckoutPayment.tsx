/*
 * Shows the store's payment methods as buttons and turns a touch into a payment of all that is
 * still owed. The screen loads the methods itself when the store holds none. A button passes just
 * its index to payWithMethod, which reads the sale afresh and goes on to finalization, value
 * confirmation or the TEF payment.
 */
import { useEffect } from 'react';
import styled from 'styled-components';
import { Button } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { backToProducts, confirmPaymentValue, loadPaymentMethods, order, orderField, startTefPayment, saleNow } from '@/sale';
import type { PaymentMethodRow } from '@/db';
import type { AppThunk } from '@/store/types';
import { askCustomerCpf } from '@/sale';
import { FooterGroupButton } from './FooterGroupButton';
import { ScreenFrame } from './SelfCheckoutBars';
import { finalizeNow } from './finalizeNow';

const Methods = styled.div`
  flex: 1;
  overflow-y: auto;
  padding: 15px;
  display: flex;
  flex-direction: column;
  gap: 10px;
  .self-method { height: 100px; font-size: 1.6rem; font-weight: bold; }
`;

/**
 * A type not listed here gets the color info.
 */
const METHOD_COLORS: Record<string, string> = { cash: 'success', 'debit-card': 'primary', 'credit-card': 'primary', pix: 'secondary' };

/** A method touched: nothing left finishes the sale; else the whole remainder is paid with it. */
export function payWithMethod(index: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const sale = saleNow(getState());
    if (sale.totalRemaining === 0) {
      await dispatch(finalizeNow());
      return;
    }
    const method: PaymentMethodRow | undefined = sale.paymentMethodList[index];
    dispatch(order.selectPaymentMethod(index));
    // Method and entry must be in the store before the payment starts, since neither thunk below
    // is given them. With 20 remaining, the entry is 20 in one instalment.
    dispatch(order.setPaymentEntry({ paymentValue: sale.totalRemaining, paymentInstallments: 1 }));
    // Number() lets mercadopago be 1 or '1'. A covenant or such a pix confirms its value; another
    // pix, like the cards, goes to startTefPayment.
    const confirmsValue = method?.type === 'covenant' || (method?.type === 'pix' && Number(method.mercadopago) === 1);
    await dispatch(confirmsValue ? confirmPaymentValue() : startTefPayment());
  };
}

/** The payment methods, the total, the CPF, back to the cart. */
export function SelfCheckoutPayment() {
  const dispatch = useAppDispatch();
  const methods = useAppSelector(orderField('paymentMethodList'));
  // Depending on the list, this runs again when it changes, so methods emptied while the screen is
  // up are loaded again.
  useEffect(() => {
    if (methods.length === 0) void dispatch(loadPaymentMethods());
  }, [dispatch, methods]);
  return (
    <ScreenFrame
      id="SelfCheckoutPayment"
      title="Pagamento"
      footer={
        <FooterGroupButton
          columns="1fr 1fr 1fr"
          buttons={[
            { text: 'Voltar ao<br/>carrinho', icon: 'arrow-circle-left', color: 'danger', onClick: () => dispatch(backToProducts()) },
            { text: 'Informar<br/>CPF', icon: 'user', color: 'primary', onClick: () => dispatch(askCustomerCpf()) },
          ]}
        />
      }
    >
      <Methods>
        {methods.map((method, index) => (
          <Button
            key={`${method.idpaymentmethod}-${index}`}
            className="self-method"
            block
            color={METHOD_COLORS[String(method.type)] ?? 'info'}
            text={method.name}
            onClick={() => void dispatch(payWithMethod(index))}
          />
        ))}
      </Methods>
    </ScreenFrame>
  );
}
