/** The identification group `ide`. */
import dayjs from 'dayjs';
import type { XmlNode } from '@/helper/xmlWriter';
import { fieldText } from '../input';
import { leaf, type NfeContext } from './context';

/** Local time with its UTC offset, as the layout writes instants. */
export function fiscalDateTime(instant: Date | string): string {
  // The offset is that of the time zone the process runs in, written like -03:00, so the same
  // instant reads differently on a machine set to another zone.
  return dayjs(instant).format('YYYY-MM-DDTHH:mm:ssZ');
}

/**
 * The number, numeric code, check digit and clock are read from the context and not produced here,
 * so building twice from one context gives the same group. In contingency tpEmis becomes '9', and
 * dhCont and xJust are appended last; dhCont takes the document's creation time while dhEmi takes
 * context.now. Otherwise the empty array adds no element.
 */
export function buildIdeGroup(context: NfeContext): XmlNode {
  const { settings, numbering, contingency } = context;
  return {
    name: 'ide',
    children: [
      leaf('cUF', fieldText(settings.store, 'stateCode')),
      leaf('cNF', context.numericCode),
      leaf('natOp', 'VENDA DE MERCADORIA'),
      leaf('mod', numbering.model),
      leaf('serie', numbering.series),
      leaf('nNF', numbering.number),
      leaf('dhEmi', fiscalDateTime(context.now)),
      leaf('tpNF', '1'),
      leaf('idDest', context.interstate ? '2' : '1'),
      leaf('cMunFG', fieldText(settings.store, 'cityCode')),
      leaf('tpImp', numbering.model === '55' ? '3' : '4'),
      leaf('tpEmis', contingency ? '9' : '1'),
      leaf('cDV', context.checkDigit),
      leaf('tpAmb', context.environment),
      leaf('finNFe', '1'),
      leaf('indFinal', '1'),
      leaf('indPres', '1'),
      leaf('procEmi', '0'),
      leaf('verProc', '4.0'),
      contingency ? [leaf('dhCont', fiscalDateTime(context.document.created)), leaf('xJust', 'Falha na comunicação com a Sefaz')] : [],
    ],
  };
}
