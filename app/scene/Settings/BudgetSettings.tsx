/*
 * Draws the budget card from a field table and the shared card context. The module switch carries
 * no condition, so it stays reachable while the two fields that depend on it are hidden.
 */
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { atLeastOne, check, not, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

const active = switchOn((buffer) => buffer.budget?.active);

export const BUDGET_FIELDS: readonly CardField[] = [
  check('active', 'Ativar módulo de orçamentos.', 'budget'),
  { id: 'nextBudgetNumber', label: 'Nº do próximo orçamento', control: 'number', shown: active, ...atLeastOne('budget', 'nextBudgetNumber') },
  check('printBudgetNumber', 'Imprimir número do orçamento no cupom.', 'budget', active),
];

const offered = not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT, SALEMODEL_PRICECHECKER);

/** The card "Orçamento": the budget module and its numbering. */
export function BudgetSettings() {
  const context = useCardContext();
  // The budget section can be absent from the buffer, and then no card is drawn, whatever the sale
  // model.
  if (!context.buffer.budget || !offered(context)) return null;
  return <FieldCard id="SettingsBudget" title="Orçamento" fields={BUDGET_FIELDS} context={context} />;
}
