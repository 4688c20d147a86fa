// Runs in Chromium: cash sales built through the sale engine's own entry and payment actions, then
// finalized by the real finalization on the real store and IndexedDB. The upload that follows a sale
// is replaced through the sale services port (no back office here); the printer stays inactive.
import { db, type ProductRow } from '@/db';
import { addPayment, insertProductQueue, order, STATUS_WAITING_PRODUCT } from '@/sale';
import { finalizeSale } from '@/sale/finalize';
import { applySettings } from '@/settings';
import { benchEngines, registeredTerminal, type BenchStore } from './terminal';

export interface FinalizeResult {
  times: number[];
  /** Runs that wrote other rows than expected, left the sale open or showed a failure. */
  failures: string[];
}

const MAX_LINES = 200;
/** The finalization starts a cleanup of unfinished documents this long after the sale; runs wait for it. */
const AFTER_SALE_DELAY_MS = 1100;
const CASH = 1;

const taxed: Partial<ProductRow> = { cfop: '5.102', icms_cst: '00', icms_aliquota: 18, pis_cst: '01', pis_aliquota: 1.65, cofins_cst: '01', cofins_aliquota: 7.6, cbs_aliquota: 0.9 };
let store: BenchStore | null = null;
let products: ProductRow[] = [];

function terminal(): BenchStore {
  if (!store) throw new Error('prepare first');
  return store;
}

/** A registered terminal that sells without a fiscal device, its products and cash in IndexedDB. */
async function prepare(token: string): Promise<void> {
  const real = benchEngines();
  store = await registeredTerminal(token, {
    ...real,
    screen: { ...real.screen, toast: () => undefined },
    backOffice: { ...real.backOffice, uploadDocuments: () => undefined },
    // The sale is paid here without finalizing; each run then calls the finalization itself.
    stage: { ...real.stage, finalizeSale: () => async () => undefined },
  });
  await store.dispatch(applySettings({ fiscal: { allowNonFiscalSale: true, taxRegime: 'normal' }, general: { terminalNumber: 2 }, printer: { active: false } }));
  products = Array.from({ length: MAX_LINES }, (_, index) => ({
    idproduct: index + 1,
    name: `PRODUTO ${index + 1}`,
    unit: 'UN',
    price: Math.round(((index * 37) % 5000) + 99) / 100,
    active: 1,
    ...taxed,
  }));
  await db.product.bulkPut(products);
  await db.paymentmethod.put({ idpaymentmethod: CASH, active: 1, name: 'Dinheiro', type: 'cash' });
}

/** A fresh sale of `lines` items paid in exact cash (no change: nothing waits for the operator). */
async function buildSale(current: BenchStore, lines: number): Promise<string | null> {
  current.dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
  const entries = products.slice(0, lines).map((product, index) => ({ product, code: String(product.idproduct), quantity: 1 + (index % 3), price: Number(product.price) }));
  const inserted = await current.dispatch(insertProductQueue(entries));
  if (inserted !== lines) return `${inserted} de ${lines} itens inseridos (${current.getState().SceneSale.interactiveError ?? 'sem mensagem'})`;
  const total = current.getState().SceneSale.totalRemaining;
  if (!(await current.dispatch(addPayment({ idpaymentmethod: CASH, paymentValue: total })))) return `pagamento recusado (${current.getState().SceneSale.interactiveError ?? ''})`;
  return current.getState().SceneSale.totalRemaining === 0 ? null : 'valor restante após o pagamento';
}

/**
 * A day's worth of earlier sales in the tables the finalization writes: `count` non-fiscal
 * documents of the terminal, numbered in order, each with three items and a cash payment.
 */
async function storeDocuments(count: number): Promise<number> {
  const day = Date.parse('2026-12-30T08:00:00.000Z');
  for (let first = 0; first < count; first += 500) {
    const numbers = Array.from({ length: Math.min(500, count - first) }, (_, index) => first + index + 1);
    const created = (number: number) => new Date(day + number * 5000).toISOString();
    await db.transaction('rw', [db.document, db.documentproduct, db.documentpayment], async () => {
      await db.document.bulkAdd(
        numbers.map((number) => ({
          iddocument: `stored-${number}`,
          created: created(number),
          status: 'active' as const,
          model: 'X0' as const,
          operation: 'sale' as const,
          document_number: String(200000 + number).padStart(8, '0'),
          terminal_number: 2,
          total_document: 30,
          synchronization: 2 as const,
          contingency: 0 as const,
        })),
      );
      await db.documentproduct.bulkAdd(
        numbers.flatMap((number) =>
          [1, 2, 3].map((sequential) => ({ iddocumentproduct: `stored-${number}-${sequential}`, iddocument: `stored-${number}`, created: created(number), sequential, idproduct: sequential, price: 10, quantity: 1, total_item: 10 })),
        ),
      );
      await db.documentpayment.bulkAdd(
        numbers.map((number) => ({ iddocumentpayment: `stored-${number}-cash`, iddocument: `stored-${number}`, created: created(number), idpaymentmethod: CASH, paymentmethod_type: 'cash', total_payment: 30 })),
      );
    });
  }
  return db.document.count();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Times `runs` finalizations of fresh `lines`-item sales: from the call to the success callback. */
async function runFinalize(lines: number, runs: number): Promise<FinalizeResult> {
  const current = terminal();
  const result: FinalizeResult = { times: [], failures: [] };
  for (let run = 0; run < runs; run++) {
    const refused = await buildSale(current, lines);
    if (refused) {
      result.failures.push(refused);
      continue;
    }
    const documents = await db.document.count();
    const rows = await db.documentproduct.count();
    const dialogs = current.getState().HelperDialog.dialogs.length;
    let succeeded: number | null = null;
    const began = performance.now();
    await current.dispatch(
      finalizeSale({
        onSucess: () => {
          succeeded = performance.now();
        },
      }),
    );
    const ended = succeeded ?? performance.now();
    const sale = current.getState().SceneSale;
    const written = (await db.documentproduct.count()) - rows;
    if (succeeded === null) result.failures.push(`sem sucesso: ${current.getState().HelperDialog.dialogs.at(-1)?.text ?? 'sem mensagem'}`);
    else if ((await db.document.count()) !== documents + 1 || written !== lines) result.failures.push(`documento com ${written} itens`);
    else if (sale.productList.length > 0 || current.getState().HelperDialog.dialogs.length !== dialogs) result.failures.push('venda não reiniciada ou diálogo aberto');
    else result.times.push(ended - began);
    await pause(AFTER_SALE_DELAY_MS);
  }
  return result;
}

Object.assign(window, { prepare, runFinalize, storeDocuments, documentCount: () => db.document.count() });
document.getElementById('out')!.textContent = 'pronto';
