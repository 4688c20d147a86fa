/*
 * Declares the two stock fields and draws their card when the buffer's stock module is active and
 * the sale model is not the price checker. Neither field edits that switch, so the card cannot
 * turn its own module on or off.
 */
import { SALEMODEL_PRICECHECKER, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { both, check, not, only, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

export const STOCK_FIELDS: readonly CardField[] = [
  check('showStockOnProductConsult', 'Exibir saldo de estoque na consulta de produto.', 'stock', only(SALEMODEL_TRADITIONAL)),
  check('preventOutOfStockSale', 'Bloquear produtos com falta de estoque.', 'stock'),
];

const offered = both(switchOn((buffer) => buffer.stock?.active), not(SALEMODEL_PRICECHECKER));

/** The card "Estoque", when the back office has the module on. */
export function StockSettings() {
  const context = useCardContext();
  if (!offered(context)) return null;
  return <FieldCard id="SettingsStock" title="Estoque" fields={STOCK_FIELDS} context={context} />;
}
