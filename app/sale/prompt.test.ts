/*
 * Checks the exact texts that getStatusPrompt returns for a status and a sale. Each case starts
 * from a fresh sale state, lays a few fields over it and compares the result, so articles,
 * accents, number format and escaping are all pinned. The first table covers mainly the rules that
 * read the sale, the second the statuses that must give an empty text. The last test walks the
 * whole status list to show that no rule breaks on a sale without data.
 */
import { describe, expect, it } from 'vitest';
import { OPERATION_BUDGET, OPERATION_SALE_RETURN } from '@/type/operation';
import { getStatusPrompt } from './prompt';
import { createSaleState } from './saleState';
import * as S from './status';
import type { SaleChange } from './types';

/**
 * The overlay is shallow: a field given in `more` replaces the default as a whole, and the others
 * keep what createSaleState sets. The overlay object is new on each call, so the fields of one row
 * do not reach the next.
 */
const prompt = (status: string, more: SaleChange = {}) => getStatusPrompt(status, { ...createSaleState(), ...more });
/**
 * The cancellation rules only test whether a pre-sale is selected and read nothing from it, so a
 * bare id is enough.
 */
const preSale = { idpresale: 7 };
/**
 * Two documents are needed because the position matters: index 0 is asked about as the selected
 * sale, while index 1 is named by its number, 121.
 */
const documents = [
  { iddocument: 'a', document_number: 120 },
  { iddocument: 'b', document_number: 121 },
];

describe('status prompts', () => {
  // A row holds the title, the status, the fields laid over the empty sale and the expected text.
  // Rows with an empty overlay cover the fallback words, such as "pré-venda" when preSaleTerm is
  // not set. Cancelling the current sale has one row for each branch of its rule: delivery, on
  // hold, merged, single, budget and plain sale.
  it.each<[string, string, SaleChange, string]>([
    ['the amount left to pay', S.STATUS_WAITING_PAYMENT_VALUE, { totalRemaining: 1234.5 }, 'Informe o Valor R$ 1.234,50'],
    ['the pre-sale word "comanda"', S.STATUS_WAITING_PRESALE_IDENTIFICATOR, { preSaleTerm: 'comanda' }, 'Informe a comanda'],
    ['no pre-sale word configured', S.STATUS_WAITING_PRESALE_IDENTIFICATOR, {}, 'Informe a pré-venda'],
    ['a masculine pre-sale word', S.STATUS_LISTING_PRESALES, { preSaleTerm: 'pedido' }, 'Informe o pedido'],
    ['no place word configured', S.STATUS_WAITING_PRESALE_PLACE, {}, 'Informe o local'],
    ['the place word "mesa"', S.STATUS_WAITING_PRESALE_PLACE, { preSalePlaceTerm: 'mesa' }, 'Informe a mesa'],
    ['a CNPJ to reuse', S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ, { customerCpfCnpj: '12.345.678/0001-90' }, 'Utilizar o CNPJ <b>12.345.678/0001-90</b>?'],
    ['a CPF to reuse', S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ, { customerCpfCnpj: '123.456.789-09' }, 'Utilizar o CPF <b>123.456.789-09</b>?'],
    ['a stored number shown as text', S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ, { customerCpfCnpj: '<i>1</i>' }, 'Utilizar o CPF <b>&lt;i&gt;1&lt;/i&gt;</b>?'],
    ['the first document found', S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION, { searchDocumentResult: documents, searchDocumentSelectedIndex: 0 }, 'Deseja cancelar a venda selecionada?'],
    ['the second document found', S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION, { searchDocumentResult: documents, searchDocumentSelectedIndex: 1 }, 'Deseja cancelar a venda 121?'],
    [
      'a cancelled sale whose card reversal is pending, even the first found',
      S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION,
      { searchDocumentResult: [{ iddocument: 'a', document_number: '00000120', status: 'cancelled', card_reversal_pending: ['p1'] }], searchDocumentSelectedIndex: 0 },
      'Deseja tentar de novo o estorno do cartão da venda 00000120?',
    ],
    ['the second budget found', S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION, { operation: OPERATION_BUDGET, searchDocumentResult: documents, searchDocumentSelectedIndex: 1 }, 'Deseja cancelar o orçamento 121?'],
    ['the loaded pre-sale to delete', S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION, { selectedPreSale: preSale, preSaleTerm: 'comanda' }, 'Deseja excluír a comanda?'],
    ['a budget to bill', S.STATUS_CONFIRMING_BILL_BUDGET, { searchDocumentResult: documents, searchDocumentSelectedIndex: 1 }, 'Efetivar o orçamento 121?'],
    ['a budget to bill without number', S.STATUS_CONFIRMING_BILL_BUDGET, {}, 'Efetivar o orçamento ?'],
    ['cancelling a delivery order', S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, { selectedPreSale: preSale, preSaleType: 'delivery' }, 'Deseja cancelar as alterações no pedido?'],
    ['cancelling a sale on hold', S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, { selectedPreSale: preSale, preSaleType: 'wait' }, 'Deseja cancelar as alterações na venda em espera?'],
    ['cancelling merged pre-sales', S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, { selectedPreSale: preSale, preSaleType: 'default', preSaleTerm: 'comanda', preSaleListForPayment: [preSale, { idpresale: 8 }] }, 'Deseja cancelar as alterações nas comandas?'],
    ['cancelling one pre-sale', S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, { selectedPreSale: preSale, preSaleType: 'default', preSaleTerm: 'pedido' }, 'Deseja cancelar as alterações no pedido?'],
    ['cancelling the open budget', S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, { operation: OPERATION_BUDGET }, 'Deseja cancelar o orçamento atual?'],
    ['cancelling the open sale', S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, {}, 'Deseja cancelar a venda atual?'],
    ['deleting a delivery order', S.STATUS_CONFIRMING_PRESALE_DELETION, { preSaleType: 'delivery', preSaleTerm: 'comanda' }, 'Deseja excluír o pedido?'],
    ['deleting a sale on hold', S.STATUS_CONFIRMING_PRESALE_DELETION, { preSaleType: 'wait' }, 'Deseja excluír a venda em espera?'],
    ['the sale discount already applied', S.STATUS_WAITING_SALE_DISCOUNT, { totalDiscount: 12.3 }, 'DESCONTO R$ 12,30'],
    ['no sale discount yet', S.STATUS_WAITING_SALE_DISCOUNT, {}, 'Informe o total de desconto'],
    ['the sale surcharge already applied', S.STATUS_WAITING_SALE_SURCHARGE, { totalSurcharge: 1000 }, 'ACRÉSCIMO R$ 1.000,00'],
    ['a product sold by the metre', S.STATUS_WAITING_PRODUCT_WEIGHT, { searchProductResult: [{ idproduct: 1, unit: 'KG' }, { idproduct: 2, unit: 'MT' }], searchProductSelectedIndex: 1 }, 'Informe a metragem'],
    ['a product sold by weight', S.STATUS_WAITING_PRODUCT_WEIGHT, { searchProductResult: [{ idproduct: 1, unit: 'KG' }], searchProductSelectedIndex: 0 }, 'Informe o peso'],
    ['finishing a return', S.STATUS_CONFIRMING_FINISH_DOCUMENT, { operation: OPERATION_SALE_RETURN }, 'Deseja finalizar a devolução?'],
    ['the screen printer for a budget', S.STATUS_WAITING_SCREEN_PRINTER, { operation: OPERATION_BUDGET }, 'Impressão do orçamento'],
    ['the ERP pre-sales panel', S.STATUS_MANAGING_PRESALE, { preSaleType: 'erp' }, 'Pré-vendas do ERP'],
    ['a customer paying bills', S.STATUS_CUSTOMER_PAYING_BILL, { customerBillPaymentData: { customername: 'MARIA' } }, 'MARIA'],
    ['the item list', S.STATUS_WAITING_PRODUCT, {}, 'Informe o produto'],
  ])('%s', (_, status, sale, expected) => {
    // The comparison is on the full string, so 1234.5 must come out as 1.234,50, and a stored
    // number containing tags must come out escaped inside bold tags that stay mark-up.
    expect(prompt(status, sale)).toBe(expected);
  });

  // None of these has an entry in the prompt table. The last one is a plain literal, not a known
  // status, and shows that a failed lookup ends the same way.
  it.each([
    S.STATUS_BLOCKED,
    S.STATUS_SEARCHING_PRODUCT,
    S.STATUS_WAITING_QRCODE_PAYMENT,
    S.STATUS_WAITING_SALE_NOTE,
    S.STATUS_MOVING_CASHIER,
    'STATUS_UNKNOWN',
  ])('%s has no prompt of its own', (status) => {
    // An empty string is required here, not undefined, so the result can be used as text without a
    // check.
    expect(prompt(status)).toBe('');
  });

  // Guards the rules that read optional fields: with nothing selected, found or typed they must
  // still return a string. A status added to SALE_STATUSES is covered without a change here, and
  // one that has no rule passes with the empty text.
  it('computes a prompt for every status of an empty sale without failing', () => {
    for (const status of S.SALE_STATUSES) expect(typeof prompt(status)).toBe('string');
  });
});
