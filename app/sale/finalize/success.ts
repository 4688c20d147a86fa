/** What follows a finished sale once its questions are answered. */
import { documentTriggersAt } from '@/documents';
import { currentScene } from '@/host';
import { cashInDrawer } from '@/cashier/cashier';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store/types';
import { resetSaleState } from '../reset';
import { documentBeingFinalized } from './finalizeSale';
import { informDocumentId } from './hooks';
import { finalizeSaleTrace } from './trace';
import { afterFinalizeRequests, sendTriggerRequest, AFTER_FINALIZE_SALE } from './triggers';

/**
 * Exported because the tests must wait past this delay before they close the database.
 */
export const INVALID_DOCUMENTS_DELAY_MS = 1000;
const LAST_TRACE_DELAY_MS = 5000;

/**
 * Takes its snapshot before the reset and works from it afterwards, because the reset clears the
 * sale that the iFood step still needs. Failures of the iFood link and the triggers are only
 * logged: the sale is already finished and must not appear to fail.
 */
export function finalizeSaleSuccess(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const before = getState();
    const sale = before.SceneSale;
    const documentId = String(sale.idDocument ?? 'error');
    const trace = (text: string) => finalizeSaleTrace(getState(), documentId, text);
    // Not awaited: finalizeSaleTrace catches its own failures, so tracing neither delays the flow
    // nor leaves a rejection unhandled.
    void trace('Reiniciando estado da venda.');
    dispatch(resetSaleState());

    if (sale.ifoodOrder) {
      try {
        await informDocumentId(getState, sale.ifoodOrder.idifoodorder, documentId);
      } catch (failure) {
        console.error('Falha ao ligar o pedido do iFood ao documento', failure);
      }
      // An order paid from the order manager finishes there; only the sale screen goes back to it.
      if (currentScene() === 'Sale') engines.screen.navigate('/IFoodManager');
    }

    const cashier = selectSection(before, 'cashier') as { active?: unknown; maxCashForBleed?: unknown };
    const limit = Number(cashier.maxCashForBleed ?? 0);
    // A limit of 0 or none switches the warning off without reading the drawer. Reaching the limit
    // is enough: with a limit of 500, exactly 500 in cash already warns.
    if (cashier.active && limit > 0 && (await cashInDrawer()) >= limit) {
      await dispatch(showDialog({ title: 'Atenção', text: 'O valor em caixa está acima do limite permitido.<br>Por favor, efetue uma sangria.' }));
    }

    void trace('Verificando gatilhos de finalização de vendas.');
    try {
      const rows = await documentTriggersAt(AFTER_FINALIZE_SALE);
      // The requests are started without waiting, so a slow address does not hold up the next
      // sale.
      for (const request of afterFinalizeRequests(rows, selectSection(before, 'store').portalReference)) void sendTriggerRequest(request);
    } catch (failure) {
      console.warn('Falha ao ler os gatilhos de documento', failure);
    }

    void trace('Executando callback de sucesso.');
    // Awaited, so the timers below start counting only once the callback has completed.
    await engines.saleRuntime.finalization.callbacks.onSucess?.();

    // The document being finalized is looked up when the timer fires, not when it is set, so a
    // sale begun within that second is the one handed to the clean-up.
    setTimeout(() => {
      void trace('Verificando e removendo vendas inválidas.');
      // A clean-up that fails (the database closed meanwhile) leaves the documents for the next one.
      engines.fiscal
        .removeInvalidDocuments(documentBeingFinalized(engines.saleRuntime))
        .catch((failure: unknown) => console.warn('Falha ao remover as vendas inválidas', failure));
      void trace('Fim do método final de sucesso. (1)');
    }, INVALID_DOCUMENTS_DELAY_MS);
    setTimeout(() => void trace('Fim do método final de sucesso. (2)'), LAST_TRACE_DELAY_MS);
  };
}
