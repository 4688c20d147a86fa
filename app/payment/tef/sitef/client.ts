/**
 * The interactive SiTef client: starts a library function over the desktop shell's "sitef_call",
 * then answers the library's commands one call at a time until it reports the end.
 */
import dayjs from 'dayjs';
import { removeAccents } from '@/helper/accent';
import { formatNumber, parseNumber } from '@/helper/number';
import { stripPunctuation } from '@/helper/text';
import type { Ipc } from '@/platform/ipc';
import { SITEF_COUPON_KEY, type CardTransactionResult, type PendingTefTransaction } from '../../contract';
import { configurationReturnMessage, SITEF_CONTINUE, validarRetornoInterativo } from './returnCodes';

export const SITEF_CHANNEL = 'sitef_call';
export { SITEF_COUPON_KEY };

export const FUNCTION_DEBIT = 2;
export const FUNCTION_CREDIT = 3;
export const FUNCTION_PIX = 122;
export const FUNCTION_CANCELLATION = 200;
export const FUNCTION_ADMIN_MENU = 110;
export const FUNCTION_PENDING_QUERY = 130;

/** The fiscal coupon that ties the SiTef transactions of one sale together. */
export type SiTefCoupon = PendingTefTransaction;

/** Parameters of a function: the answers the client gives without asking the operator. */
export interface SiTefParameters {
  parcelas?: number;
  metodo?: string;
  valor?: string;
  data?: string;
  documento?: string;
}

interface ContinueAnswer {
  retorno: number | string;
  comando: number | string;
  tipoCampo: number | string;
  valor: string;
}

/** What a function hands over; a payment also carries the coupon it is pending under. */
export type SiTefResult = Partial<CardTransactionResult> & { CupomFiscal?: string };

const notImplemented = (name: string) => () => Promise.reject(new Error(`Método '${name}' não implementado.`));

/** Lower case, without accents, punctuation or blanks: how menu titles and options are compared. */
function normalised(text: string | null | undefined): string {
  return stripPunctuation(removeAccents(String(text ?? ''))).replace(/[,;!?]/g, '').toLowerCase();
}

export function compararTituloMensagem(first: string | null | undefined, second: string | null | undefined): boolean {
  return normalised(first) === normalised(second);
}

/** "1:A vista;2:Parcelado" as key → text, in the library's order. */
export function menuOptions(valor: string): Array<[string, string]> {
  return String(valor ?? '')
    .split(';')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const colon = entry.indexOf(':');
      return colon < 0 ? [entry, ''] : [entry.slice(0, colon), entry.slice(colon + 1)];
    });
}

/** The key of the first option, in key order, whose text compares equal to the text. */
export function localizarOpcao(options: ReadonlyArray<[string, string]>, text: string): string | undefined {
  const byKey = [...options].sort(([a], [b]) => (Number(a) - Number(b)) || a.localeCompare(b));
  return byKey.find(([, option]) => compararTituloMensagem(option, text))?.[0];
}

/** The amount as the library takes it: two decimals, "," and "." between thousands. */
export function sitefAmount(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '0,00';
  return formatNumber(parseNumber(amount) ?? 0, 2, ',', '.');
}

export function newCoupon(now: Date = new Date()): SiTefCoupon {
  return { CupomFiscal: String(now.getTime()), DataFiscal: dayjs(now).format('YYYYMMDD'), HoraFiscal: dayjs(now).format('HHmmss') };
}

function readCoupon(storage: Storage): SiTefCoupon | null {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(SITEF_COUPON_KEY) ?? 'null');
    if (parsed && typeof parsed === 'object' && (parsed as Partial<SiTefCoupon>).CupomFiscal) return parsed as SiTefCoupon;
  } catch {
    // A damaged record counts as none: the next function starts a new coupon.
  }
  return null;
}

/** The coupon of the sale in progress, if any. */
export function storedCoupon(storage: Storage = localStorage): SiTefCoupon | null {
  return readCoupon(storage);
}

const SALE_FUNCTIONS = new Set([FUNCTION_DEBIT, FUNCTION_CREDIT, FUNCTION_PIX]);
const PAYMENT_MENU = 'selecione a forma de pagamento';
const CANCELLATION_MENU = 'selecione o tipo de cancelamento';
const INSTALMENTS_QUESTION = 'forneca o numero de parcelas';
const CANCELLATION_OPTIONS: Readonly<Record<string, string>> = {
  'credit-card': 'cancelamento de cartao de credito',
  'debit-card': 'cancelamento de cartao de debito',
  pix: 'cancelamento carteira digital',
};

export interface SiTefClientOptions {
  storage?: Storage;
  /** Where the cancel hotkey is listened to. */
  keys?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** The key code bound to cancelling, read at the first key press. */
  cancelKey?: () => number | string | null | undefined;
}

export class ClienteSiTefInterativo {
  canCancelTransaction = false;
  cancelRequested = false;
  collectConfirmationFunction: (text: string, confirmOnly: boolean) => Promise<boolean> = notImplemented('collectConfirmationFunction');
  collectMoneyFunction: (title: string) => Promise<string> = notImplemented('collectMoneyFunction');
  collectOptionFunction: (title: string, options: Array<[string, string]>) => Promise<string> = notImplemented('collectOptionFunction');
  collectTextFunction: (title: string, password: boolean) => Promise<string> = notImplemented('collectTextFunction');
  messageFunction: (text: string) => void = () => {
    throw new Error("Método 'messageFunction' não implementado.");
  };

  private readonly storage: Storage;
  private readonly keys: SiTefClientOptions['keys'];
  private readonly cancelKey: () => number | string | null | undefined;
  private menuTitle = '';
  /** The coupon of the function under way. */
  private coupon: SiTefCoupon | null = null;

  constructor(
    private readonly channel: Ipc,
    options: SiTefClientOptions = {},
  ) {
    this.storage = options.storage ?? localStorage;
    this.keys = options.keys ?? (typeof globalThis.addEventListener === 'function' ? globalThis : undefined);
    this.cancelKey = options.cancelKey ?? (() => 27);
    // Lets the shell load the library ahead of the first function; nobody waits for it.
    this.call({ funcao: 'preparar' }).catch(() => undefined);
  }

  private call<T>(record: Record<string, unknown>): Promise<T> {
    return this.channel.invoke(SITEF_CHANNEL, record) as Promise<T>;
  }

  async ConfiguraIntSiTefInterativoEx(address: string, storeCode: string, terminalCode: string, cnpj: string): Promise<true> {
    const code = Number(await this.call({ funcao: 'ConfiguraIntSiTefInterativoEx', IPSiTef: address, IdLoja: storeCode, IdTerminal: terminalCode, CnpjLoja: cnpj }));
    if (code !== 0) throw new Error(configurationReturnMessage(code));
    return true;
  }

  validarRetornoInterativo(code: unknown): number {
    return validarRetornoInterativo(code);
  }

  /**
   * The coupon a function runs under. Payments share the stored one, created when missing, so a
   * sale's transactions are confirmed or undone together. Cancellations, the administrative menu
   * and the pending query get one of their own: they are confirmed at once, and under the sale's
   * coupon that confirmation would also confirm the sale's payments, leaving them charged when the
   * sale is then cancelled.
   */
  private couponForFunction(funcao: number): SiTefCoupon {
    if (!SALE_FUNCTIONS.has(funcao)) return newCoupon();
    const stored = readCoupon(this.storage);
    if (stored) return stored;
    const coupon = newCoupon();
    this.storage.setItem(SITEF_COUPON_KEY, JSON.stringify(coupon));
    return coupon;
  }

  async iniciaFuncaoSiTefInterativo(funcao: number, amount: unknown = '', parameters: SiTefParameters = {}): Promise<true | SiTefResult> {
    let key: number | string | null | undefined;
    let keyRead = false;
    const onKey = (event: Event) => {
      if (!keyRead) {
        key = this.cancelKey();
        keyRead = true;
      }
      const code = (event as KeyboardEvent).keyCode;
      if (key !== null && key !== undefined && String(code) === String(key) && this.canCancelTransaction) this.cancelRequested = true;
    };
    this.keys?.addEventListener('keydown', onKey);
    try {
      const coupon = this.couponForFunction(funcao);
      this.coupon = coupon;
      const code = this.validarRetornoInterativo(
        await this.call({ funcao: 'IniciaFuncaoSiTefInterativo', Funcao: funcao, Valor: sitefAmount(amount), ...coupon }),
      );
      if (code === 0) return true;
      return await this.continuaFuncaoSiTefInterativo(funcao, parameters);
    } finally {
      this.keys?.removeEventListener('keydown', onKey);
    }
  }

  async continuaFuncaoSiTefInterativo(funcao: number, parameters: SiTefParameters = {}): Promise<SiTefResult> {
    const result: SiTefResult = {};
    const pending: SiTefCoupon[] = [];
    let answer = '';
    let code = SITEF_CONTINUE;
    this.menuTitle = '';
    while (code === SITEF_CONTINUE) {
      const next = await this.call<ContinueAnswer>({
        funcao: 'ContinuaFuncaoSiTefInterativo',
        Entrada: answer,
        Continua: this.canCancelTransaction && this.cancelRequested ? '1' : '0',
      });
      code = this.validarRetornoInterativo(next?.retorno);
      answer = '';
      this.canCancelTransaction = false;
      const command = Number(next.comando);
      if (command !== 23) this.cancelRequested = false;
      if (code !== SITEF_CONTINUE) break;
      answer = await this.answerCommand(command, next, funcao, parameters, result, pending);
    }
    if (funcao === FUNCTION_ADMIN_MENU || funcao === FUNCTION_PENDING_QUERY) await this.finalizaFuncaoSiTefInterativo(true, this.coupon);
    if (pending.length > 0) result.pendingTransactions = pending;
    if (SALE_FUNCTIONS.has(funcao) && this.coupon) result.CupomFiscal = this.coupon.CupomFiscal;
    return result;
  }

  private async answerCommand(
    command: number,
    next: ContinueAnswer,
    funcao: number,
    parameters: SiTefParameters,
    result: SiTefResult,
    pending: SiTefCoupon[],
  ): Promise<string> {
    const valor = String(next.valor ?? '');
    const field = Number(next.tipoCampo);
    switch (command) {
      case 0:
        keepField(field, valor, result, pending);
        return '';
      case 1:
      case 3:
        this.messageFunction(valor);
        return '';
      case 4:
        this.menuTitle = valor;
        return '';
      case 11:
      case 13:
        this.messageFunction('');
        return '';
      case 14:
        this.menuTitle = '';
        this.messageFunction('');
        return '';
      case 20:
        return (await this.collectConfirmationFunction(valor, false)) ? '0' : '1';
      case 21:
        return this.chooseOption(valor, funcao, parameters);
      case 22:
        await this.collectConfirmationFunction(valor, true);
        return '0';
      case 23:
        this.canCancelTransaction = true;
        return '';
      case 29:
      case 31:
      case 35:
      case 41:
        return this.collectTextFunction(valor, false);
      case 30:
        return this.textField(valor, field, parameters);
      case 34:
        if (field === 146 && parameters.valor !== undefined) return parameters.valor;
        return this.collectMoneyFunction(valor);
      default:
        return '';
    }
  }

  private async chooseOption(valor: string, funcao: number, parameters: SiTefParameters): Promise<string> {
    const options = menuOptions(valor);
    let wanted: string | undefined;
    if (compararTituloMensagem(this.menuTitle, PAYMENT_MENU)) {
      if (funcao === FUNCTION_DEBIT) wanted = 'a vista';
      if (funcao === FUNCTION_CREDIT) wanted = (parameters.parcelas ?? 1) > 1 ? 'parcelado pelo estabelecimento' : 'a vista';
    } else if (compararTituloMensagem(this.menuTitle, CANCELLATION_MENU) && parameters.metodo) {
      wanted = CANCELLATION_OPTIONS[parameters.metodo];
    }
    const chosen = wanted === undefined ? undefined : localizarOpcao(options, wanted);
    return chosen ?? this.collectOptionFunction(this.menuTitle, options);
  }

  private async textField(valor: string, field: number, parameters: SiTefParameters): Promise<string> {
    if (compararTituloMensagem(valor, INSTALMENTS_QUESTION) && (parameters.parcelas ?? 0) > 0) return String(parameters.parcelas);
    if (field === 515 && parameters.data) return parameters.data;
    if (field === 516 && parameters.documento) return parameters.documento;
    return this.collectTextFunction(valor, field === 500);
  }

  /** Confirms (true or 1) or undoes the coupon given, else the stored one; true at once when there is none. */
  async finalizaFuncaoSiTefInterativo(confirm: unknown = true, coupon: SiTefCoupon | null = readCoupon(this.storage)): Promise<true> {
    if (!coupon) return true;
    const confirms = confirm === true || confirm === 1;
    await this.call({ funcao: 'FinalizaFuncaoSiTefInterativo', Confirma: confirms ? '1' : '0', CupomFiscal: coupon.CupomFiscal, DataFiscal: coupon.DataFiscal, HoraFiscal: coupon.HoraFiscal });
    // Only the sale's own coupon leaves the storage; finalizing another one keeps it pending.
    if (readCoupon(this.storage)?.CupomFiscal === coupon.CupomFiscal) this.storage.removeItem(SITEF_COUPON_KEY);
    return true;
  }

  iniciarTransacaoDebito(amount: unknown) {
    return this.iniciaFuncaoSiTefInterativo(FUNCTION_DEBIT, amount);
  }

  iniciarTransacaoCredito(amount: unknown, parcelas = 1) {
    return this.iniciaFuncaoSiTefInterativo(FUNCTION_CREDIT, amount, { parcelas });
  }

  iniciarTransacaoPix(amount: unknown) {
    return this.iniciaFuncaoSiTefInterativo(FUNCTION_PIX, amount);
  }

  iniciarMenuAdministrativo() {
    return this.iniciaFuncaoSiTefInterativo(FUNCTION_ADMIN_MENU);
  }

  consultaTransacoesPendentes() {
    return this.iniciaFuncaoSiTefInterativo(FUNCTION_PENDING_QUERY);
  }

  async cancelarTransacao(metodo: string, valor: string, data: string, documento: string): Promise<true | SiTefResult> {
    const result = await this.iniciaFuncaoSiTefInterativo(FUNCTION_CANCELLATION, '', { metodo, valor, data, documento });
    await this.finalizaFuncaoSiTefInterativo(true, this.coupon);
    return result;
  }

  escreveMensagemPermanentePinPad(_text: string): void {
    // The pinpad's own display is not driven from here.
  }
}

function keepField(field: number, valor: string, result: SiTefResult, pending: SiTefCoupon[]): void {
  switch (field) {
    case 105: {
      const digits = valor.padEnd(14, '0');
      result.card_receipt_date = `${digits.slice(6, 8)}/${digits.slice(4, 6)}/${digits.slice(0, 4)}`;
      result.card_receipt_time = `${digits.slice(8, 10)}:${digits.slice(10, 12)}:${digits.slice(12, 14)}`;
      return;
    }
    case 121:
      result.customer_print = valor;
      return;
    case 122:
      result.store_print = valor;
      return;
    case 134:
      result.card_nsu = valor;
      return;
    case 135:
      result.card_authorization_code = valor;
      return;
    case 136:
      result.card_bin = valor;
      return;
    case 156:
      result.card_acquirer = valor;
      return;
    case 160:
      pending.push({ CupomFiscal: valor, DataFiscal: '', HoraFiscal: '' });
      return;
    case 163:
      if (pending.length > 0) pending[pending.length - 1].DataFiscal = valor;
      return;
    case 164:
      if (pending.length > 0) pending[pending.length - 1].HoraFiscal = valor;
      return;
    default:
  }
}
