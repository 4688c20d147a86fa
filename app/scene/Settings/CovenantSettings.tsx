/*
 * Describes the customer covenant card as a field table and draws it through the shared card
 * component. Its fields write to the buffer's covenant section, and one of them is tied to the
 * self-checkout model.
 */
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { both, check, not, only, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

export const COVENANT_FIELDS: readonly CardField[] = [
  check('printBalanceOnSale', 'Imprimir saldo restante do convênio no cupom de venda.', 'covenant'),
  check('printCustomerIdentification', 'Imprimir CPF/CNPJ do cliente no comprovante.', 'covenant'),
  check('enableOnSelfCheckout', 'Habilitar pagamento em convênio no autoatendimento.', 'covenant', only(SALEMODEL_SELFCHECKOUT)),
];

/**
 * The `active` flag is only read here and no field of this card changes it, so the card can't
 * switch itself off.
 */
const offered = both(switchOn((buffer) => buffer.covenant?.active), not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER));

/** The card "Convênio de clientes", when the back office has the module on. */
export function CovenantSettings() {
  const context = useCardContext();
  if (!offered(context)) return null;
  return <FieldCard id="SettingsCovenant" title="Convênio de clientes" fields={COVENANT_FIELDS} context={context} />;
}
