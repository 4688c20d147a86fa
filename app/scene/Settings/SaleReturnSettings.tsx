/*
 * Declares the sale-return fields and draws them through FieldCard with the context from
 * useCardContext. The voucher mode and the portal lookup share one condition, so both follow the
 * module's switch as it stands in the edited buffer.
 */
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { check, not, select, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

const active = switchOn((buffer) => buffer.saleReturn?.active);

export const SALE_RETURN_FIELDS: readonly CardField[] = [
  check('active', 'Ativar módulo de devolução de vendas.', 'saleReturn'),
  select(
    'exchangeVoucherUseMode',
    'Aplicação do vale-troca',
    'saleReturn',
    [
      ['value', 'Informar o valor do vale-troca'],
      ['document', 'Informar cupom de devolução'],
    ],
    active,
  ),
  check('searchDocumentsOnPortal', 'Consultar vendas para devolução no Portal.', 'saleReturn', active),
];

const offered = not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT, SALEMODEL_PRICECHECKER);

/** The card "Devolução de vendas". */
export function SaleReturnSettings() {
  const context = useCardContext();
  // With no saleReturn section in the buffer there is nothing for the fields to edit, so the card
  // is left out.
  if (!context.buffer.saleReturn || !offered(context)) return null;
  return <FieldCard id="SettingsSaleReturn" title="Devolução de vendas" fields={SALE_RETURN_FIELDS} context={context} />;
}
