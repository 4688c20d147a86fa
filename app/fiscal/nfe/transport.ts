/** The transport group `transp`: a terminal sale has no transport. */
import type { XmlNode } from '@/helper/xmlWriter';
import { leaf } from './context';

export function buildTranspGroup(): XmlNode {
  return { name: 'transp', children: [leaf('modFrete', 9)] };
}
