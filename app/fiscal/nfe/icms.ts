/** The ICMS group of an item, by the store's tax regime. */
import type { XmlNode } from '@/helper/xmlWriter';
import type { FiscalItem } from '../input';
import { decimal, leaf, type NfeContext } from './context';

/**
 * These codes share the element ICMSSN102; another code names its own, so '500' gives ICMSSN500.
 */
const SN102_CODES = ['102', '103', '300', '400'];
const ICMS40_CODES = ['40', '41', '50'];
const ICMS_WITH_BASE = ['00', '20', '90'];

function simpleNationalGroup(item: FiscalItem): XmlNode {
  // The swap of '101' for '102' comes before the name is chosen, so the element name and the CSOSN
  // inside it agree.
  const csosn = item.csosn === '101' ? '102' : item.csosn;
  return {
    name: SN102_CODES.includes(csosn) ? 'ICMSSN102' : `ICMSSN${csosn}`,
    children: [leaf('orig', item.origin), leaf('CSOSN', csosn)],
  };
}

function normalRegimeGroup(item: FiscalItem): XmlNode {
  // Items with ICMS charged by substitution are declared as already charged.
  const cst = item.icms_cst === '10' || item.icms_cst === '70' ? '60' : item.icms_cst;
  const children: XmlNode[] = [leaf('orig', item.origin), leaf('CST', cst)];
  if (ICMS_WITH_BASE.includes(cst)) {
    children.push(leaf('modBC', '3'));
    // The layout fixes the order of elements, so pRedBC has to go in between modBC and vBC.
    if (cst === '20') children.push(leaf('pRedBC', decimal(item.icms_reduction)));
    children.push(leaf('vBC', decimal(item.total_icms_base)), leaf('pICMS', decimal(item.icms_aliquota)), leaf('vICMS', decimal(item.total_icms)));
  } else if (cst === '60') {
    children.push(leaf('vBCSTRet', '0.00'), leaf('pST', '0.00'), leaf('vICMSSTRet', '0.00'));
  }
  // '40', '41' and '50' share ICMS40 and carry only orig and CST.
  return { name: ICMS40_CODES.includes(cst) ? 'ICMS40' : `ICMS${cst}`, children };
}

export function buildIcmsGroup(context: NfeContext, item: FiscalItem): XmlNode {
  return { name: 'ICMS', children: [context.simpleNational ? simpleNationalGroup(item) : normalRegimeGroup(item)] };
}
