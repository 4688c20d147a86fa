/*
 * Invites the customer to begin a sale and gives the operator a way out to the admin menu. A touch
 * on the welcome initializes the sale; the cog sets the exit status, opens a password dialog and
 * starts a timer that closes it. Cancelling, running out of time and an accepted password all end
 * in the same close, which also runs when the welcome mounts.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { Button, Icon, Markup, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { showToast } from '@/overlay/ToastArea/toast';
import { openAdminMenu, order, orderField, resetSaleState, screenField, updateSaleScreen, saleNow } from '@/sale';
import * as S from '@/sale/status';
import { readLoggedUser } from '@/session';
import type { RootState } from '@/store/types';
import { StoreLogo } from '../StoreLogo';
import { adminPasswordAccepted } from './adminPassword';
import { ADMIN_EXIT_MS } from './screens';
import { screenHeight } from './SelfCheckoutBars';

const Welcome = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 40px;
  user-select: none;
  background: #fff;
  .self-badge {
    width: 420px;
    height: 420px;
    border-radius: 50%;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 20px;
    text-align: center;
    color: #fff;
    font-size: 1.8rem;
    font-weight: bold;
    background: ${(props) => props.theme.palette.primary};
  }
  .self-badge .self-hand { font-size: 90px; }
`;

const Cog = styled.span`
  position: fixed;
  left: 20px;
  bottom: 20px;
  font-size: 40px;
  opacity: 0.5;
  cursor: pointer;
`;

/** The cog that lets an operator leave the model for the admin menu, and its password dialog. */
export function SelfCheckoutAdminExit() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The timer handles are kept in refs, so they outlast a redraw and changing them causes none.
  const closer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focuser = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With nothing pending this does nothing, so closing, opening and unmounting can all call it
  // freely.
  const clearTimers = () => {
    if (closer.current !== null) clearTimeout(closer.current);
    if (focuser.current !== null) clearTimeout(focuser.current);
    closer.current = null;
    focuser.current = null;
  };
  /** Closing leaves a fresh sale behind, unless the admin menu took over. */
  const close = () => {
    clearTimers();
    setOpen(false);
    setPassword('');
    // Read from the store at this moment and not from a render: when confirm gets here, the menu
    // was opened after the render that made this function.
    if (!saleNow(store.getState()).showingAdminMenu) dispatch(resetSaleState());
  };
  // Renewed at each render, so the timer and the mount effect, which hold on to the ref, run the
  // newest close and not the one they started with.
  const latestClose = useRef(close);
  latestClose.current = close;

  // Each time the welcome shows: no timer left over, and a fresh sale.
  useEffect(() => {
    latestClose.current();
    // Unmounting stops the timers but does not close: the welcome also goes away when a sale
    // begins, and a reset here would throw that sale away.
    return clearTimers;
  }, []);

  const openDialog = () => {
    dispatch(order.setStatus(S.STATUS_CONFIRMING_EXIT));
    setOpen(true);
    // Without this, a second opening would leave the earlier timer running, and it would shut the
    // dialog before its time.
    clearTimers();
    closer.current = setTimeout(() => latestClose.current(), ADMIN_EXIT_MS);
    focuser.current = setTimeout(() => field.current?.focus(), 250);
  };

  // The text is copied and the field emptied before the check is awaited. After a refusal the
  // dialog stays open with an empty field, and the countdown goes on from when the dialog was
  // opened.
  const confirm = async () => {
    const typed = password;
    setPassword('');
    if (!(await adminPasswordAccepted(typed))) {
      showToast('Senha incorreta', 'danger');
      return;
    }
    if (lastStatus) dispatch(order.setStatus(lastStatus));
    // The menu has to be opened before close runs, because close resets the sale when it finds no
    // admin menu showing.
    await dispatch(openAdminMenu(false));
    close();
  };

  const userName = readLoggedUser()?.name ?? '';
  return (
    <>
      <Cog className="self-exit" id="SelfCheckoutAdminExit" onClick={openDialog}>
        <Icon name="cog" />
      </Cog>
      <Modal
        show={open}
        size="sm"
        centered
        className="SelfCheckoutAdminExitDialog"
        header="Informe a senha"
        onHide={close}
        footer={
          <>
            <Button color="danger" text="Cancelar" onClick={close} />
            <Button color="success" text="Confirmar" onClick={() => void confirm()} />
          </>
        }
      >
        <div>
          <p>
            Usuário: <b>{String(userName)}</b>
          </p>
          <input
            ref={field}
            id="SelfCheckoutBackHomePassword"
            className="form-control"
            type="password"
            placeholder="Senha de acesso..."
            autoComplete="off"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void confirm();
            }}
          />
        </div>
      </Modal>
    </>
  );
}

/** The invitation to start: a touch anywhere, or a product passed on the reader. */
export function SelfCheckoutWelcome() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(screenField('loading'));
  const status = useAppSelector(orderField('saleStatus'));
  const initialized = useAppSelector(orderField('saleInitialized'));

  // A busy indicator left from an earlier sale does not cover the invitation.
  useEffect(() => {
    if (loading && !initialized && status === S.STATUS_WAITING_PRODUCT) void dispatch(updateSaleScreen({ loading: false }));
  }, [dispatch, loading, initialized, status]);

  return (
    <>
      <Welcome id="SelfCheckoutWelcome" style={{ height: screenHeight() }} onClick={() => dispatch(order.initializeSale())}>
        <StoreLogo height={240} width={240} />
        <div className="self-badge">
          <span className="self-hand">
            <Icon name="hand-point-up" />
          </span>
          <Markup>{'Toque na tela para iniciar<br/><small>ou</small><br/>passe um produto no leitor'}</Markup>
        </div>
      </Welcome>
      {/* Beside the welcome, not in it: a touch on the cog or its dialog is no touch of the welcome. */}
      <SelfCheckoutAdminExit />
    </>
  );
}
