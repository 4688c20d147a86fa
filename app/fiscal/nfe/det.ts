/** One item group `det`: its product and its taxes. */
import type { XmlNode } from '@/helper/xmlWriter';
import type { FiscalItem, FiscalProductCode } from '../input';
import type { NfeContext } from './context';
import { buildIcmsGroup } from './icms';
import { buildIbsCbsGroup } from './ibsCbs';
import { buildCofinsGroup, buildPisGroup } from './pisCofins';
import { buildProdGroup, chooseItemCodes } from './prod';

/**
 * The item's codes are resolved by `chooseItemCodes` before the product group is built, and
 * `sequential` becomes the `nItem` attribute. Without the tax reform flag the fourth tax entry is
 * an empty list, which adds no element to `imposto`.
 */
export function buildDetGroup(context: NfeContext, item: FiscalItem, codes: readonly FiscalProductCode[]): XmlNode {
  return {
    name: 'det',
    attrs: { nItem: item.sequential },
    children: [
      buildProdGroup(context, item, chooseItemCodes(item, codes)),
      {
        name: 'imposto',
        children: [buildIcmsGroup(context, item), buildPisGroup(item), buildCofinsGroup(item), context.taxReform ? buildIbsCbsGroup(item) : []],
      },
    ],
  };
}
