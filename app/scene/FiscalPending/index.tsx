import { useEffect } from 'react';
import styled from 'styled-components';
import { checkFiscalPendingOtherDevices, transmitAllFiscalPending, updateFiscalPendingScene } from '@/fiscal/pending';
import { Button, SceneBackground, SceneHeader, SectionCard } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { Scene } from '@/scene/Frame';
import { ImportModal } from './ImportModal';
import { PendingTable } from './PendingTable';
import { TransmitAllModal } from './TransmitAllModal';

const Page = styled.div`
  position: relative;
  padding: 20px 0;
`;

export const TRANSMIT_ALL_ID = 'FiscalPendingTransmitAll';

/** The fiscal pendencies: sent one by one or all together, recalculated, explained, imported from other terminals. */
export function FiscalPending() {
  const dispatch = useAppDispatch();
  const hasOtherDevices = useAppSelector((state) => state.SceneFiscalPending.importTotalByDevice.length > 0);
  // Esc goes back home, unless a window of the screen or a dialog is open (Esc is then theirs).
  const windowOpen = useAppSelector(
    (state) => state.SceneFiscalPending.transmitAllShowModal || state.SceneFiscalPending.importShowModal || state.HelperDialog.dialogs.length > 0,
  );

  // The list is loaded by whoever opens the screen; opening it only asks about the other terminals.
  useEffect(() => {
    void dispatch(checkFiscalPendingOtherDevices());
  }, [dispatch]);

  return (
    <Scene id="FiscalPending" className="SceneFiscalPending" fluid={false}>
      <SceneBackground />
      <Page>
        <SceneHeader title="Pendências fiscais" previousScene="/Home" backHotkey={windowOpen ? undefined : 'escape'}>
          {hasOtherDevices && (
            <Button color="primary" text="Importar..." onClick={() => dispatch(updateFiscalPendingScene({ importShowModal: true }))} />
          )}
          <Button id={TRANSMIT_ALL_ID} color="success" text="Transmitir pendentes" autoFocus onClick={() => dispatch(transmitAllFiscalPending())} />
        </SceneHeader>
        <SectionCard>
          <PendingTable />
        </SectionCard>
      </Page>
      <TransmitAllModal />
      <ImportModal />
    </Scene>
  );
}

export default FiscalPending;
