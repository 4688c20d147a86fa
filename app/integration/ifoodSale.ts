/**
 * An iFood order made into an ordinary sale: the customer, the items at the order's prices, the
 * benefits as a discount and the fees as a surcharge. With a payment method set for iFood the
 * sale is paid with it and finished here; otherwise it opens on the sale screen.
 */
import { db, type IFoodOrderRow, type ProductRow } from '@/db';
import { codeRowsOfType } from '@/catalog';
import { escapeHtml } from '@/helper/html';
import { roundTo } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import { formatCpfCnpj, isValidCnpj, isValidCpf } from '@/helper/taxNumber';
import { logError } from '@/logger';
import { addPayment, applySaleSurcharge, insertProductQueue, order, resetSaleState, STATUS_WAITING_PRODUCT, type ProductEntry } from '@/sale';
import { selectSection } from '@/settings';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import type { AppThunk } from '@/store/types';
import { OPERATION_SALE } from '@/type/operation';
import type { IFoodClient } from './ifoodClient';
import { orderDetailOf } from './ifoodDetail';
import { loadIFoodOrderList } from './index';

type Detail = Record<string, unknown>;

export const GENERATING_TEXT = 'Gerando cupom...';
export const GENERATE_FAILURE_TITLE = 'Erro ao gerar cupom fiscal';
const PAYMENT_REFUSED = 'O pagamento do pedido não foi aceito pela venda.';

class OrderRefused extends Error {}

function record(value: unknown): Detail {
  return isRecord(value) ? value : {};
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function numberOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** The item's product code: its own, or that of its only option when the option has one. */
function lookupCode(item: Detail): string {
  const options = Array.isArray(item.options) ? item.options.map(record) : [];
  if (options.length === 1 && textOf(options[0].externalCode) !== '') return textOf(options[0].externalCode);
  return textOf(item.externalCode);
}

async function productByPlu(code: string): Promise<ProductRow | undefined> {
  if (code === '') return undefined;
  const forms: Array<string | number> = /^\d+$/.test(code) ? [code, Number(code)] : [code];
  const [first] = await codeRowsOfType('plu', forms);
  return first?.idproduct !== undefined ? await db.product.get(first.idproduct) : undefined;
}

/** One entry per item, every product looked up before any enters the sale. */
async function saleEntries(detail: Detail): Promise<ProductEntry[]> {
  const items = Array.isArray(detail.items) ? detail.items.map(record) : [];
  const entries: ProductEntry[] = [];
  for (const item of items) {
    const product = await productByPlu(lookupCode(item));
    if (!product) throw new OrderRefused(`Produto '${textOf(item.externalCode)}' (${textOf(item.name)}) não encontrado no banco de dados.`);
    const quantity = Number(item.quantity);
    // A price divided by a missing or zero quantity would enter the sale as NaN or infinity.
    if (!Number.isFinite(quantity) || quantity <= 0) {
      throw new OrderRefused(`Quantidade inválida no item '${textOf(item.externalCode)}' (${textOf(item.name)}) do pedido.`);
    }
    entries.push({ product, quantity, price: roundTo(numberOf(item.totalPrice) / quantity, 2) });
  }
  return entries;
}

function customerDocument(detail: Detail): string | null {
  const number = record(detail.customer).documentNumber;
  if (number === undefined || number === null || number === '') return null;
  const formatted = formatCpfCnpj(number);
  return isValidCpf(formatted) || isValidCnpj(formatted) ? formatted : null;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : textOf(failure);
}

/** Builds the sale of the order and, in automatic mode, pays and finishes it; every failure ends in a dialog. */
export async function generateDocument(client: IFoodClient, row: IFoodOrderRow): Promise<void> {
  const { dispatch, getState } = client;
  const loading = (show: boolean) => dispatch({ type: HELPER_LOADING, data: show ? { show, text: GENERATING_TEXT, icon: true } : { show } });
  const navigate: (path: string) => AppThunk = (path) => (_dispatch, _getState, engines) => engines.screen.navigate(path);
  const fail = (failure: unknown) => {
    loading(false);
    client.dialog({ title: GENERATE_FAILURE_TITLE, text: escapeHtml(failureText(failure)) });
  };

  loading(true);
  try {
    const reference = selectSection(getState(), 'ifood').paymentMethodReference;
    const automatic = reference !== null && reference !== undefined && String(reference) !== '';
    const detail = orderDetailOf(row);
    dispatch(
      resetSaleState({
        ifoodOrder: row,
        operation: OPERATION_SALE,
        customerCpfCnpj: customerDocument(detail),
        customerName: textOf(record(detail.customer).name) || null,
      }),
    );
    const entries = await saleEntries(detail);
    const inserted = await dispatch(insertProductQueue(entries));
    if (inserted < entries.length) throw new OrderRefused(textOf(getState().SceneSale.interactiveError) || 'Não foi possível incluir os produtos do pedido.');
    // The insertion closes the loading overlay; the order is not done yet.
    loading(true);

    const total = record(detail.total);
    const benefits = numberOf(total.benefits);
    if (benefits > 0) dispatch(order.discountSale(benefits, true, false));
    const fees = numberOf(total.deliveryFee) + numberOf(total.additionalFees);
    if (fees > 0 && !(await dispatch(applySaleSurcharge(roundTo(fees, 2), 'value')))) {
      throw new OrderRefused('A taxa de entrega do pedido precisa da permissão de acréscimo na venda.');
    }
    dispatch(order.setStatus(STATUS_WAITING_PRODUCT));

    if (!automatic) {
      loading(false);
      dispatch(navigate('/Sale'));
      return;
    }

    const method = await db.paymentmethod.get(reference as string | number);
    if (!method) throw new OrderRefused(`Forma de pagamento '${textOf(reference)}' não encontrada no banco de dados.`);
    dispatch(order.setPaymentMethods([method]));
    dispatch(order.setPaymentEntry({ paymentValue: numberOf(total.orderAmount), paymentInstallments: 1 }));
    let told = false;
    const added = await dispatch(
      addPayment({
        onFinalizeSale: async () => {
          loading(false);
          client.fastMessage('Cupom fiscal gerado com sucesso!', 'success');
          await dispatch(loadIFoodOrderList());
        },
        onRemaining: () => {
          loading(false);
          logError('high', 'ifood-order', `Cupom fiscal gerado com valor restante.\n\nDetalhes do pedido: ${JSON.stringify(detail)}`);
          dispatch(navigate('/Sale'));
        },
        // Left unbilled without a word, the order would wait for a coupon nobody knows is missing.
        onError: (message) => {
          told = true;
          fail(message || textOf(getState().SceneSale.interactiveError) || PAYMENT_REFUSED);
        },
      }),
    );
    if (!added && !told) fail(textOf(getState().SceneSale.interactiveError) || PAYMENT_REFUSED);
  } catch (failure) {
    if (!(failure instanceof OrderRefused)) console.error(failure);
    fail(failure);
  }
}
