/*
 * Puts a check or a question in front of closing the cashier and of synchronizing everything. Both
 * thunks hand their choices to a dialog whose buttons carry the follow-up, so the chosen step
 * starts in a button's handler. The closing path also turns its own failures into a dialog.
 */
import { selectSection } from '@/settings/selectors';
import { countPendingFiscalDocuments } from '@/documents';
import { escapeHtml } from '@/helper/html';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store';
import { synchronizeAll } from '@/sync';
import { navigateTo } from '@/services/navigation';

function failureMessage(error: unknown): string {
  // An Error with an empty message falls through to String(error), which gives its name, so the
  // dialog still has text.
  return error instanceof Error && error.message ? error.message : String(error);
}

/** Leads to the cash closing, unless documents still waiting for the tax authority block it. */
export function closeCashier(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const cashier = selectSection(getState(), 'cashier');
      // The count is queried only when the setting is on; with it off, pending documents do not
      // hold up the closing.
      if (cashier?.blockClosingWithFiscalPending && (await countPendingFiscalDocuments()) > 0) {
        await dispatch(
          showDialog({
            title: 'Atenção',
            text: 'Existem documentos pendentes de envio para a SEFAZ.<br>Efetue os envios para continuar com o fechamento.',
            buttons: [
              { text: 'Voltar', icon: 'undo', color: 'primary', onClick: () => undefined },
              { text: 'Ir para pendências', icon: 'arrow-right', color: 'success', onClick: () => navigateTo('/FiscalPending') },
            ],
          }),
        );
        // Without this return, navigation to the closing would follow the dialog anyway.
        return;
      }
      navigateTo('/CashierOpenClose');
    } catch (error) {
      // Dialog text is markup, as the line break in the text above shows, so the message is
      // escaped first.
      await dispatch(showDialog({ title: 'Houve uma falha', text: escapeHtml(failureMessage(error)) }));
    }
  };
}

/** Asks which kind of full run to start. */
export function confirmSynchronizeAll(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The flag is false for changed records only and true for the complete run.
    await dispatch(
      showDialog({
        title: 'Sincronizar tudo',
        text: 'Tem certeza que deseja sincronizar todas as tabelas?',
        buttons: [
          { text: 'Apenas alterados', color: 'success', onClick: () => dispatch(synchronizeAll(false)) },
          { text: 'Sincronização completa', color: 'warning', onClick: () => dispatch(synchronizeAll(true)) },
          { text: 'Voltar', color: 'danger', onClick: () => undefined },
        ],
      }),
    );
  };
}
