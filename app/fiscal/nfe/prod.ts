/** The product group `prod` of an item, with the choice between its PLU and its EAN. */
import type { XmlNode } from '@/helper/xmlWriter';
import { normalizeText } from '@/helper/accent';
import { isValidBrazilianGtin } from '@/helper/barcode';
import { stripPunctuation } from '@/helper/text';
import { fieldText, type FiscalItem, type FiscalProductCode } from '../input';
import { decimal, leaf, type NfeContext } from './context';

/**
 * Replaces the name of every item when the context is in homologation.
 */
const HOMOLOGATION_PRODUCT = 'NOTA FISCAL EMITIDA EM AMBIENTE DE HOMOLOGACAO - SEM VALOR FISCAL';
const NO_GTIN = 'SEM GTIN';

/**
 * An empty string means there is no such code; a non-empty ean has passed the GTIN check and is 13
 * characters long.
 */
export interface ItemCodes {
  plu: string;
  ean: string;
}

/**
 * The code typed or scanned counts first (an EAN when longer than 8 characters); the product's own
 * codes, newest first, fill what is still missing. An EAN is kept only when it is a valid Brazilian
 * GTIN of 9 to 13 characters, padded to 13.
 */
export function chooseItemCodes(item: Pick<FiscalItem, 'product_code'>, codes: readonly FiscalProductCode[]): ItemCodes {
  let plu = '';
  let ean = '';
  if (item.product_code !== '') {
    // Exactly 8 characters still count as a PLU.
    if (item.product_code.length > 8) ean = item.product_code;
    else plu = item.product_code;
  }
  // The first match of each type wins, so the caller must pass the codes newest first. With '123'
  // typed, the PLU is settled and the loop looks only for an ean13, stopping once it has one.
  for (const code of codes) {
    if (plu !== '' && ean !== '') break;
    if (code.codetype === 'plu') {
      if (plu === '') plu = code.code;
    } else if (code.codetype === 'ean13' && ean === '') ean = code.code;
  }
  // The check runs on the one code chosen above. A valid code of 12 characters gets one leading
  // zero.
  const eanUsable = ean.length >= 9 && ean.length <= 13 && isValidBrazilianGtin(ean);
  return { plu, ean: eanUsable ? ean.padStart(13, '0') : '' };
}

function productName(context: NfeContext, item: FiscalItem): string {
  if (context.homologation) return HOMOLOGATION_PRODUCT;
  // The second trim is needed because the cut at 100 characters can leave a blank at the end.
  const name = normalizeText(item.product_name, true).trim().slice(0, 100).trim();
  return name === '' ? 'PRODUTO SEM NOME' : name;
}

/**
 * Optional parts are empty arrays when they don't apply, so they add no element. Without a PLU,
 * cProd falls back to idproduct. vProd is worked out from the unrounded quantity and price, so 3
 * at 2.50 gives 7.50.
 */
export function buildProdGroup(context: NfeContext, item: FiscalItem, codes: ItemCodes): XmlNode {
  const cfop = stripPunctuation(item.cfop);
  const unit = stripPunctuation(item.unit);
  const ean = codes.ean !== '' ? codes.ean : NO_GTIN;
  // Discount and promotion share one vDesc: 1.50 and 0.50 are written as 2.00, and a sum of zero
  // leaves the element out.
  const discount = item.total_discount + item.total_promotion;
  return {
    name: 'prod',
    children: [
      leaf('cProd', (codes.plu !== '' ? codes.plu : item.idproduct).trim()),
      leaf('cEAN', ean),
      leaf('xProd', productName(context, item)),
      leaf('NCM', stripPunctuation(item.ncm)),
      item.cest !== '' ? leaf('CEST', item.cest.replace(/\./g, '')) : [],
      leaf('CFOP', cfop),
      leaf('uCom', unit),
      leaf('qCom', decimal(item.quantity, 4)),
      leaf('vUnCom', decimal(item.price, 8)),
      leaf('vProd', decimal(item.quantity * item.price, 2)),
      leaf('cEANTrib', ean),
      leaf('uTrib', unit),
      leaf('qTrib', decimal(item.quantity, 4)),
      leaf('vUnTrib', decimal(item.price, 2)),
      discount > 0 ? leaf('vDesc', decimal(discount, 2)) : [],
      item.total_surcharge > 0 ? leaf('vOutro', decimal(item.total_surcharge, 2)) : [],
      leaf('indTot', '1'),
      cfop === '5656'
        ? {
            name: 'comb',
            children: [leaf('cProdANP', '210101001'), leaf('descANP', 'GÁS COMBUSTÍVEL'), leaf('UFCons', fieldText(context.settings.store, 'stateAbbreviation'))],
          }
        : [],
    ],
  };
}
