/**
 * Turns the open sale into a stored document: checks, model and number, the rows in one
 * transaction, the fiscal step, then the after-sale steps and the questions that follow.
 */
import { db, type DocumentRow, type ProductRow } from '@/db';
import { budgetDocuments, countOtherDocumentsWithKeyAndTotal, deleteDocumentWithRows, documentNumberText, updateDocument } from '@/documents';
import { toCustomerAddressData, type BackOfficeCustomer } from '@/helper/customerAddress';
import { digitsOnly } from '@/helper/number';
import { formatCpfCnpj } from '@/helper/taxNumber';
import { logError, writeLogFile } from '@/logger';
import { server } from '@/server';
import { getLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import type { FinalizeCallbacks } from '../payment/stageSteps';
import { saleCheckpoint } from '../order/commands';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { isActive } from '../totals/amounts';
import type { SceneSaleState } from '../types';
import { afterFiscalStep } from './afterSale';
import { chooseModel } from './model';
import { nextBudgetNumber } from './numbering';
import { finalizeSaleTrace } from './trace';
import { outputFields, transmitNfceWithContingency, transmitSatWithContingency, type FiscalUpdate } from './transmission';
import { FinalizeStepError, writeSaleDocument, type MatchedProducts } from './write';
import type { SaleRuntime } from '../runtime';
import type { LoyaltyTransaction } from '../engines';
import { order } from '../order/orderCommands';
import { updateSaleScreen } from '../saleState';

/**
 * The document the running finalization wrote and has not finished yet: until its fiscal step
 * ends it has no number, like a broken document, and must not be taken for one.
 */
export function documentBeingFinalized(runtime: SaleRuntime): () => string | null {
  // Returns a getter rather than the value, so callers read the id at the time of each call. It is
  // null until finalizeSale assigns its UUID, and null again once that run leaves its finally
  // block.
  return () => runtime.finalization.documentId;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Reports a failure first to the callbacks of the latest run, then in a dialog. Going back sets
 * the status to waiting for a payment method. Trying again starts finalizeSale from the top with
 * the same callbacks, so the checks run again and the new attempt gets its own document id.
 */
export function showFinalizeSaleError(text: string): AppThunk<Promise<void>> {
  return async (dispatch, _getState, engines) => {
    const run = engines.saleRuntime.finalization;
    // Awaited before the dialog is dispatched, so the dialog opens only after the caller has dealt
    // with the error.
    await run.callbacks.onError?.(text);
    await dispatch(
      showDialog({
        title: 'Houve uma falha',
        text,
        buttons: [
          { text: 'Voltar', color: 'danger', icon: 'undo', onClick: () => dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD)) },
          { text: 'Tentar novamente', color: 'success', icon: 'check', onClick: () => dispatch(finalizeSale(run.callbacks)) },
        ],
      }),
    );
  };
}

/** The first refusal of the sale as it stands, or null. The products are matched by id, else by name. */
async function refusal(sale: SceneSaleState, operation: string): Promise<string | null> {
  // Written as a negated comparison so that NaN or an undefined total is refused too; `totalFinal
  // <= 0` would let both through.
  if (!(sale.totalFinal > 0)) return 'O total do documento deve ser maior zero.';
  if (!sale.productList.some(isActive)) return 'O documento deve conter ao menos 1 produto ativo.';
  // Payments are demanded of sales only. A budget passes with an empty payment list and an open
  // remainder.
  if (operation === OPERATION_SALE) {
    if (sale.paymentList.length === 0) return 'O documento deve conter ao menos 1 pagamento.';
    if (sale.totalRemaining > 0) return 'Ainda existe valor restante a ser pago.';
  }
  return null;
}

/**
 * Each line's product, found by id (all in one read) or else by its exact name (whose id the line
 * then takes), with the products found: the write takes their fiscal fields from them.
 */
async function matchProducts(sale: SceneSaleState): Promise<{ productList: SceneSaleState['productList']; products: MatchedProducts } | string> {
  try {
    // Repeated products are read once: lines with ids 7, 7 and 9 give the keys [7, 9]. bulkGet
    // answers in key order with undefined for a missing row, which is why the loop below can pair
    // each product with ids[index].
    const ids = [...new Set(sale.productList.map((item) => item.idproduct))];
    const byId = await db.product.bulkGet(ids);
    const products = new Map<ProductRow['idproduct'], ProductRow>();
    byId.forEach((product, index) => {
      if (product) products.set(ids[index], product);
    });
    const productList = [];
    for (const item of sale.productList) {
      if (products.has(item.idproduct)) {
        productList.push(item);
        continue;
      }
      // Only lines whose id was not found get here. If the query through the name index fails, the
      // table is scanned row by row for the same exact name.
      const named = await db.product.where('name').equals(item.product_name).first().catch(() => db.product.filter((row) => row.name === item.product_name).first());
      if (!named) return `ID do produto '${item.product_name}' não pôde ser encontrado.`;
      // Stored under the product's real id, the one the line takes next, so the write can look the
      // product up by the line's id.
      products.set(named.idproduct, named);
      // The line is copied because it belongs to the store's state, which must not be changed in
      // place.
      productList.push({ ...item, idproduct: named.idproduct });
    }
    return { productList, products };
  } catch (failure) {
    // Failures come back as text instead of being thrown; finalizeSale tells a refusal from a
    // match by checking for a string.
    return `Falha ao validar os produtos da venda.\n${messageOf(failure)}`;
  }
}

/**
 * Builds the address JSON and the customer name for the document. Every path without a customer
 * record yields '{}' and the name already on the sale. A rejected request is not caught here: it
 * ends the run through finalizeSale's outer catch, before any row is written.
 */
async function customerAddress(sale: SceneSaleState): Promise<{ data: string; name: string | null }> {
  const name = sale.customerName;
  // A CPF has 11 digits and a CNPJ 14, so only a number longer than a CPF is searched on the back
  // office. A missing number counts as short as well.
  if (digitsOnly(sale.customerCpfCnpj).length <= 11) return { data: '{}', name };
  const result = server.get('/customer/search', { cpfcnpj: sale.customerCpfCnpj });
  // The call can return plain true instead of a promise; there is then no answer to read, and the
  // sale goes on without an address.
  if (result === true) return { data: '{}', name };
  const answer = (await result).data as { customer?: BackOfficeCustomer[] } | undefined;
  const customer = answer?.customer?.[0];
  if (!customer) return { data: '{}', name };
  // The registered name replaces the one typed on the sale, but only when it is really a string.
  return { data: JSON.stringify(toCustomerAddressData(customer)), name: typeof customer.name === 'string' ? customer.name : name };
}

function promotionSumary(sale: SceneSaleState): string {
  // Joins the texts of all groups into one block, one per line; a sale without promotions gives an
  // empty string.
  return Object.values(sale.promotionSumary ?? {}).flat().join('\n');
}

function documentRow(
  state: RootState,
  sale: SceneSaleState,
  iddocument: string,
  chosen: ReturnType<typeof chooseModel>,
  address: { data: string; name: string | null },
  club: LoyaltyTransaction | null,
): DocumentRow {
  const user = getLoggedUser();
  // Amounts are copied from the sale as they stand, not recalculated. The document number starts
  // empty: finalizeSale fills it for budgets before the write. The two club fields are added only
  // when there is a club transaction, so other rows do not carry those keys at all.
  return {
    iddocument,
    created: new Date().toISOString(),
    status: 'active',
    document_number: '',
    model: chosen.model,
    operation: chosen.operation,
    operation_type: sale.preSaleType === 'delivery' ? 'delivery' : 'default',
    origin: sale.origin ?? '',
    terminal_number: selectSection(state, 'general').terminalNumber ?? null,
    customer_cpf_cnpj: sale.customerCpfCnpj ? formatCpfCnpj(sale.customerCpfCnpj) : '',
    customer_cpf_cnpj_promotion: sale.customerCpfCnpjPromotion ? formatCpfCnpj(sale.customerCpfCnpjPromotion) : '',
    customer_email: sale.customerEmail,
    customer_name: address.name,
    customer_reference: sale.customerReference === null ? null : String(sale.customerReference),
    customer_fidelity: sale.customerFidelity ? '1' : null,
    customer_address_data: address.data,
    total_gross: sale.totalItems,
    total_discount: sale.totalDiscount,
    total_surcharge: sale.totalSurcharge,
    total_promotion: sale.totalPromotion ?? 0,
    total_document: sale.totalFinal,
    total_received: sale.totalReceived,
    total_change: sale.totalChange,
    total_quantity: sale.totalQuantity,
    iduser: (user?.iduser as DocumentRow['iduser']) ?? null,
    iduserseller: sale.userSeller?.iduser ?? null,
    promotion_sumary: promotionSumary(sale),
    presale_identificator: sale.selectedPreSale?.identificator ?? null,
    pedizapid: (sale.selectedPreSale?.pedizapid as string | undefined) ?? null,
    note: sale.saleNote,
    contingency: 0,
    returnable_data: JSON.stringify(sale.returnableProductList ?? []),
    synchronization: chosen.synchronization,
    ...(club ? { mercafaciltransactionid: club.transactionId, mercafacilprinterlines: JSON.stringify(club.printerLines) } : {}),
  };
}

/**
 * A failure after the fiscal document was issued: the sale is done for the tax authority and stays
 * stored, so trying again would issue a second document for it. The failure is shown, and going on
 * runs the after-sale steps (receipt, upload, a new sale) for the stored document.
 */
export function showIssuedDocumentError(text: string, goOn: () => unknown): AppThunk<Promise<void>> {
  return async (dispatch, _getState, engines) => {
    await engines.saleRuntime.finalization.callbacks.onError?.(text);
    await dispatch(
      showDialog({
        title: 'Houve uma falha',
        text: `${text}\nO documento fiscal já foi emitido e está salvo com a venda.`,
        buttons: [{ text: 'Continuar', color: 'success', icon: 'check', hotkey: 'enter', onClick: goOn }],
      }),
    );
  };
}

/** Removes a document whose fiscal step failed before any fiscal document existed. */
async function removeDocument(iddocument: string): Promise<void> {
  // Its own failure is rethrown with a text saying that the reversal failed, since the document
  // may then still be stored.
  try {
    await deleteDocumentWithRows(iddocument);
  } catch (failure) {
    throw new FinalizeStepError(`Falha reverter o documento após erro na transmissão.\n${messageOf(failure)}`);
  }
}

async function storeFiscalUpdate(iddocument: string, update: FiscalUpdate): Promise<void> {
  try {
    await updateDocument(iddocument, update);
  } catch (failure) {
    throw new FinalizeStepError(`Falha ao atualizar o documento no banco de dados.\n${messageOf(failure)}`);
  }
}

/**
 * A mutable object handed in by finalizeSale instead of a return value: when fiscalStep throws it
 * returns nothing, yet the catch must still know whether to keep or delete the rows.
 */
interface FiscalStepState {
  /** Set once the tax authority authorised, or the SAT accepted: from then on the rows stay. */
  issued: boolean;
}

/**
 * Transmits a sale by its model, gathers the resulting fields in `update` and stores them. A
 * budget, or a sale with a model other than 65 and 59, skips transmission and only gets the
 * synchronization flag. Any throw leaves the decision about the rows to the caller, through
 * `progress`.
 */
async function fiscalStep(state: RootState, dispatch: AppDispatch, document: DocumentRow, sale: SceneSaleState, progress: FiscalStepState): Promise<void> {
  const id = document.iddocument;
  const trace = (text: string) => finalizeSaleTrace(state, id, text);
  let update: FiscalUpdate = { synchronization: 1 };
  if (document.operation === 'sale') {
    let output;
    if (document.model === '65') {
      void trace('Iniciando transmissão NFC-e.');
      const result = await transmitNfceWithContingency(state, dispatch, id, update);
      update = { ...update, ...result.updateData };
      output = result.outputData;
      void trace('Transmissão NFC-e finalizada.');
    } else if (document.model === '59') {
      void trace('Iniciando transmissão SAT.');
      const result = await transmitSatWithContingency(state, dispatch, id);
      update = { ...update, ...result.updateData };
      output = result.outputData;
      void trace('Transmissão SAT finalizada.');
    }
    if (output) {
      // A SAT output (59) counts as issued by itself, while an NFC-e (65) needs a protocol. An
      // NFC-e output without one stays unissued, so a later failure still removes its rows.
      progress.issued = Boolean(output.protocol) || document.model === '59';
      update = { ...update, ...outputFields(output, update, String(document.model)) };
      // An issued document goes into its row before anything else can fail, so no later failure loses it.
      if (progress.issued) {
        await storeFiscalUpdate(id, update);
        // Keeps the row in memory equal to the stored one, as the caller goes on holding this same
        // object.
        Object.assign(document, update);
      }
    }
    // Looks for another document with the same key and total, leaving this one out by its id. A
    // match throws: an issued document is then kept and reported, an unissued one is deleted.
    if (update.sale_key) {
      let count: number;
      try {
        count = await countOtherDocumentsWithKeyAndTotal(update.sale_key, sale.totalFinal, id);
      } catch (failure) {
        throw new FinalizeStepError(`Falha ao verificar documento já existente.\n${messageOf(failure)}`);
      }
      if (count > 0) throw new FinalizeStepError('Já existe um documento com a mesma chave e mesmo valor.');
    }
  }
  void trace('Atualizando informações fiscais no banco de dados.');
  // For an unissued document, a budget or a sale without transmission this is the first store of
  // these fields; for an issued one it repeats the values already saved above.
  await storeFiscalUpdate(id, update);
  Object.assign(document, update);
  // The referenced document is cancelled last, once the new one holds its fiscal data. If an
  // earlier step fails, the old document keeps its status.
  if (document.operation === 'sale' && sale.idDocumentReference) {
    try {
      await updateDocument(String(sale.idDocumentReference), { status: 'cancelled' });
    } catch (failure) {
      throw new FinalizeStepError(`Falha ao cancelar o documento de referência.\n${messageOf(failure)}`);
    }
  }
}

async function budgetNumber(dispatch: AppDispatch, state: RootState): Promise<number> {
  const budgets = await budgetDocuments();
  // Numbers that do not parse, such as an empty one, become NaN and are dropped; "12" and "" leave
  // only 12 in the set.
  const taken = new Set(budgets.map((row) => Number.parseInt(String(row.document_number ?? ''), 10)).filter(Number.isFinite));
  const number = nextBudgetNumber(selectSection(state, 'budget').nextBudgetNumber, taken);
  // The setting moves on before the budget is written: after taking 41 it holds 42. If the write
  // then fails, 41 is not handed back.
  await dispatch(applySettings({ budget: { nextBudgetNumber: number + 1 } }));
  return number;
}

/**
 * Common exit for failures that leave no issued document. Logs the error with the whole sale, ends
 * the loading state before the dialog appears, and offers a retry. It resolves to false so callers
 * can return its result directly.
 */
async function failWriting(dispatch: AppDispatch, state: RootState, documentId: string, failure: unknown): Promise<false> {
  // A failure whose cause is 'network' gets a fixed text about the connection; the optional
  // chaining covers a thrown null or undefined.
  const text = (failure as { cause?: unknown })?.cause === 'network' ? 'Não foi enviar o documento para a Sefaz devido a problemas de Internet.' : messageOf(failure);
  void writeLogFile('finalizeSale', null, `Error:\n${text}\n\nSale:\n${JSON.stringify(state.SceneSale)}`);
  void finalizeSaleTrace(state, documentId, text);
  dispatch(updateSaleScreen({ loading: false }));
  await dispatch(showFinalizeSaleError(text));
  return false;
}

/**
 * Counterpart of failWriting for an issued document: same logging, but the dialog offers `goOn` in
 * place of a retry.
 */
async function failAfterIssue(dispatch: AppDispatch, state: RootState, documentId: string, failure: unknown, goOn: () => unknown): Promise<false> {
  const text = messageOf(failure);
  void writeLogFile('finalizeSale', null, `Error after issue:\n${text}\n\nSale:\n${JSON.stringify(state.SceneSale)}`);
  void finalizeSaleTrace(state, documentId, text);
  dispatch(updateSaleScreen({ loading: false }));
  await dispatch(showIssuedDocumentError(text, goOn));
  return false;
}

/**
 * Resolves to false when the sale was refused or a handled step failed. It gives undefined for a
 * finished sale, but also for a call ignored during another run and for an unexpected failure, so
 * undefined alone does not mean success.
 */
export function finalizeSale(callbacks: FinalizeCallbacks = {}): AppThunk<Promise<false | undefined>> {
  return async (dispatch, getState, engines) => {
    const run = engines.saleRuntime.finalization;
    // There is no await between this check and setting the flag, so a double click cannot start
    // two runs. The callbacks are stored after it, so an ignored call does not replace those of
    // the active run.
    if (run.running) return undefined;
    run.running = true;
    run.callbacks = callbacks;
    // Placeholder id for trace entries of failures that happen before the document has its UUID.
    let documentId = 'error';
    try {
      const state = getState();
      let sale = state.SceneSale;
      let operation = sale.operation;
      // With the budget section inactive, an open budget is finalized as a sale, and therefore has
      // to pass the payment checks too.
      if (!selectSection(state, 'budget').active && operation === OPERATION_BUDGET) operation = OPERATION_SALE;
      const refused = (await refusal(sale, operation)) ?? null;
      const matched = refused ?? (await matchProducts(sale));
      if (typeof matched === 'string') {
        await dispatch(showFinalizeSaleError(matched));
        return false;
      }
      // A local copy with the effective operation and the matched product ids; the rest of the run
      // works on it, while the store keeps the sale as it was.
      sale = { ...sale, operation, productList: matched.productList };

      let chosen;
      try {
        const fiscal = selectSection(state, 'fiscal');
        chosen = chooseModel({
          operation,
          satActive: Boolean(selectSection(state, 'sat').active),
          nfceActive: Boolean(selectSection(state, 'nfce').active),
          mainTransmitter: fiscal.mainTransmitter,
          satUp: Boolean(state.HelperDiagnostic?.statusSat),
          sefazUp: Boolean(state.HelperDiagnostic?.statusSefaz),
          nonFiscalAllowed: Boolean(fiscal.allowNonFiscalSale) || fiscal.taxRegime === 'microentrepreneur',
        });
      } catch (failure) {
        // Messages beginning with "Não é possível" are already worded for the operator and are
        // shown alone; others get a prefix naming the step that failed.
        const text = messageOf(failure);
        await dispatch(showFinalizeSaleError(text.startsWith('Não é possível') ? text : `Falha ao definir o modelo do documento.\n${text}`));
        return false;
      }

      // Set only after the checks and the choice of model, so their early returns have no loading
      // state to undo. Every failure from here on has to switch it off.
      dispatch(updateSaleScreen({ loading: true }));
      // The sale as it goes to its document is kept, should the terminal stop while it is written.
      dispatch(saleCheckpoint());
      documentId = crypto.randomUUID();
      // Published before the row exists, so that documentBeingFinalized can already name the
      // document when its unnumbered row appears.
      run.documentId = documentId;
      void finalizeSaleTrace(state, documentId, 'Iniciando finalização da venda.');
      const address = await customerAddress(sale);
      const club = selectSection(state, 'mercafacil').active ? engines.club.transaction(state) : null;
      const document = documentRow(state, sale, documentId, chosen, address, club);
      // The number is taken after the customer lookup, so a failed lookup uses up none. The state
      // is read again because that lookup was awaited.
      if (chosen.operation === 'budget') document.document_number = documentNumberText(document.model, await budgetNumber(dispatch, getState()));

      let written;
      try {
        written = await writeSaleDocument(engines.fiscal, getState(), sale, document, matched.products);
      } catch (failure) {
        // Awaited inside the try so that `finally` releases the run only after the failure has
        // been handled, and an error in the handling itself reaches the outer catch.
        return await failWriting(dispatch, getState(), documentId, failure);
      }

      const progress: FiscalStepState = { issued: false };
      try {
        await fiscalStep(getState(), dispatch, document, sale, progress);
      } catch (failure) {
        // A fiscal document already issued stays stored with its sale whatever failed after it.
        if (progress.issued) return await failAfterIssue(dispatch, getState(), documentId, failure, () => dispatch(afterFiscalStep(sale, written)));
        // Nothing was issued, so the rows go before the retry is offered; otherwise the next
        // attempt would leave a second document beside this one. If the removal fails, its error
        // is shown instead of the original one.
        try {
          await removeDocument(documentId);
        } catch (removal) {
          return await failWriting(dispatch, getState(), documentId, removal);
        }
        return await failWriting(dispatch, getState(), documentId, failure);
      }

      dispatch(updateSaleScreen({ loading: false }));
      await dispatch(afterFiscalStep(sale, written));
      return undefined;
    } catch (failure) {
      // Catches what no inner step handled, for example a rejected customer search.
      logError('high', 'finalize-sale', messageOf(failure));
      void finalizeSaleTrace(getState(), documentId === 'error' ? 'error' : documentId, messageOf(failure));
      dispatch(updateSaleScreen({ loading: false }));
      await dispatch(showFinalizeSaleError(messageOf(failure)));
      return undefined;
    } finally {
      // Runs on every exit past the guard, early refusals included. The callbacks are left in
      // place because the retry button of the error dialog still reads them.
      run.running = false;
      run.documentId = null;
    }
  };
}

