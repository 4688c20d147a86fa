/** The emitter group `emit`: the store. */
import type { XmlNode } from '@/helper/xmlWriter';
import { normalizeText } from '@/helper/accent';
import { stripPunctuation } from '@/helper/text';
import { fieldText } from '../input';
import { leaf, shortened, type NfeContext } from './context';

/**
 * Street, district and city pass through `normalizeText`, while the two names are only cut to 60
 * characters and trimmed. Unlike the recipient's address, nothing is filtered here: a setting left
 * empty still puts its element in the tree. The list order is the written order, so a new element
 * has to go in at its layout position. `CRT` is 1 for Simples Nacional and 3 for any other regime,
 * an unset one included.
 */
export function buildEmitGroup(context: NfeContext): XmlNode {
  const store = context.settings.store;
  const text = (key: string) => fieldText(store, key);
  return {
    name: 'emit',
    children: [
      leaf('CNPJ', stripPunctuation(text('cnpj'))),
      leaf('xNome', shortened(text('socialName'), 60)),
      leaf('xFant', shortened(text('fancyName'), 60)),
      {
        name: 'enderEmit',
        children: [
          leaf('xLgr', normalizeText(text('address'))),
          leaf('nro', text('addressNumber')),
          leaf('xBairro', normalizeText(text('neighborhood'))),
          leaf('cMun', text('cityCode')),
          leaf('xMun', normalizeText(text('cityName'))),
          leaf('UF', text('stateAbbreviation')),
          leaf('CEP', stripPunctuation(text('cep'))),
          leaf('cPais', '1058'),
          leaf('xPais', 'BRASIL'),
        ],
      },
      leaf('IE', stripPunctuation(text('ie'))),
      leaf('CRT', context.simpleNational ? 1 : 3),
    ],
  };
}
