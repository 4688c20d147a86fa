import { describe, expect, it } from 'vitest';
import { createDefaultSettings, type SettingsRecord } from '@/settings/defaults';
import { OPERATION_BUDGET, OPERATION_SALE_RETURN } from '@/type/operation';
import { createSaleState } from '../saleState';
import type { SaleRootState } from '../saleRoot';
import * as S from '../status';
import type { SaleChange } from '../types';
import { KEY_ACTION_IDS, KeyAction, getDefaultKey, getKeyActionCounter, getKeyActionLabel } from './registry';

function state(sale: SaleChange = {}, presale: Partial<SettingsRecord['presale']> = {}): SaleRootState {
  const settings = createDefaultSettings();
  settings.presale = { ...settings.presale, ...presale };
  return { SceneSale: { ...createSaleState(), ...sale }, HelperSettings: settings };
}

const comanda = { term: 'comanda' };
const loadedComanda: SaleChange = { selectedPreSale: { idpresale: 3 }, preSaleType: 'default', preSaleListForPayment: [{ idpresale: 3 }] };

describe('key action registry', () => {
  it('holds the 43 ids in their order, each valued by its own name', () => {
    expect(KEY_ACTION_IDS).toHaveLength(43);
    expect(KEY_ACTION_IDS.slice(0, 4)).toEqual(['BACK_TO_HOME', 'CANCEL', 'CLEAR', 'CONFIRM']);
    expect(KEY_ACTION_IDS.at(-1)).toBe('RETURNABLE_DISCOUNT');
    for (const id of KEY_ACTION_IDS) expect(KeyAction[id]).toBe(id);
  });

  it('binds by default the keys the settings record starts with', () => {
    // Actions without a default key have no entry in the record.
    const hotkey: Partial<Record<KeyAction, unknown>> = createDefaultSettings().hotkey;
    for (const id of KEY_ACTION_IDS) expect(hotkey[id] ?? null, id).toBe(getDefaultKey(id));
    expect(Object.keys(hotkey).sort()).toEqual(KEY_ACTION_IDS.filter((id) => getDefaultKey(id) !== null).sort());
  });

  it.each<[string, string, SaleRootState, string]>([
    ['a loaded comanda: add another', 'START_PRESALE', state(loadedComanda, comanda), 'Incluir outra comanda'],
    ['a loaded comanda: save it', 'SAVE_PRESALE', state(loadedComanda, comanda), 'Salvar dados da comanda'],
    ['a loaded comanda: delete it', 'CANCEL_SALE', state(loadedComanda, comanda), 'Excluír comanda'],
    ['no pre-sale type, whatever the term', 'MANAGE_PRESALE_DEFAULT', state({}, comanda), 'Gerenciar pedidos'],
    ['the shop pre-sales by their term', 'MANAGE_PRESALE_DEFAULT', state({ preSaleType: 'default' }, comanda), 'Gerenciar comandas'],
    ['two comandas merged', 'CANCEL_OPEN_SALE', state({ ...loadedComanda, preSaleListForPayment: [{ idpresale: 3 }, { idpresale: 4 }] }, comanda), 'Cancelar alterações nas comandas'],
    ['merged delivery orders', 'CANCEL_OPEN_SALE', state({ selectedPreSale: { idpresale: 3 }, preSaleType: 'delivery', preSaleListForPayment: [{}, {}] }), 'Cancelar pedido'],
    ['one pre-sale loaded', 'CANCEL_OPEN_SALE', state(loadedComanda, comanda), 'Cancelar e voltar'],
    ['the open budget', 'CANCEL_OPEN_SALE', state({ operation: OPERATION_BUDGET }), 'Cancelar orçamento atual'],
    ['change without a voucher allowed', 'CONFIRM', state({ saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE }), 'Confirmar ação'],
    ['change with a voucher allowed', 'CONFIRM', state({ saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE, allowPrintPaymentChange: true }), 'Imprimir vale-troco'],
    ['managing ERP pre-sales', 'CONFIRM', state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'erp' }), 'Carregar pré-venda selecionada'],
    ['managing delivery orders', 'REPRINT_SALE', state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'delivery' }), 'Imprimir pedido selecionado'],
    ['starting a pre-sale while managing', 'START_PRESALE', state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'default' }, comanda), 'Iniciar nova comanda'],
    ['starting a pre-sale from the item list', 'START_PRESALE', state({ saleStatus: S.STATUS_WAITING_PRODUCT }), 'Iniciar ou carregar pedido'],
    ['a sale on hold', 'SAVE_PRESALE', state({ preSaleType: 'wait' }), 'Salvar venda em espera'],
    ['on the payment methods', 'CANCEL', state({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }), 'Voltar aos produtos'],
    ['paying bills', 'CANCEL', state({ saleStatus: S.STATUS_CUSTOMER_PAYING_BILL }), 'Voltar para vendas'],
    ['in the payment stage', 'CANCEL_PRODUCT', state({ saleStatus: S.STATUS_WAITING_SALE_SURCHARGE }), 'Cancelar pagamento'],
    ['on the item list', 'CANCEL_PRODUCT', state({ saleStatus: S.STATUS_WAITING_PRODUCT }), 'Cancelar produto'],
    ['the cash movements', 'REPRINT_SALE', state({ saleStatus: S.STATUS_MOVING_CASHIER }), 'Histórico de movimentos'],
    ['the QR code', 'REPRINT_SALE', state({ saleStatus: S.STATUS_WAITING_QRCODE_PAYMENT }), 'Imprimir QR-Code'],
    ['a loaded pre-sale', 'REPRINT_SALE', state(loadedComanda), 'Imprimir para pagamento'],
    ['the last sale', 'REPRINT_SALE', state({ saleStatus: S.STATUS_WAITING_PRODUCT }), 'Reimprimir venda'],
    ['a return', 'FINISH_SALE', state({ operation: OPERATION_SALE_RETURN }), 'Finalizar devolução'],
    ['a budget', 'SWITCH_TO_BUDGET', state({ operation: OPERATION_BUDGET }), 'Alterar para venda'],
    ['values in reais', 'TOGGLE_VALUE_PERCENT', state({ typeOfValueEntered: 'value' }), 'Informar valor em percentual'],
    ['values in percent', 'TOGGLE_VALUE_PERCENT', state({ typeOfValueEntered: 'percent' }), 'Informar valor em reais'],
    ['a delivery order note', 'INFORM_NOTE', state({ preSaleType: 'delivery' }), 'Observação no pedido'],
    ['a sale note', 'INFORM_NOTE', state(), 'Observações'],
    ['an id without a rule', 'NOT_AN_ACTION', state(), 'NOT_AN_ACTION'],
  ])('labels %s', (_, action, root, expected) => {
    expect(getKeyActionLabel(action, root)).toBe(expected);
  });

  it.each<[string, number | null]>([
    ['MANAGE_PRESALE_DEFAULT', 1],
    ['MANAGE_PRESALE_DELIVERY', 2],
    ['MANAGE_PRESALE_ERP', 3],
    ['MANAGE_PRESALE_WAIT', 4],
    ['FINISH_SALE', null],
  ])('%s shows the counter %s', (action, expected) => {
    const root = state({ preSaleCounterDefault: 1, preSaleCounterDelivery: 2, preSaleCounterErp: 3, preSaleCounterWait: 4 });
    expect(getKeyActionCounter(action, root)).toBe(expected);
  });
});
