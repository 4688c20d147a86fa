/** The technical responsible group `infRespTec`: the software's developer, from the installation's settings. */
import type { XmlNode } from '@/helper/xmlWriter';
import { stripPunctuation } from '@/helper/text';
import { fieldText } from '../input';
import { leaf, type NfeContext } from './context';

/**
 * Reads the developer record from the context's settings and maps its fields, in a fixed order, to
 * leaf nodes. The CNPJ loses its punctuation on the way, while the contact fields go out as
 * fieldText returns them.
 */
export function buildInfRespTecGroup(context: NfeContext): XmlNode {
  const developer = context.settings.developer;
  return {
    name: 'infRespTec',
    children: [
      leaf('CNPJ', stripPunctuation(fieldText(developer, 'cnpj'))),
      leaf('xContato', fieldText(developer, 'contactName')),
      leaf('email', fieldText(developer, 'contactEmail')),
      leaf('fone', fieldText(developer, 'contactPhone')),
    ],
  };
}
