/**
 * The iFood client the terminal keeps in `HelperIFood`: the merchant API's operations (ifoodApi.ts)
 * plus the merchant status, the event check and the small order operations around the stored
 * `ifoodorder` rows. The order to sale and the order ticket are in their own modules.
 */
import { db, type IFoodOrderRow } from '@/db';
import { escapeHtml } from '@/helper/html';
import { formatNumber } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import { playSound } from '@/host';
import { writeLogFile } from '@/logger';
import { applySettings, selectSection } from '@/settings';
import { showDialog, type DialogRequest } from '@/store/dialog';
import type { AppThunk, NoticeKind } from '@/store/types';
import { IFoodApiClient, IFoodError, type IFoodEvent } from './ifoodApi';
import { classifyReasonsFailure } from './ifoodCancellation';
import { EVENT_HANDLERS, sortEvents, type IFoodNotice } from './ifoodEvents';
import { orderDetailOf } from './ifoodDetail';
import { HELPER_IFOOD, type HelperIFoodState } from './ifoodSlice';
import { generateDocument } from './ifoodSale';
import { printOrder } from './ifoodTicket';

/**
 * Turns null and undefined into '' and anything else into its string, so a quantity of 0 stays
 * '0'. Callers rely on '' being falsy to detect a missing id or state.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export class IFoodClient extends IFoodApiClient {
  /**
   * Last state read by `checkMerchantStatus`, mirrored in the store. It is null until a check
   * brings a state, and 'ERROR' after a failed one.
   */
  merchantStatus: string | null = null;

  private update(patch: Partial<HelperIFoodState>): void {
    this.dispatch({ type: HELPER_IFOOD, data: patch });
  }

  /** A dialog of the program's markup, with its sound. */
  dialog(request: Partial<DialogRequest>): void {
    void this.dispatch(showDialog(request));
    void playSound('notificationLong');
  }

  /** A toast of the program's markup, with its sound. */
  fastMessage(text: string, kind: NoticeKind = 'info', duration = 5000): void {
    const show: AppThunk = (_dispatch, _getState, engines) => engines.screen.markupToast(text, kind, duration);
    this.dispatch(show);
    void playSound('notificationPop');
  }

  /**
   * Asks for the merchant's state and publishes it in the store. It never rejects for a failed
   * request: the failure itself becomes the published status. The snapshot is taken before
   * `this.settings` is read, and an inactive integration leaves the last status untouched.
   */
  async checkMerchantStatus(): Promise<void> {
    this.takeSnapshot();
    if (!this.settings.active) return;
    try {
      const states = await this.apiMerchantStatus();
      // Only the first entry of the answer counts. An empty list falls back to an empty record,
      // which gives a null status and an empty message.
      const first = isRecord(states[0]) ? states[0] : {};
      this.merchantStatus = textOf(first.state) || null;
      this.update({ merchantStatus: this.merchantStatus, merchantStatusMessage: isRecord(first.message) ? first.message : {} });
    } catch (failure) {
      // The failure is stored in the same title and description shape, so whatever displays the
      // merchant message needs no separate error path.
      this.merchantStatus = 'ERROR';
      this.update({ merchantStatus: 'ERROR', merchantStatusMessage: { title: 'Houve uma falha', description: failure instanceof Error ? failure.message : String(failure) } });
    }
  }

  /** One event check: poll, handle in time order, acknowledge all at once, mark the time. A failure ends it with nothing acknowledged. */
  async checkNewEvents(): Promise<void> {
    if (!selectSection(this.getState(), 'ifood').active) return;
    const events = sortEvents(await this.apiEventsPolling());
    // Logged before the first event is handled, so the batch is on record even if a handler throws
    // halfway.
    if (events.length > 0) await writeLogFile('ifood', 'events', JSON.stringify(events, null, 2));
    const acknowledge: string[] = [];
    // Events are handled strictly one after another, because a later one may need what an earlier
    // one wrote. With PLACED and CONFIRMED for one order in the same batch, the row must exist
    // before its status can be updated.
    for (const event of events) {
      const orderId = textOf(event.orderId);
      // Read again for each event, not once per batch, so an order stored by an earlier PLACED
      // already supplies its display id here. For the PLACED event of a new order there is no row
      // yet and the display id is ''.
      const row = orderId ? await db.ifoodorder.get(orderId) : undefined;
      const displayId = textOf(orderDetailOf(row).displayId);
      // Collected whether or not the code has a handler, so unhandled codes are acknowledged too
      // and do not hold up the batch.
      acknowledge.push(textOf(event.id));
      await this.handleEvent(event, orderId, displayId);
    }
    if (acknowledge.length > 0) await this.apiEventsAcknowledgment(acknowledge);
    // Reached after an empty poll as well, so the stored time tells when the last check completed,
    // not when the last event came.
    await this.dispatch(applySettings({ ifood: { lastSynchronization: new Date().toISOString() } }));
  }

  /**
   * Applies one event. PLACED is handled here because it needs a request and a dialog. The other
   * codes go through the table, whose handlers only return data, and this method does the writing
   * and showing.
   */
  private async handleEvent(event: IFoodEvent, orderId: string, displayId: string): Promise<void> {
    const code = textOf(event.fullCode);
    if (code === 'PLACED') {
      // The dialog opens only when the row was really added, so a PLACED event delivered twice
      // does not ask the operator twice.
      if (orderId && (await this.storePlacedOrder(orderId))) this.dialogOrderConfirmation(orderId);
      return;
    }
    const handler = EVENT_HANDLERS[code];
    if (!handler) {
      console.log(`Evento do iFood não tratado: ${code}`);
      return;
    }
    const effect = handler(event, displayId);
    // The row is written before the notice appears, so an operator reacting to the notice finds
    // the new state already stored.
    if (effect.changes && orderId) await this.updateDbIFoodOrder(orderId, effect.changes);
    if (effect.notice) this.show(effect.notice, orderId);
  }

  /** Adds the row of a new order; false (and nothing written) when a row exists, even one stored while the detail was fetched. */
  private async storePlacedOrder(orderId: string): Promise<boolean> {
    // This first look only saves a request for a known order. The second look, inside the
    // transaction, is what prevents a duplicate. The detail is fetched outside because an
    // IndexedDB transaction does not stay open while waiting for the network.
    if (await db.ifoodorder.get(orderId)) return false;
    const detail = await this.apiOrderDetail(orderId);
    return db.transaction('rw', db.ifoodorder, async () => {
      if (await db.ifoodorder.get(orderId)) return false;
      await db.ifoodorder.add({ idifoodorder: orderId, status: 'PLACED', detail: JSON.stringify(detail), created: new Date() });
      return true;
    });
  }

  /**
   * Turns the notice data into a toast or a dialog. A customer's cancellation is the one kind that
   * needs the order id, since its two buttons call the API for that order.
   */
  private show(notice: IFoodNotice, orderId: string): void {
    if (notice.kind === 'toast') this.fastMessage(notice.text, notice.toastKind);
    else if (notice.kind === 'dialog') this.dialog({ title: notice.title, text: notice.text });
    else {
      this.dialog({
        title: 'Cliente cancelou pedido',
        text: notice.text,
        buttons: [
          { text: 'Negar ', color: 'danger', icon: 'thumbs-down', onClick: () => this.apiDenyCancellation(orderId).catch(() => undefined) },
          { text: 'Aceitar cancelamento', color: 'success', icon: 'thumbs-up', onClick: () => this.apiAcceptCancellation(orderId).catch(() => undefined) },
        ],
      });
    }
  }

  /** The dialog of a new order: its items, total and address, to confirm or to cancel. */
  dialogOrderConfirmation(orderId: string): void {
    // Runs detached, so the event loop that called it goes on without waiting for the row or the
    // operator. Its own catch is therefore the only place where a failure can surface.
    void (async () => {
      const detail = orderDetailOf(await db.ifoodorder.get(orderId));
      const delivery = isRecord(detail.delivery) ? detail.delivery : {};
      const address = isRecord(delivery.deliveryAddress) ? delivery.deliveryAddress : {};
      const total = isRecord(detail.total) ? detail.total : {};
      const items = Array.isArray(detail.items) ? detail.items.filter(isRecord) : [];
      // The dialog text is markup, so the address parts and item names from iFood are escaped
      // before being joined into it.
      const part = (key: string) => escapeHtml(textOf(address[key]));
      const text =
        '<b>Produtos:</b><br>' +
        items.map((item) => `${escapeHtml(textOf(item.quantity))}x ${escapeHtml(textOf(item.name))}<br>`).join('') +
        `<br><b>Total do pedido:</b><br>R$ ${formatNumber(total.orderAmount, 2, ',', '.')}` +
        `<br><br><b>Endereço:</b><br>${part('streetName')}, ${part('streetNumber')} - ${part('neighborhood')} - ${part('city')}`;
      this.dialog({
        title: 'Confirmar o pedido no iFood?',
        text,
        buttons: [
          { text: 'Cancelar', color: 'danger', icon: 'thumbs-down', onClick: () => this.dialogRequestCancellation(orderId) },
          {
            text: 'Confirmar pedido',
            color: 'success',
            icon: 'thumbs-up',
            // Checks events right after confirming, so a resulting status event can reach the row
            // without waiting for the next regular check.
            onClick: () =>
              this.apiConfirmOrder(orderId)
                .then(() => this.checkNewEvents())
                .catch(() => undefined),
          },
        ],
      });
    })().catch((failure: unknown) => console.error('Falha ao abrir a confirmação do pedido do iFood', failure));
  }

  /**
   * Sends nothing to iFood. It only puts the order id in the store, where the reason can then be
   * asked for.
   */
  async dialogRequestCancellation(orderId: string): Promise<void> {
    this.update({ orderIdToRequestCancellation: orderId });
  }

  /** Writes the changed fields of an order's row; a missing row is left alone. */
  async updateDbIFoodOrder(orderId: string, changes: Record<string, unknown>): Promise<void> {
    await db.ifoodorder.update(orderId, changes);
  }

  /**
   * Replaces the stored detail with a fresh one and returns the same object, so the caller need
   * not read the row back.
   */
  async updateOrderDetail(orderId: string): Promise<Record<string, unknown>> {
    const detail = await this.apiOrderDetail(orderId);
    await this.updateDbIFoodOrder(orderId, { detail: JSON.stringify(detail) });
    return detail;
  }

  async informDocumentId(orderId: string, documentId: string): Promise<void> {
    await this.updateDbIFoodOrder(orderId, { iddocument: documentId });
  }

  /** Settles an order that stopped getting events: cancelled or concluded when iFood's answer says so, else unchanged. */
  async resolveOldOrder(row: IFoodOrderRow): Promise<void> {
    const orderId = textOf(row.idifoodorder);
    try {
      // The reasons themselves are discarded: the request serves as a probe. If it succeeds, the
      // row stays as it is. Only a refusal can carry the order's final state.
      await this.apiCancellationReasons(orderId);
    } catch (failure) {
      // Without an answer from iFood nothing is known about the order, so its status must not
      // change.
      if (!(failure instanceof IFoodError) || !failure.answer) return;
      const outcome = classifyReasonsFailure(failure);
      if (outcome.kind !== 'other') await this.updateDbIFoodOrder(orderId, { status: outcome.status });
    }
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so the call does not
   * recurse. The same holds for `printOrder` below.
   */
  generateDocument(row: IFoodOrderRow): Promise<void> {
    return generateDocument(this, row);
  }

  printOrder(orderId: string): Promise<void> {
    return printOrder(this.getState(), this.dispatch, orderId);
  }
}
