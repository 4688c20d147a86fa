/*
 * Describes the rows of the NFC-e card as data and hands them to FieldCard to draw. Each row
 * carries a condition that decides from the settings buffer whether it shows, a reader for its
 * value and a function that turns a new value into settings changes. Most rows hang on the card's
 * own switch, and the two NF-e numbering rows on a second switch as well.
 */
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { atLeastOne, both, keyOf, not, switchOn, type CardField, type Option } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

const ENVIRONMENTS: readonly Option[] = [
  ['1', 'Produção'],
  ['2', 'Homologação'],
];

const nfceOn = switchOn((buffer) => buffer.nfce?.active);
const satOn = switchOn((buffer) => buffer.sat?.active);
/**
 * Needs both switches, so turning NFC-e off also hides the NF-e rows while transmitNfeWhenCnpj
 * stays on in the buffer.
 */
const nfeOn = both(nfceOn, switchOn((buffer) => buffer.nfce?.transmitNfeWhenCnpj));
const nfceKey = (key: string) => keyOf('nfce', key);
const nfceCheck = (id: string, label: string): CardField => ({ id, label, control: 'checkbox', shown: nfceOn, ...nfceKey(id) });

export const NFCE_FIELDS: readonly CardField[] = [
  {
    id: 'active',
    label: 'Ativar transmissão via NFC-e.',
    control: 'checkbox',
    // The one row without a condition; were it tied to nfceOn like the others, the card could not
    // be switched on again.
    shown: () => true,
    value: nfceKey('active').value,
    // One click changes two sections: on gives active true and main transmitter 'nfce', off gives
    // active false and 'sat'. The main transmitter therefore does not stay on an NFC-e that was
    // just switched off.
    change: (value) => ({ nfce: { active: value === true }, fiscal: { mainTransmitter: value === true ? 'nfce' : 'sat' } }),
  },
  {
    id: 'mainTransmitter',
    label: 'Tornar a NFC-e o meio principal de transmissão.',
    control: 'checkbox',
    shown: both(nfceOn, satOn),
    // The box has no boolean of its own. It mirrors a choice between two names, so unticking must
    // write 'sat' rather than false.
    value: (buffer) => buffer.fiscal?.mainTransmitter === 'nfce',
    change: (value) => ({ fiscal: { mainTransmitter: value === true ? 'nfce' : 'sat' } }),
  },
  nfceCheck('activeOfflineSale', 'Finalizar as vendas em modo offline em caso de erros.'),
  nfceCheck('forceOfflineSale', 'Finalizar as vendas em modo offline de modo forçado.'),
  nfceCheck('transmitNfeWhenCnpj', 'Transmitir NF-e para cliente CNPJ.'),
  { id: 'environment', label: 'Ambiente', control: 'select', width: 4, shown: nfceOn, options: () => ENVIRONMENTS, ...nfceKey('environment') },
  { id: 'invoiceSeries', label: 'Série da NFC-e', control: 'number', width: 4, shown: nfceOn, ...nfceKey('invoiceSeries') },
  { id: 'nextInvoiceNumber', label: 'Nº da próxima NFC-e', control: 'number', width: 4, shown: nfceOn, ...atLeastOne('nfce', 'nextInvoiceNumber') },
  { id: 'nfeInvoiceSeries', label: 'Série da NF-e', control: 'number', width: 4, rowStart: true, shown: nfeOn, ...keyOf('nfe', 'invoiceSeries') },
  { id: 'nfeNextInvoiceNumber', label: 'Nº da próxima NF-e', control: 'number', width: 4, shown: nfeOn, ...atLeastOne('nfe', 'nextInvoiceNumber') },
];

const offered = not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER);

/** The card "NFC-e": the consumer invoice, its environment and numbering, and the NF-e for companies. */
export function NfceSettings() {
  const context = useCardContext();
  if (!offered(context)) return null;
  return <FieldCard id="SettingsNfce" title="NFC-e" fields={NFCE_FIELDS} context={context} />;
}
