/*
 * Shows a window with the terminals that hold pendencies and how many each has, and starts an
 * import when a row is chosen. Its visibility and its list come from the SceneFiscalPending slice,
 * so it keeps no state of its own: closing and importing are dispatched actions, and the window
 * follows the slice.
 */
import styled from 'styled-components';
import { closeFiscalPendingImport, importFiscalPendingFromDevice } from '@/fiscal/pending';
import { Button, Modal, Table } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';

/**
 * The button is stripped to look like plain cell text, so the outline is what shows the keyboard's
 * position.
 */
const Rows = styled.div`
  tbody tr { cursor: pointer; }
  .import-device { border: 0; background: transparent; padding: 0; text-align: left; width: 100%; }
  .import-device:focus-visible { outline: 2px solid #2d5f6e; }
`;

/** The other terminals holding pendencies; a row imports that terminal's pendencies. */
export function ImportModal() {
  const dispatch = useAppDispatch();
  const { importShowModal, importTotalByDevice } = useAppSelector((state) => state.SceneFiscalPending);
  // Shared by the modal's own hide request and the "Voltar" button, so both ways out run the same
  // action.
  const close = () => void dispatch(closeFiscalPendingImport());
  // Only the first device takes the focus. A device without a name shows its iddevice, and a
  // missing total leaves the cell blank.
  return (
    <Modal
      show={importShowModal}
      onHide={close}
      className="fiscal-pending-import"
      header="Importar pendências fiscais"
      body={
        <Rows>
          <Table light>
            <thead>
              <tr>
                <th>Dispositivo</th>
                <th className="text-center" style={{ width: 110 }}>
                  Pendências
                </th>
              </tr>
            </thead>
            <tbody>
              {importTotalByDevice.map((entry, index) => (
                <tr key={String(entry.iddevice)} onClick={() => void dispatch(importFiscalPendingFromDevice(entry.iddevice))}>
                  <td>
                    {/* The row's own button, so the keyboard reaches it: Enter clicks it and the click reaches the row. */}
                    <button type="button" className="import-device" autoFocus={index === 0}>
                      {String(entry.devicename ?? entry.iddevice)}
                    </button>
                  </td>
                  <td className="text-center">{String(entry.totalpending ?? '')}</td>
                </tr>
              ))}
            </tbody>
          </Table>
        </Rows>
      }
      footer={<Button color="primary" icon="undo" text="Voltar" onClick={close} />}
    />
  );
}
