/** The totals group `total`, taken from the document row as stored. */
import type { XmlNode } from '@/helper/xmlWriter';
import { decimal, leaf, type NfeContext } from './context';

/**
 * Turns the totals columns of one document into a node tree without going back to the items.
 * Amounts made of several columns are added first and formatted once, and elements with no column
 * of their own carry ZERO. The context's taxReform flag decides whether the IBS/CBS group and its
 * grand total follow ICMSTot.
 */
const ZERO = '0.00';

/**
 * Keeps the order of the names, so its result can be spread between other leaves without
 * disturbing the element sequence the schema expects.
 */
function zeros(...names: string[]): XmlNode[] {
  return names.map((name) => leaf(name, ZERO));
}

export function buildTotalGroup(context: NfeContext): XmlNode {
  // Under simpleNational only vBC and vICMS are forced to zero; PIS and COFINS still come from the
  // stored columns.
  const { document, simpleNational } = context;
  const icmsTot: XmlNode = {
    name: 'ICMSTot',
    children: [
      leaf('vBC', simpleNational ? ZERO : decimal(document.total_icms_base)),
      leaf('vICMS', simpleNational ? ZERO : decimal(document.total_icms)),
      ...zeros('vICMSDeson', 'vFCP', 'vBCST', 'vST', 'vFCPST', 'vFCPSTRet'),
      leaf('vProd', decimal(document.total_gross)),
      ...zeros('vFrete', 'vSeg'),
      leaf('vDesc', decimal(document.total_discount + document.total_promotion)),
      ...zeros('vII', 'vIPI', 'vIPIDevol'),
      leaf('vPIS', decimal(document.total_pis)),
      leaf('vCOFINS', decimal(document.total_cofins)),
      leaf('vOutro', decimal(document.total_surcharge)),
      leaf('vNF', decimal(document.total_document)),
    ],
  };
  if (!context.taxReform) return { name: 'total', children: [icmsTot] };
  const ibsCbsTot: XmlNode = {
    name: 'IBSCBSTot',
    children: [
      leaf('vBCIBSCBS', decimal(document.total_ibs_est_base)),
      {
        name: 'gIBS',
        children: [
          { name: 'gIBSUF', children: [...zeros('vDif', 'vDevTrib'), leaf('vIBSUF', decimal(document.total_ibs_est))] },
          { name: 'gIBSMun', children: [...zeros('vDif', 'vDevTrib'), leaf('vIBSMun', decimal(document.total_ibs_mun))] },
          leaf('vIBS', decimal(document.total_ibs_est + document.total_ibs_mun)),
          ...zeros('vCredPres', 'vCredPresCondSus'),
        ],
      },
      { name: 'gCBS', children: [...zeros('vDif', 'vDevTrib'), leaf('vCBS', decimal(document.total_cbs)), ...zeros('vCredPres', 'vCredPresCondSus')] },
    ],
  };
  // IBS and CBS are added on top of the document total: 100.00 with 0.10, 0.00 and 0.90 gives a
  // vNFTot of 101.00, while vNF stays 100.00.
  const grandTotal = document.total_document + document.total_ibs_est + document.total_ibs_mun + document.total_cbs;
  return { name: 'total', children: [icmsTot, ibsCbsTot, leaf('vNFTot', decimal(grandTotal))] };
}
