/**
 * The loyalty club's client: one transaction per sale with the club's server, reached through the
 * relay for cross-origin requests. Each request resolves with the club's answer whatever its
 * status; each operation checks the status it expects.
 */
import axios from 'axios';
import { getAppVersion } from '@/host/environment';
import { corsRelayUrl } from '@/server/lookups';
import { isPaymentStageStatus } from '@/sale/statusGroups';
import { order } from '@/sale/order/orderCommands';
import type { CashbackMethod } from '@/sale/promotion/clubBenefits';
import { db, type PaymentMethodRow } from '@/db';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, RootState } from '@/store/types';
import { benefitsOf, cartItems, messageOf, printerLinesOf, type ClubMessage, type ClubResponse } from './answers';
import { showClubMessage } from './messages';
import { queueMercafacilPending } from './pendings';

export const REQUEST_TIMEOUT_MS = 30000;

export const START_FAILURE = 'Houve uma falha ao iniciar a transação com o Mercafacil.';
export const PRE_APPLY_FAILURE = 'Houve uma falha ao pré-aprovar carrinho com o Mercafacil.';
export const PROMOTIONS_FAILURE = 'Houve uma falha ao requisitar promoções com o Mercafacil.';
export const REPLY_FAILURE = 'Houve uma falha ao enviar mensagem de resposta ao Mercafacil.';

export interface ClubAnswer {
  status: number;
  data: unknown;
}

/**
 * A refused club call: its text carries the answer's status and body only, never the request
 * (which holds the store's token).
 */
export class MercafacilError extends Error {
  constructor(
    text: string,
    readonly answer: ClubAnswer,
  ) {
    super(`${text}\n${JSON.stringify({ status: answer.status, data: answer.data })}`);
    this.name = 'MercafacilError';
  }
}

export const logClubFailure = (failure: unknown): void => console.error(failure instanceof Error ? failure.message : failure);

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export class MercafacilClient {
  readonly serverUrl: string;
  private readonly token: string;
  readonly terminalNumber: string;
  version: string | null = null;
  transactionId: string | null;
  /** 0 none, 1 confirming, 2 confirmed. */
  transactionConfirmation: 0 | 1 | 2 = 0;
  printerLines: unknown[] = [];

  constructor(
    private readonly dispatch: AppDispatch,
    private readonly getState: () => RootState,
    transactionId: string | null = null,
  ) {
    const state = getState();
    const club = selectSection(state, 'mercafacil');
    this.serverUrl = text(club.serverUrl).replace(/\/+$/, '');
    this.token = text(club.token);
    this.terminalNumber = text(selectSection(state, 'general').terminalNumber);
    this.transactionId = transactionId;
  }

  /** One request to the club's server; fails only when no answer came. */
  async service(method: 'post' | 'get', path: string, data?: unknown): Promise<ClubAnswer> {
    this.version ??= await getAppVersion();
    const answer = await axios.request({
      method,
      url: corsRelayUrl(`${this.serverUrl}/${path}`),
      headers: {
        accept: 'application/json',
        'Content-Type': 'application/json',
        erp: 'quillanbrex/brelvanpdv',
        'pdv-version': this.version,
        'pdv-code': this.terminalNumber,
        Authorization: `Bearer ${this.token}`,
      },
      data: data === undefined ? undefined : JSON.stringify(data),
      timeout: REQUEST_TIMEOUT_MS,
      validateStatus: () => true,
    });
    return { status: answer.status, data: answer.data };
  }

  private showIfAsked(answer: ClubAnswer, continuation?: () => unknown): boolean {
    const message = messageOf(answer.data);
    if (!message) return false;
    this.showMessage(message, continuation);
    return true;
  }

  async startTransaction(): Promise<void> {
    const answer = await this.service('post', 'v2.2/transaction/start', { transaction_context: { document_no: this.getState().SceneSale.customerCpfCnpj ?? '' } });
    if (answer.status !== 200) throw new MercafacilError(START_FAILURE, answer);
    const id = (answer.data as { transaction_id?: unknown } | null)?.transaction_id;
    this.transactionId = id === undefined || id === null ? null : String(id);
    this.showIfAsked(answer);
  }

  async sendItemsToPreApply(): Promise<void> {
    const items = cartItems(this.getState().SceneSale.productList);
    const answer = await this.service('post', 'v2.2/transaction/pre-apply', { transaction_id: this.transactionId ?? '', origin: 'pdv', items });
    if (answer.status !== 200) throw new MercafacilError(PRE_APPLY_FAILURE, answer);
    if (!this.showIfAsked(answer, () => this.requestPromotions().catch(logClubFailure))) await this.requestPromotions();
  }

  async requestPromotions(): Promise<void> {
    const answer = await this.service('post', 'v2.2/transaction/apply', { transaction_id: this.transactionId ?? '' });
    if (answer.status !== 200) throw new MercafacilError(PROMOTIONS_FAILURE, answer);
    const lines = printerLinesOf(answer.data);
    if (lines) this.printerLines = lines;
    const state = this.getState();
    // Benefits belong to the sale they were asked for while it is at payment: a late answer after
    // going back to the items, or for a sale that has ended, changes nothing.
    if (state.HelperMercafacil.mercafacil !== this || !isPaymentStageStatus(state.SceneSale.saleStatus, state.SceneSale.lastSaleStatus)) return;
    this.dispatch(order.applyClubBenefits(benefitsOf(answer.data, await this.cashbackMethod())));
  }

  /** The configured payment method of the cashback, when it exists. */
  private async cashbackMethod(): Promise<CashbackMethod | null> {
    const id = selectSection(this.getState(), 'mercafacil').idpaymentmethodCashback;
    if (id === null || id === undefined || id === '') return null;
    // The key is kept as the back office sent it: a number, or its text.
    const keys: Array<string | number> = [id as string | number, ...(/^\d+$/.test(String(id)) ? [Number(id), String(id)] : [])];
    let method: PaymentMethodRow | undefined;
    for (const key of keys) method ??= await db.paymentmethod.get(key).catch(() => undefined);
    return method ? { idpaymentmethod: method.idpaymentmethod, name: text(method.name), type: text(method.type) } : null;
  }

  async replyMessage(response: ClubResponse, inputValue: string | null, continuation?: () => unknown): Promise<void> {
    const answer = await this.service('post', 'v2.2/transaction/message', { input_value: inputValue, tag: response.tag, transaction_id: this.transactionId ?? '' });
    if (answer.status !== 200) throw new MercafacilError(REPLY_FAILURE, answer);
    if (!this.showIfAsked(answer, continuation)) continuation?.();
  }

  showMessage(message: ClubMessage, continuation?: () => unknown): void {
    showClubMessage(this.dispatch, this.getState, message, { reply: (response, value, next) => void this.replyMessage(response, value, next).catch(logClubFailure) }, continuation);
  }

  /** Answers whether the club accepted it; a refusal or no answer is queued when `retry` is set. */
  async confirmTransaction(retry = true): Promise<boolean> {
    const id = this.transactionId;
    if (!id) return false;
    this.transactionConfirmation = 1;
    let answer: ClubAnswer;
    try {
      answer = await this.service('post', 'v2.2/transaction/confirm', { transaction_id: id });
    } catch (failure) {
      // Without an answer the club may have confirmed: the mark stays, so no cancel follows.
      logClubFailure(failure);
      if (retry) queueMercafacilPending(id, 'confirmTransaction');
      return false;
    }
    if (answer.status !== 200) {
      this.transactionConfirmation = 0;
      if (retry) queueMercafacilPending(id, 'confirmTransaction');
      return false;
    }
    this.transactionConfirmation = 2;
    this.showIfAsked(answer);
    return true;
  }

  /** Answers whether the club accepted it; only an unconfirmed transaction is cancelled. */
  async cancelTransaction(retry = true): Promise<boolean> {
    const id = this.transactionId;
    if (!id || this.transactionConfirmation !== 0) return false;
    let answer: ClubAnswer | null = null;
    try {
      answer = await this.service('post', 'v2.2/transaction/cancel', { transaction_id: id });
    } catch (failure) {
      logClubFailure(failure);
    }
    if (answer?.status !== 200) {
      if (retry) queueMercafacilPending(id, 'cancelTransaction');
      return false;
    }
    this.showIfAsked(answer);
    return true;
  }
}
