/** The IBS and CBS group of an item, written on the tax-reform test device only. */
import type { XmlNode } from '@/helper/xmlWriter';
import { classTribForCst } from '../itemTaxes';
import type { FiscalItem } from '../input';
import { decimal, leaf } from './context';

/**
 * The result is an array so that each caller can spread it after its rate and value. Zero, a
 * negative number or NaN gives an empty array and no gRed. Otherwise pAliqEfet is the rate left
 * after the cut: a rate of 10 reduced by 60 gives 10 * (1 - 0.6) = 4.
 */
function reduction(rate: number, reducedBy: number): XmlNode[] {
  if (!(reducedBy > 0)) return [];
  return [{ name: 'gRed', children: [leaf('pRedAliq', decimal(reducedBy)), leaf('pAliqEfet', decimal(rate * (1 - reducedBy / 100), 4))] }];
}

export function buildIbsCbsGroup(item: FiscalItem): XmlNode {
  const children: XmlNode[] = [leaf('CST', item.ibs_cst), leaf('cClassTrib', classTribForCst(item.ibs_cst))];
  // CST '400' ends the group after CST and cClassTrib, with no base, rates or amounts.
  if (item.ibs_cst !== '400') {
    // The amounts come from the item already computed, and only vIBS is added up here, from the
    // state and municipal totals.
    children.push({
      name: 'gIBSCBS',
      children: [
        leaf('vBC', decimal(item.total_ibs_est_base)),
        {
          name: 'gIBSUF',
          children: [leaf('pIBSUF', decimal(item.ibs_est_aliquota, 4)), leaf('vIBSUF', decimal(item.total_ibs_est)), ...reduction(item.ibs_est_aliquota, item.ibs_est_reduction)],
        },
        {
          name: 'gIBSMun',
          children: [leaf('pIBSMun', decimal(item.ibs_mun_aliquota, 4)), leaf('vIBSMun', decimal(item.total_ibs_mun)), ...reduction(item.ibs_mun_aliquota, item.ibs_mun_reduction)],
        },
        leaf('vIBS', decimal(item.total_ibs_est + item.total_ibs_mun)),
        { name: 'gCBS', children: [leaf('pCBS', decimal(item.cbs_aliquota, 4)), leaf('vCBS', decimal(item.total_cbs)), ...reduction(item.cbs_aliquota, item.cbs_reduction)] },
      ],
    });
  }
  return { name: 'IBSCBS', children };
}
