import { isMasculineTerm } from '@/helper/text';
import type { SettingsRecord } from '@/settings/defaults';
import { OPERATION_BUDGET, OPERATION_SALE_RETURN } from '@/type/operation';
import { PRESALETYPE_DELIVERY, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { getPreSaleTerm } from '../preSaleTerm';
import type { SaleRootState } from '../saleRoot';
import * as S from '../status';
import { isPaymentStageStatus } from '../statusGroups';
import type { SceneSaleState } from '../types';

/** What a label is computed from. */
export interface LabelContext {
  sale: SceneSaleState;
  settings: SettingsRecord;
  status: string | null;
  /** The word for a pre-sale of the sale's type. */
  term: string;
  /** Whether that word takes the masculine article. */
  masculine: boolean;
}

export interface KeyActionDefinition {
  /** Key code bound by default in the `hotkey` settings; null for none. */
  defaultKey: number | null;
  label(context: LabelContext): string;
  /** Badge number shown on the action's button. */
  counter?(sale: SceneSaleState): number | null;
}

const fixed = (text: string) => () => text;
const gendered = (context: LabelContext, masculine: string, feminine: string) => (context.masculine ? masculine : feminine);

/**
 * Every key action the sale screen knows, in the order the settings screen lists them: the key it
 * is bound to by default and the label it shows. Which actions are offered in each status is in
 * `offered.ts`; what each one does, in the command handler.
 */
const DEFINITIONS = {
  BACK_TO_HOME: { defaultKey: 123, label: fixed('Voltar ao menu') },
  CANCEL: {
    defaultKey: 27,
    label: ({ status }) => {
      if (status === S.STATUS_WAITING_PAYMENT_METHOD) return 'Voltar aos produtos';
      if (status === S.STATUS_MANAGING_PRESALE || status === S.STATUS_CUSTOMER_PAYING_BILL) return 'Voltar para vendas';
      return 'Cancelar ação';
    },
  },
  CLEAR: { defaultKey: 8, label: fixed('Limpar texto') },
  CONFIRM: {
    defaultKey: 13,
    label: (context) => {
      if (context.status === S.STATUS_WAITING_PAYMENT_CHANGE && context.sale.allowPrintPaymentChange) return 'Imprimir vale-troco';
      if (context.status === S.STATUS_MANAGING_PRESALE) {
        return `Carregar ${context.term} ${gendered(context, 'selecionado', 'selecionada')}`;
      }
      return 'Confirmar ação';
    },
  },
  MOVE_UP: { defaultKey: 38, label: fixed('Mover para cima') },
  MOVE_DOWN: { defaultKey: 40, label: fixed('Mover para baixo') },
  MOVE_LEFT: { defaultKey: 37, label: fixed('Mover para esquerda') },
  MOVE_RIGHT: { defaultKey: 39, label: fixed('Mover para direita') },
  MULTIPLY_PRODUCT: { defaultKey: 106, label: fixed('Multiplicar produto') },
  CANCEL_PRODUCT: {
    defaultKey: 114,
    label: ({ status }) => (isPaymentStageStatus(status) ? 'Cancelar pagamento' : 'Cancelar produto'),
  },
  PRODUCT_DISCOUNT: { defaultKey: 116, label: fixed('Desconto por item') },
  PRODUCT_SURCHARGE: { defaultKey: 117, label: fixed('Acréscimo por item') },
  APPLY_SURCHARGE: { defaultKey: 117, label: fixed('Aplicar acréscimo') },
  APPLY_DISCOUNT: { defaultKey: 116, label: fixed('Aplicar desconto') },
  TEN_PERCENT_SURCHARGE: { defaultKey: 117, label: fixed('10% de acréscimo') },
  TOGGLE_VALUE_PERCENT: {
    defaultKey: 80,
    label: ({ sale }) => (sale.typeOfValueEntered === 'value' ? 'Informar valor em percentual' : 'Informar valor em reais'),
  },
  CONSULT_PRICE: { defaultKey: 121, label: fixed('Consultar preço') },
  CANCEL_SALE: {
    defaultKey: 115,
    label: ({ sale, term }) => {
      if (sale.selectedPreSale) return `Excluír ${term}`;
      return sale.operation === OPERATION_BUDGET ? 'Cancelar orçamento anterior' : 'Cancelar venda anterior';
    },
  },
  REPRINT_SALE: {
    defaultKey: 113,
    label: (context) => {
      const { status, sale } = context;
      if (status === S.STATUS_MOVING_CASHIER) return 'Histórico de movimentos';
      if (status === S.STATUS_MANAGING_PRESALE) return `Imprimir ${context.term} ${gendered(context, 'selecionado', 'selecionada')}`;
      if (status === S.STATUS_WAITING_PAYMENT_METHOD || sale.selectedPreSale) return 'Imprimir para pagamento';
      if (status === S.STATUS_VIEWING_CASHIER_HISTORY) return 'Reimprimir movimentação';
      if (status === S.STATUS_WAITING_QRCODE_PAYMENT) return 'Imprimir QR-Code';
      return 'Reimprimir venda';
    },
  },
  BILL_BUDGET: { defaultKey: 113, label: fixed('Efetivar orçamento') },
  SWITCH_TO_BUDGET: {
    defaultKey: 122,
    label: ({ sale }) => (sale.operation === OPERATION_BUDGET ? 'Alterar para venda' : 'Alterar para orçamento'),
  },
  START_PRESALE: {
    defaultKey: 123,
    label: (context) => {
      const managing = context.status === S.STATUS_MANAGING_PRESALE;
      if (context.sale.selectedPreSale && !managing) return `Incluir ${gendered(context, 'outro', 'outra')} ${context.term}`;
      if (managing) return `Iniciar ${gendered(context, 'novo', 'nova')} ${context.term}`;
      return `Iniciar ou carregar ${context.term}`;
    },
  },
  CONSULT_PRESALE: { defaultKey: 113, label: ({ term }) => `Consultar ${term}` },
  START_SALE_RETURN: { defaultKey: 189, label: fixed('Iniciar devolução') },
  MANAGE_PRESALE_DEFAULT: {
    defaultKey: 80,
    label: ({ term }) => `Gerenciar ${term}s`,
    counter: (sale) => sale.preSaleCounterDefault,
  },
  MANAGE_PRESALE_DELIVERY: {
    defaultKey: 68,
    label: fixed('Gerenciar Delivery'),
    counter: (sale) => sale.preSaleCounterDelivery,
  },
  MANAGE_PRESALE_ERP: { defaultKey: 69, label: fixed('Pré-vendas no ERP'), counter: (sale) => sale.preSaleCounterErp },
  MANAGE_PRESALE_WAIT: { defaultKey: 87, label: fixed('Vendas em espera'), counter: (sale) => sale.preSaleCounterWait },
  CONSULT_CUSTOMER: { defaultKey: 219, label: fixed('Consultar cliente') },
  CREATE_CUSTOMER: { defaultKey: null, label: fixed('Cadastrar cliente') },
  CASHIER_MOVEMENT: { defaultKey: 118, label: fixed('Movimentar caixa') },
  OPEN_CASH_DRAWER: { defaultKey: 119, label: fixed('Abrir gaveta de dinheiro') },
  OPEN_TEF_MENU: { defaultKey: 220, label: fixed('Abrir menu TEF') },
  CUSTOMER_BILL_PAYMENT: { defaultKey: 89, label: fixed('Recebimento de cliente') },
  SAVE_PRESALE: {
    defaultKey: 122,
    label: (context) => {
      const type = context.sale.preSaleType;
      if (type === PRESALETYPE_WAIT || !type) return 'Salvar venda em espera';
      if (type === PRESALETYPE_DELIVERY) return 'Salvar dados do pedido';
      return `Salvar dados ${gendered(context, 'do', 'da')} ${context.term}`;
    },
  },
  CANCEL_OPEN_SALE: {
    defaultKey: 115,
    label: (context) => {
      const { sale } = context;
      const merged = sale.preSaleListForPayment?.length ?? 0;
      if (sale.preSaleType === PRESALETYPE_DELIVERY) return 'Cancelar pedido';
      if (merged === 1) return 'Cancelar e voltar';
      if (merged > 1) return `Cancelar alterações ${gendered(context, 'nos', 'nas')} ${context.term}s`;
      return sale.operation === OPERATION_BUDGET ? 'Cancelar orçamento atual' : 'Cancelar venda atual';
    },
  },
  FINISH_SALE: {
    defaultKey: 112,
    label: ({ sale }) => {
      if (sale.operation === OPERATION_BUDGET) return 'Finalizar orçamento';
      if (sale.operation === OPERATION_SALE_RETURN) return 'Finalizar devolução';
      return 'Finalizar venda';
    },
  },
  INFORM_NOTE: {
    defaultKey: 79,
    label: ({ sale }) =>
      sale.selectedPreSale || sale.preSaleType === PRESALETYPE_DELIVERY ? 'Observação no pedido' : 'Observações',
  },
  INFORM_PRODUCT_NOTE: { defaultKey: 73, label: fixed('Observação no produto') },
  INFORM_CPF: { defaultKey: 120, label: fixed('Informar CPF') },
  INFORM_EMAIL: { defaultKey: 120, label: fixed('Enviar por e-mail') },
  INFORM_SELLER: { defaultKey: 86, label: fixed('Informar vendedor') },
  RETURNABLE_DISCOUNT: { defaultKey: 189, label: fixed('Desconto em vasilhame') },
} satisfies Record<string, KeyActionDefinition>;

export type KeyAction = keyof typeof DEFINITIONS;

export const KEY_ACTIONS: Readonly<Record<KeyAction, KeyActionDefinition>> = DEFINITIONS;

/** The 43 key-action ids; each value is its own name. */
export const KeyAction = Object.freeze(
  Object.fromEntries(Object.keys(DEFINITIONS).map((id) => [id, id])) as { readonly [Id in KeyAction]: Id },
);

export const KEY_ACTION_IDS = Object.keys(DEFINITIONS) as KeyAction[];

export function isKeyAction(id: unknown): id is KeyAction {
  return typeof id === 'string' && Object.hasOwn(DEFINITIONS, id);
}

function labelContext(state: SaleRootState): LabelContext {
  const sale = state.SceneSale;
  const term = getPreSaleTerm(sale.preSaleType, state.HelperSettings.presale?.term);
  return { sale, settings: state.HelperSettings, status: sale.saleStatus, term, masculine: isMasculineTerm(term) };
}

/** The label of an action in the current state; an id that is no key action gives itself. */
export function getKeyActionLabel(action: string, state: SaleRootState): string {
  return isKeyAction(action) ? KEY_ACTIONS[action].label(labelContext(state)) : action;
}

/** The badge number of a pre-sale management action; null for every other action. */
export function getKeyActionCounter(action: string, state: SaleRootState): number | null {
  if (!isKeyAction(action)) return null;
  return KEY_ACTIONS[action].counter?.(state.SceneSale) ?? null;
}

/** The key code an action is bound to when the `hotkey` settings do not say otherwise. */
export function getDefaultKey(action: KeyAction): number | null {
  return KEY_ACTIONS[action].defaultKey;
}
