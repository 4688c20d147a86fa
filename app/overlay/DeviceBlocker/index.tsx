import styled from 'styled-components';
import { Button } from '@/kit/Button';
import { Modal } from '@/kit/Modal';
import { appWindow } from '@/platform/focus';
import { isDesktopApp } from '@/host';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { confirmClearAllData } from './clearAllData';
import { SUPPORT_PHONE } from './supportPhone';

const Buttons = styled.div`
  display: flex;
  justify-content: center;
  gap: 16px;
  & > * { width: 45%; }
`;

/**
 * Locks the terminal once the back office refused its credentials. Nothing unblocks it but a
 * reload; the only ways on are clearing all data or, on the desktop, closing the program.
 */
export function DeviceBlocker() {
  const dispatch = useAppDispatch();
  const { blocked, reason } = useAppSelector((state) => state.HelperDeviceBlocker);
  if (!blocked) return null;
  const desktop = isDesktopApp();
  return (
    <Modal show backdrop="static" className="DeviceBlocker" header="Dispositivo bloqueado!">
      <p className="device-blocker-reason">
        <b>Motivo:</b> <span>{reason}</span>
      </p>
      <br />
      <small>
        Entre em contrato com o suporte em <b>{SUPPORT_PHONE}</b> para mais informações.
      </small>
      <Buttons className="mt-4">
        <Button color="danger" text="Limpar memória" onClick={() => dispatch(confirmClearAllData())} />
        {desktop && <Button color="warning" text="Fechar" onClick={() => appWindow.get().close()} />}
      </Buttons>
    </Modal>
  );
}
