/*
 * Lets the operator choose why an iFood order is cancelled and sends that choice. The order id in
 * the store drives it all: a new id starts a look-up of the reasons, the window appears once there
 * is something to choose, and setting the id to null closes it. A look-up that fails shows a
 * toast, may correct the local order record, and clears the id. Each change of the id ends with a
 * reload of the order list.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from '@/kit/Button';
import { FormField } from '@/kit/form';
import { Modal } from '@/kit/Modal';
import { escapeHtml } from '@/helper/html';
import { loadIFoodOrderList, updateIFood } from '@/integration';
import { showToast } from '@/overlay/ToastArea/toast';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { type RootState } from '@/store';
import type { IFoodClient } from '@/integration/ifoodSlice';
import { classifyReasonsFailure, EMPTY_REASON_OPTION, reasonOptions, type ReasonOption } from '@/integration/ifoodCancellation';

/**
 * A missing client throws like a failed request does, so the caller handles both in one catch.
 */
async function loadReasons(client: IFoodClient | null, orderId: string): Promise<ReasonOption[]> {
  if (!client?.apiCancellationReasons) throw new Error('Integração com o iFood indisponível.');
  return reasonOptions(await client.apiCancellationReasons(orderId));
}

/** Keeps what iFood said about the order in its local record. */
async function markOrder(client: IFoodClient | null, orderId: string, status: string): Promise<void> {
  // A failed local write is logged and swallowed, so the caller still clears the order and reloads
  // the list.
  try {
    await client?.updateDbIFoodOrder?.(orderId, { status });
  } catch (error) {
    console.error(error);
  }
}

/**
 * Before an iFood order is cancelled the operator picks one of the reasons iFood offers for that
 * very order; the request then goes through the iFood client.
 */
export function CancellationReasons() {
  const dispatch = useAppDispatch();
  const orderId = useAppSelector((state) => state.HelperIFood.orderIdToRequestCancellation);
  const client = useAppSelector((state) => state.HelperIFood.instance);
  const [options, setOptions] = useState<ReasonOption[]>([EMPTY_REASON_OPTION]);
  const [chosen, setChosen] = useState('');
  const [sending, setSending] = useState(false);
  // Starts as null, so a mount without an order returns early from the effect and loads nothing.
  const previous = useRef<string | null>(null);
  const store = useStore<RootState>();

  useEffect(() => {
    if (previous.current === orderId) return undefined;
    previous.current = orderId;
    // Guards the options alone: reasons that arrive after the order changed must not fill the
    // window of the newer one. The failure path compares ids in the store instead.
    let current = true;
    setChosen('');
    setOptions([EMPTY_REASON_OPTION]);
    setSending(false);
    // Read from the store at this moment so that the client is no dependency of the effect; a
    // replaced client does not restart the look-up.
    const instance = store.getState().HelperIFood.instance;
    void (async () => {
      if (orderId !== null) {
        try {
          const loaded = await loadReasons(instance, orderId);
          if (current) setOptions(loaded);
        } catch (error) {
          const failure = classifyReasonsFailure(error);
          showToast(failure.toast, failure.toastKind);
          if (failure.kind === 'other') console.error(error);
          else await markOrder(instance, orderId, failure.status);
          // An order asked for meanwhile keeps its own window.
          if (store.getState().HelperIFood.orderIdToRequestCancellation === orderId) {
            await dispatch(updateIFood({ orderIdToRequestCancellation: null }));
          }
        }
      }
      // Reached after a success, after a handled failure and when the id turns null, so closing
      // the window refreshes the list too.
      await dispatch(loadIFoodOrderList());
    })().catch(console.error);
    return () => {
      current = false;
    };
  }, [orderId, dispatch, store]);

  // The empty option always counts as one, so a length of 1 means the reasons are still loading,
  // failed to load or do not exist.
  if (orderId === null || options.length <= 1) return null;

  const close = () => void dispatch(updateIFood({ orderIdToRequestCancellation: null }));
  const confirm = async () => {
    // With '503' chosen this finds the pair of code and description, and both parts go to iFood.
    const reason = options.find(([code]) => code === chosen);
    if (!reason || chosen === '' || !client?.apiRequestCancellation) return;
    // Disables the confirm button while the request runs. A failure enables it again below; after
    // a success the effect resets it when the id changes.
    setSending(true);
    try {
      await client.apiRequestCancellation(orderId, reason[0], reason[1]);
      // The id is cleared only after this resolves, so the window stays until the new events were
      // checked.
      await client.checkNewEvents();
      await dispatch(updateIFood({ orderIdToRequestCancellation: null }));
    } catch (error) {
      // The window stays open for another try; the operator must still learn why it failed.
      showToast(escapeHtml(error instanceof Error ? error.message : String(error)), 'danger');
      setSending(false);
    }
  };

  return (
    <Modal
      show
      backdrop="static"
      className="IFoodCancellationReasons"
      header="Motivo do cancelamento"
      footer={
        <>
          <Button color="primary" icon="undo" text="Voltar" onClick={close} />
          <Button
            color="danger"
            icon="thumbs-up"
            text="Confirmar cancelamento"
            disabled={chosen === '' || sending}
            onClick={() => void confirm()}
          />
        </>
      }
    >
      <FormField
        type="select"
        label="Informe abaixo o motivo do cancelamento"
        value={chosen}
        options={options.map(([code, description]): [string, string] => [code, description])}
        onChange={(value) => setChosen(String(value ?? ''))}
      />
    </Modal>
  );
}
