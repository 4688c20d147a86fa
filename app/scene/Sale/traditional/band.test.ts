/*
 * Checks the pure functions behind the display band, without rendering it or creating a store.
 * Both tables lay a few overrides over an idle sale, and the text table does the same with a
 * closed value prompt, so each row states just what differs from a terminal waiting for a product.
 * The texts are compared as a whole pair, main and secondary, which also catches text landing in
 * the wrong place.
 */
import { describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import { SALEMODEL_PRICECHECKER, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { bandColor, bandTexts, type BandPrompt, type BandSale } from './band';

/**
 * The baseline has a machine prompt but nothing typed, no error and no quantity; with no overrides
 * it gives "INFORME O PRODUTO" alone.
 */
const idleSale: BandSale = {
  interactiveError: '',
  interactiveHumanOut: '',
  interactiveMachine: 'Informe o produto',
  saleStatus: S.STATUS_WAITING_PRODUCT,
  productQuantity: null,
  productPrice: 0,
  product: null,
};
/**
 * The prompt rows must set visible themselves, since a closed prompt is ignored whatever its title
 * or value.
 */
const closedPrompt: BandPrompt = { visible: false, title: '', extraText: null, value: '', mask: null, money: false, decimal: 0 };

describe('display band texts', () => {
  // Columns are the case name, sale overrides, prompt overrides and expected texts. The space
  // after "3 x " is part of the expected text, and the "x" stays lower case because the quantity
  // is put in front after the upper-casing.
  it.each<[string, Partial<BandSale>, Partial<BandPrompt>, { main: string; secondary: string }]>([
    ['the prompt of the status, in upper case', {}, {}, { main: 'INFORME O PRODUTO', secondary: '' }],
    ['a quantity with nothing typed: the quantity alone, the prompt below', { productQuantity: 3 }, {}, { main: '3 x ', secondary: 'INFORME O PRODUTO' }],
    ['a quantity with a code typed', { productQuantity: 3, interactiveHumanOut: '7891a' }, {}, { main: '3 x 7891A', secondary: '' }],
    ['a fractional quantity with its decimal comma', { productQuantity: 1.5 }, {}, { main: '1,5 x ', secondary: 'INFORME O PRODUTO' }],
    ['an error without its full stop, and no quantity', { interactiveError: 'Produto não encontrado.', productQuantity: 3 }, {}, { main: 'PRODUTO NÃO ENCONTRADO', secondary: '' }],
    [
      'the weight with the unit price and the product',
      { saleStatus: S.STATUS_WAITING_PRODUCT_WEIGHT, interactiveHumanOut: '1,500', productPrice: 12.9, product: { name: 'Queijo' } as BandSale['product'] },
      {},
      { main: '1,500 x R$ 12,90', secondary: 'QUEIJO' },
    ],
    ['a blocked terminal shows nothing', { saleStatus: S.STATUS_BLOCKED }, {}, { main: '', secondary: '' }],
    ['an empty value prompt: its title large, its extra text small', {}, { visible: true, title: 'Peso do produto', extraText: 'Queijo' }, { main: 'PESO DO PRODUTO', secondary: 'QUEIJO' }],
    ['a money value prompt', {}, { visible: true, title: 'Preço', value: '12.5', money: true, decimal: 2 }, { main: 'R$ 12,50', secondary: 'PREÇO' }],
    ['a masked value prompt', {}, { visible: true, title: 'CPF', value: '52998224725', mask: '999.999.999-99' }, { main: '529.982.247-25', secondary: 'CPF' }],
  ])('%s', (_case, sale, prompt, expected) => {
    // The spread is shallow: an override such as product replaces the whole baseline value.
    expect(bandTexts({ ...idleSale, ...sale }, { ...closedPrompt, ...prompt })).toEqual(expected);
  });
});

describe('display band colour', () => {
  // Columns are the case name, sale overrides, whether the value prompt is open, the sale model
  // and the expected colour. The last two rows share one status and differ in the model alone.
  it.each<[string, Partial<BandSale>, boolean, unknown, string]>([
    ['idle', {}, false, SALEMODEL_TRADITIONAL, 'primary'],
    ['an error wins over everything', { interactiveError: 'x', saleStatus: S.STATUS_CANCELLING_PRODUCT }, true, SALEMODEL_TRADITIONAL, 'danger'],
    ['a warning status', { saleStatus: S.STATUS_CANCELLING_PRODUCT }, false, SALEMODEL_TRADITIONAL, 'warning'],
    ['an open value prompt in any status', {}, true, SALEMODEL_TRADITIONAL, 'warning'],
    ['the price consultation warns on the traditional model', { saleStatus: S.STATUS_WAITING_CONSULT_PRICE }, false, SALEMODEL_TRADITIONAL, 'warning'],
    ['and not on the price checker', { saleStatus: S.STATUS_WAITING_CONSULT_PRICE }, false, SALEMODEL_PRICECHECKER, 'primary'],
  ])('%s', (_case, sale, promptVisible, model, expected) => {
    expect(bandColor({ ...idleSale, ...sale }, promptVisible, model)).toBe(expected);
  });
});
