/*
 * Draws the order picked in the list as labelled sections: status, customer, totals, products and
 * payments. The selected row comes from the SceneIFoodManager slice, and detailOf turns its stored
 * detail into a loose record. Nested parts are then read through record and list, so an absent
 * branch gives blank fields instead of an exception. Nothing here writes to the store or calls the
 * client; a new selection there is what changes the drawing.
 */
import type { ReactNode } from 'react';
import type { IFoodOrderRow } from '@/db';
import { iFoodOrderStatusLabel, iFoodPaymentLabel } from '@/integration/ifoodLabels';
import { Badge, Col, Row, Title, Tooltip } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { amount, dateTime, detailOf, list, record, textOf } from './view';

/** A label above its value; every value from iFood is drawn as text. */
function Field({ label, children, width = 4 }: { label: string; children: ReactNode; width?: number }) {
  // The default width of 4 puts three fields on a twelve-column row, as with Status, Tipo and
  // Inicio. The totals pass 3 to fit four on a row, and long texts such as the address pass 12 to
  // take a row alone.
  return (
    <Col xs={width} className="ifood-detail-field mb-2">
      <small className="text-muted d-block">{label}</small>
      <div className="ifood-detail-value">{children}</div>
    </Col>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="ifood-detail-section mt-2">
      <Title size="sm">{title}</Title>
      {children}
    </div>
  );
}

/**
 * Expects a row whose detail is filled, which the caller checks first. Products and payments have
 * no key of their own here, so their position serves as React key and, for products, as the number
 * drawn: the first item is #1. An option's quantity is added only above 1, so 2 gives " (x2)",
 * while 1, a missing or a non-numeric quantity adds nothing.
 */
function Detail({ row }: { row: IFoodOrderRow }) {
  const detail = detailOf(row);
  const customer = record(detail.customer);
  // Two record calls, because either delivery or its deliveryAddress may be absent, as in an order
  // that is not delivered; reading straight through would throw on the first missing level.
  const address = record(record(detail.delivery).deliveryAddress);
  const total = record(detail.total);
  const payments = record(detail.payments);
  // Only this exact type brings the address fields into the customer section, the complement among
  // them only when it has a value.
  const delivery = detail.orderType === 'DELIVERY';
  return (
    <>
      <Row>
        <Field label="Status">{iFoodOrderStatusLabel(row.status)}</Field>
        <Field label="Tipo">{detail.orderType === 'TAKEOUT' ? 'Retirada' : 'Entrega'}</Field>
        <Field label="Inicio">{dateTime(detail.createdAt)}</Field>
      </Row>
      <Section title="Cliente">
        <Row>
          <Field label="Nome">{textOf(customer.name)}</Field>
          <Field label="Pedidos">{textOf(customer.ordersCountOnMerchant)}</Field>
          <Field label="Telefone">{textOf(record(customer.phone).number)}</Field>
          {delivery && (
            <>
              <Field label="CEP">{textOf(address.postalCode)}</Field>
              <Field label="Cidade">{`${textOf(address.city)}/${textOf(address.state)}`}</Field>
              <Field label="Bairro">{textOf(address.neighborhood)}</Field>
              <Field label="Endereço" width={12}>
                {textOf(address.formattedAddress)}
              </Field>
              {address.complement ? (
                <Field label="Complemento" width={12}>
                  {textOf(address.complement)}
                </Field>
              ) : null}
            </>
          )}
        </Row>
      </Section>
      <Section title="Totais">
        <Row>
          <Field label="Subtotal" width={3}>{amount(total.subTotal)}</Field>
          <Field label="Entrega" width={3}>{amount(total.deliveryFee)}</Field>
          <Field label="Desconto" width={3}>{amount(total.benefits)}</Field>
          <Field label="Total" width={3}>{amount(total.orderAmount)}</Field>
        </Row>
      </Section>
      <Section title="Produtos">
        {list(detail.items).map((item, index) => (
          <div key={index} className="ifood-detail-item mb-2">
            <div className="fs-5 fw-bold">
              #{index + 1} {textOf(item.name)}
            </div>
            {list(item.options).map((option, at) => (
              <div key={at}>
                - {textOf(option.name)}
                {Number(option.quantity) > 1 ? ` (x${textOf(option.quantity)})` : ''}
              </div>
            ))}
            {item.observations ? (
              <div>
                <b>Observações:</b> {textOf(item.observations)}
              </div>
            ) : null}
            <div>
              <b>Quantidade:</b> {textOf(item.quantity)} <b>Preço:</b> {amount(item.unitPrice)} <b>Total:</b> {amount(item.totalPrice)}
            </div>
          </div>
        ))}
      </Section>
      <Section title="Pagamentos">
        {list(payments.methods).map((method, index) => {
          // Blank when the method has no card or the card no brand, and then the parentheses after
          // the payment label are left out as well.
          const brand = textOf(record(method.card).brand);
          // Kept as the raw value because the change line is left out only for undefined, null or
          // an empty text. A plain truthiness test would also drop a 0.
          const changeFor = record(method.cash).changeFor;
          return (
            <div key={index} className="ifood-detail-payment">
              <div className="d-flex justify-content-between">
                <span>
                  {iFoodPaymentLabel(method.method)}
                  {brand ? ` (${brand})` : ''}
                </span>
                <span>{amount(method.value)}</span>
                {method.prepaid ? (
                  <Tooltip text="O cliente já efetuou o pagamento pelo aplicativo.">
                    <span>
                      <Badge color="success">Pago</Badge>
                    </span>
                  </Tooltip>
                ) : (
                  <Tooltip text="O cliente fará o pagamento na entrega do pedido.">
                    <span>
                      <Badge color="danger">Pendente</Badge>
                    </span>
                  </Tooltip>
                )}
              </div>
              {changeFor !== undefined && changeFor !== null && changeFor !== '' ? <div className="text-center fw-bold">Troco para {amount(changeFor)}</div> : null}
            </div>
          );
        })}
      </Section>
    </>
  );
}

/** The selected order's detail; empty with no selection or a row without detail. */
export function IFoodOrderDetail() {
  // Null until an order is picked. The list stores the whole row here, not just its id, so this
  // column needs no look-up in the order list.
  const selected = useAppSelector((state) => state.SceneIFoodManager.selectedIFoodOrder) as IFoodOrderRow | null;
  // Worked out before the check on the row's detail, since the heading names the selected order
  // even when there is no detail to draw below it.
  const displayId = selected ? textOf(detailOf(selected).displayId) : '';
  return (
    <div className="ifood-order-detail">
      <Title>
        <>
          Detalhes do pedido
          {selected ? `: ${displayId}` : ''}
        </>
      </Title>
      {selected && selected.detail ? <Detail row={selected} /> : null}
    </div>
  );
}
