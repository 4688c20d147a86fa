/*
 * Shows how far the transmit-all run has come and lets the user ask it to stop. The button only
 * raises transmitAllShouldStop in the slice, which also disables the button; the window itself
 * stays until transmitAllShowModal turns false.
 */
import { updateFiscalPendingScene } from '@/fiscal/pending';
import { Button, Markup, Modal, ProgressBar } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';

/** The progress of the transmit-all run, with its stop button; it closes when the run ends. */
export function TransmitAllModal() {
  const dispatch = useAppDispatch();
  const { transmitAllShowModal, transmitAllProgress, transmitAllShouldStop, documentListCounter, documentList } = useAppSelector(
    (state) => state.SceneFiscalPending,
  );
  // A counter that is set wins, even at 0; only null or undefined falls back to the list, so 12
  // pendencies without a counter read as 12.
  const remaining = documentListCounter ?? documentList.length;
  return (
    <Modal
      show={transmitAllShowModal}
      backdrop="static"
      className="fiscal-pending-transmit-all"
      header="Transmitindo pendentes"
      body={
        <>
          <ProgressBar now={transmitAllProgress} />
          <small className="d-block mt-2">
            <Markup>{`Documentos restantes: <b>${Number(remaining)}</b>`}</Markup>
          </small>
        </>
      }
      footer={
        <Button
          color="danger"
          icon="hand-paper"
          autoFocus
          disabled={transmitAllShouldStop}
          text={transmitAllShouldStop ? 'Parando...' : 'Parar transmissão'}
          onClick={() => dispatch(updateFiscalPendingScene({ transmitAllShouldStop: true }))}
        />
      }
    />
  );
}
