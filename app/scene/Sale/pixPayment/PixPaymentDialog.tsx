/*
 * Shows the sale's QR code while the status awaits a QR code payment and there is content to show.
 * With a charge id it dispatches a status poll at each interval; without one, and if the settings
 * allow, it offers a button that confirms the payment by hand. It never closes itself: the
 * dispatched actions change the sale state, and visibility follows from that.
 */
import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { confirmPixKeyPayment, handleSaleCommand, orderField, pollPixPayment } from '@/sale';
import { STATUS_WAITING_QRCODE_PAYMENT } from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';

export const POLL_INTERVAL_MS = 2000;

const QrImage = styled.img`
  display: block;
  margin: 0 auto;
  width: 280px;
  max-width: 100%;
  image-rendering: pixelated;
`;

/**
 * Content that already holds 'data:image' passes unchanged; anything else is taken as bare base64
 * of a PNG, so 'iVBORw0KGgo=' becomes 'data:image/png;base64,iVBORw0KGgo='.
 */
export function qrImageAddress(content: string): string {
  return content.includes('data:image') ? content : `data:image/png;base64,${content}`;
}

/** The QR code of a PIX payment: a Mercado Pago charge asked for until paid, or the store's own key confirmed by the operator. */
export function PixPaymentDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const content = useAppSelector(orderField('paymentQrCodeContent'));
  const id = useAppSelector(orderField('paymentQrCodeId'));
  const online = useAppSelector((state) => state.HelperDiagnostic.statusInternet);
  const tef = useAppSelector((state) => selectSection(state, 'tef'));
  const model = useAppSelector((state) => selectSection(state, 'general').saleModel);
  const shown = status === STATUS_WAITING_QRCODE_PAYMENT && Boolean(content);
  // A charge id always rules this mode out. Without one, the forced key applies even when online,
  // while the other setting counts only when offline. If neither holds, the dialog shows the code
  // but neither polls nor offers confirmation.
  const storeMode = !id && (Boolean(tef.forcePixKeyPayment) || (!online && Boolean(tef.usePixKeyWhenOffline)));
  const polling = shown && !storeMode && Boolean(id);
  // A ref keeps the flag across effect restarts and re-renders nothing. If a call made at 2 s is
  // answered at 7 s, the ticks at 4 s and 6 s are skipped and the next call goes out at 8 s.
  const asking = useRef(false);

  useEffect(() => {
    if (!polling) return undefined;
    const timer = setInterval(() => {
      // One status call at a time: a slow answer is not overtaken by the next one.
      if (asking.current) return;
      asking.current = true;
      void dispatch(pollPixPayment())
        .catch((failure: unknown) => console.error('Falha ao consultar o pagamento PIX', failure))
        .finally(() => {
          // Reset after a failure too, otherwise one failed call would block every later poll.
          asking.current = false;
        });
    }, POLL_INTERVAL_MS);
    // Clearing the interval stops new calls only; one already sent still runs to its end.
    return () => clearInterval(timer);
  }, [dispatch, polling, content, id]);

  const cancellable = model !== SALEMODEL_CATEGORIZED && model !== SALEMODEL_TRADITIONAL;
  return (
    <Modal
      show={shown}
      centered
      backdrop="static"
      className="PixPaymentDialog"
      header="Pagamento via PIX"
      footer={
        <>
          {cancellable && <Button text="Cancelar" color="primary" icon="undo" onClick={() => void dispatch(handleSaleCommand({ keyAction: 'CANCEL' }))} />}
          {storeMode && <Button text="Pagamento realizado" color="success" icon="check" onClick={() => void dispatch(confirmPixKeyPayment())} />}
        </>
      }
    >
      {storeMode && <b>Devido a problemas de internet, efetue o pagamento via PIX.</b>}
      {content && <QrImage alt="QR-Code PIX" src={qrImageAddress(content)} />}
    </Modal>
  );
}
