/** The PIS and COFINS groups of an item; both follow one rule by situation code. */
import type { XmlNode } from '@/helper/xmlWriter';
import { plainDecimal } from '@/helper/number';
import type { FiscalItem } from '../input';
import { decimal, leaf } from './context';

/**
 * These codes write base, rate and value under the Outr element.
 */
const OTHER_OPERATIONS = new Set(['49', '50', '51', '52', '53', '54', '55', '56', '60', '61', '62', '63', '64', '65', '66', '67', '70', '71', '72', '73', '74', '75', '98', '99']);
const NOT_TAXED = new Set(['04', '05', '06', '07', '08', '09']);

interface Contribution {
  /** "PIS" or "COFINS": the group prefix and the suffix of the rate and value elements. */
  tax: 'PIS' | 'COFINS';
  /**
   * Compared as text, so the leading zero counts: '01' matches a branch and '1' does not.
   */
  cst: string;
  base: number;
  /**
   * Written as the p element for codes taxed by rate, but as vAliqProd with four decimals for
   * '03'.
   */
  rate: number;
  value: number;
}

/**
 * The situation code alone picks the element and its fields; the amounts are written as received,
 * not recalculated. For PIS, '01' gives PISAliq with CST, vBC, pPIS and vPIS, while '06' gives
 * PISNT with CST alone. The quantity is used only by '03'. A code in none of the lists ends in
 * Outr with just its CST.
 */
function contributionGroup({ tax, cst, base, rate, value }: Contribution, quantity: number): XmlNode {
  const cstNode = leaf('CST', cst);
  const byRate = [cstNode, leaf('vBC', decimal(base)), leaf(`p${tax}`, decimal(rate)), leaf(`v${tax}`, decimal(value))];
  let group: XmlNode;
  if (cst === '01' || cst === '02') group = { name: `${tax}Aliq`, children: byRate };
  else if (OTHER_OPERATIONS.has(cst)) group = { name: `${tax}Outr`, children: byRate };
  else if (cst === '03') {
    group = { name: `${tax}Qtde`, children: [cstNode, leaf('qBCProd', plainDecimal(quantity)), leaf('vAliqProd', decimal(rate, 4)), leaf(`v${tax}`, decimal(value))] };
  } else if (NOT_TAXED.has(cst)) group = { name: `${tax}NT`, children: [cstNode] };
  else group = { name: `${tax}Outr`, children: [cstNode] };
  return { name: tax, children: [group] };
}

export function buildPisGroup(item: FiscalItem): XmlNode {
  return contributionGroup({ tax: 'PIS', cst: item.pis_cst, base: item.total_pis_base, rate: item.pis_aliquota, value: item.total_pis }, item.quantity);
}

/**
 * Differs from the PIS group only in the item fields it reads and the tax name, which sets the
 * element names.
 */
export function buildCofinsGroup(item: FiscalItem): XmlNode {
  return contributionGroup(
    { tax: 'COFINS', cst: item.cofins_cst, base: item.total_cofins_base, rate: item.cofins_aliquota, value: item.total_cofins },
    item.quantity,
  );
}
