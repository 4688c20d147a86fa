import styled from 'styled-components';
import { Modal } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { screenPrinterShown } from './shown';

// Characters stand in the order they print: a right-to-left name cannot move the columns around it.
const Receipt = styled.div`
  font-family: monospace;
  direction: ltr;
  unicode-bidi: bidi-override;
  background: #f4eeb1;
  padding: 30px;
  white-space: nowrap;
`;

// As wide as the receipt; in the traditional model below the interactive panel.
const ReceiptModal = styled(Modal)`
  .modal-dialog { width: fit-content; max-width: none; }
  &.below-panel .modal-dialog { margin-top: 118px; }
  .modal-body { padding: 0; }
`;

const saleArea = () => document.getElementById('Sale');

/**
 * The receipt printed on screen. It has no buttons and takes no focus of its own: the sale's
 * command handler closes it by key (Enter), or sends it by e-mail.
 */
export function ScreenPrinterDialog() {
  const status = useAppSelector((state) => state.SceneSale.saleStatus);
  const lastStatus = useAppSelector((state) => state.SceneSale.lastSaleStatus);
  const content = useAppSelector((state) => state.SceneSale.printerScreenContent);
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const show = screenPrinterShown(status, lastStatus, model);
  return (
    <ReceiptModal
      show={show}
      animation={false}
      centered={model !== SALEMODEL_TRADITIONAL}
      container={saleArea}
      className={model === SALEMODEL_TRADITIONAL ? 'ScreenPrinterDialog below-panel' : 'ScreenPrinterDialog'}
    >
      {/* Built by the screen printer output from escaped text: only its own line breaks and images are markup. */}
      <Receipt id="screenPrinter" dangerouslySetInnerHTML={{ __html: content ?? '' }} />
    </ReceiptModal>
  );
}
