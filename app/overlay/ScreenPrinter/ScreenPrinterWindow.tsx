import { useEffect } from 'react';
import styled from 'styled-components';
import { Button, Modal, ReceiptPaper } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { closeScreenPrinter } from './actions';

const ReceiptModal = styled(Modal)`
  .modal-dialog { width: fit-content; max-width: none; }
  .modal-body { padding: 0; }
`;

/**
 * The screen printer off the sale screen: the print over the screen where it was made, closed with
 * Enter, Esc or its button.
 */
export function ScreenPrinterWindow() {
  const dispatch = useAppDispatch();
  const content = useAppSelector((state) => state.HelperScreenPrinter.content);
  const shown = content !== null;
  useEffect(() => {
    if (!shown) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Enter' && event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      void dispatch(closeScreenPrinter());
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [shown, dispatch]);
  return (
    <ReceiptModal
      show={shown}
      animation={false}
      backdrop="static"
      className="ScreenPrinterWindow"
      footer={<Button id="btn-screenprinter-close" color="success" icon="check" text="Fechar" onClick={() => dispatch(closeScreenPrinter())} />}
    >
      {/* Built by the screen printer output from escaped text: only its own line breaks and images are markup. */}
      <ReceiptPaper id="screenPrinter" dangerouslySetInnerHTML={{ __html: content ?? '' }} />
    </ReceiptModal>
  );
}
