import { useEffect } from 'react';
import styled from 'styled-components';
import { Modal, ReceiptPaper } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { screenPrinterShown } from './shown';
import { orderField } from '@/sale';

// As wide as the receipt; in the traditional model below the interactive panel.
const ReceiptModal = styled(Modal)`
  .modal-dialog { width: fit-content; max-width: none; }
  &.below-panel .modal-dialog { margin-top: 118px; }
  .modal-body { padding: 0; }
`;

const saleArea = () => document.getElementById('Sale');

/** How far a line key moves the receipt. */
const LINE_STEP = 40;

/** The distance a key scrolls a receipt window of the given height; null for a key that does not scroll. */
export function receiptScrollStep(key: string, visibleHeight: number, fullHeight: number): number | null {
  const page = Math.max(LINE_STEP, visibleHeight - LINE_STEP);
  switch (key) {
    case 'ArrowDown':
      return LINE_STEP;
    case 'ArrowUp':
      return -LINE_STEP;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case 'End':
      return fullHeight;
    case 'Home':
      return -fullHeight;
    default:
      return null;
  }
}

/**
 * A receipt taller than the window scrolls with the arrows and Page Up/Down (Home and End to its
 * ends), as well as with the wheel: the window takes no focus, so the page would not scroll it.
 */
function useReceiptScrollKeys(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      const receipt = document.querySelector<HTMLElement>('.ScreenPrinterDialog.modal');
      if (!receipt) return;
      const step = receiptScrollStep(event.key, receipt.clientHeight, receipt.scrollHeight);
      if (step === null) return;
      event.preventDefault();
      receipt.scrollTop += step;
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [shown]);
}

/**
 * The receipt printed on screen. It has no buttons and takes no focus of its own: the sale's
 * command handler closes it by key (Enter), or sends it by e-mail.
 */
export function ScreenPrinterDialog() {
  const status = useAppSelector(orderField('saleStatus'));
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const content = useAppSelector(orderField('printerScreenContent'));
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const show = screenPrinterShown(status, lastStatus, model);
  useReceiptScrollKeys(show);
  return (
    <ReceiptModal
      show={show}
      animation={false}
      centered={model !== SALEMODEL_TRADITIONAL}
      container={saleArea}
      className={model === SALEMODEL_TRADITIONAL ? 'ScreenPrinterDialog below-panel' : 'ScreenPrinterDialog'}
    >
      {/* Built by the screen printer output from escaped text: only its own line breaks and images are markup. */}
      <ReceiptPaper id="screenPrinter" dangerouslySetInnerHTML={{ __html: content ?? '' }} />
    </ReceiptModal>
  );
}
