/*
 * Describes the cash control card as a field table and hands it to the shared card component.
 * Ticking a field changes the settings buffer, and the `active` flag in that buffer decides in
 * turn which other fields are shown. Two number settings appear as checkboxes through a small
 * adapter.
 */
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { both, check, not, select, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

const active = switchOn((buffer) => buffer.cashier?.active);

/** A count of copies as a switch: on for two copies; on stores 2, off stores 1. */
function twoCopies(id: 'printViasNumberForClosing' | 'printViasNumberForBleed', label: string): CardField {
  // The `id` serves both as the field's id and as the key read and written in the cashier section,
  // so the two can't drift apart.
  return {
    id,
    label,
    control: 'checkbox',
    shown: active,
    // `Number` lets a stored 2 or '2' count as on. A missing value becomes NaN and shows as off,
    // just like 1 or 3.
    value: (buffer) => Number(buffer.cashier?.[id]) === 2,
    change: (value) => ({ cashier: { [id]: value === true ? 2 : 1 } }),
  };
}

export const CASHIER_FIELDS: readonly CardField[] = [
  check('active', 'Ativar módulo de controle de caixa.', 'cashier'),
  check('blockClosingWithFiscalPending', 'Não permitir fechamento com pendência fiscal.', 'cashier', active),
  check('mergeSaleAndBudget', 'Somar dados de vendas e orçamentos no fechamento.', 'cashier', active),
  twoCopies('printViasNumberForClosing', 'Imprimir duas vias ao efetuar o fechamento.'),
  twoCopies('printViasNumberForBleed', 'Imprimir duas vias ao efetuar uma sangria.'),
  check('printDetailedBleed', 'Imprimir detalhe das <b>sangrias</b> no fechamento.', 'cashier', active),
  check('printDetailedReinforcement', 'Imprimir detalhe dos <b>reforços</b> no fechamento.', 'cashier', active),
  check('printDetailedExpense', 'Imprimir detalhe dos <b>pagametos</b> no fechamento.', 'cashier', active),
  check('printDetailedIncome', 'Imprimir detalhe dos <b>recebimentos</b> no fechamento.', 'cashier', active),
  select(
    'printProductsLimit',
    'Limite de produtos na impressão do fechamento',
    'cashier',
    [
      ['0', 'Não imprimir produtos mais vendidos'],
      ['10', '10 produtos mais vendidos'],
      ['20', '20 produtos mais vendidos'],
      ['50', '50 produtos mais vendidos'],
      ['100', '100 produtos mais vendidos'],
      ['1000', 'Todos os produtos vendidos'],
    ],
    active,
    12,
  ),
];

/**
 * Two flags play different parts: `activePortal` decides whether the card exists, `active` only
 * whether the fields below the switch appear.
 */
const offered = both(switchOn((buffer) => buffer.cashier?.activePortal), not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER));

/** The card "Controle de caixa", when the back office allows the module. */
export function CashierSettings() {
  const context = useCardContext();
  if (!offered(context)) return null;
  return <FieldCard id="SettingsCashier" title="Controle de caixa" fields={CASHIER_FIELDS} context={context} />;
}
