/*
 * Builds the action icons of one pendency's row, each of which dispatches its operation with that
 * row's document. The table calls it for each row it draws, so which icons appear follows the
 * document's current fields.
 */
import type { ReactNode } from 'react';
import type { DocumentRow } from '@/db';
import { explainRejectionWithAi, recalculateFiscalPendingDocument, transmitFiscalPendingDocument } from '@/fiscal/pending';
import { hasValue } from '@/helper/predicate';
import { RowAction } from '@/kit';
import type { AppDispatch, RootState } from '@/store';

/**
 * The name doubles as the React key, so it must be unique within a row.
 */
function action(name: string, icon: string, tooltip: string, run: () => unknown): ReactNode {
  return <RowAction key={name} name={name} icon={icon} tooltip={tooltip} onClick={run} />;
}

/** The icons of a pendency's row: explain the rejection (while there is one to explain), recalculate, transmit. */
export function fiscalPendingRowActions(dispatch: AppDispatch, _state: RootState, document: DocumentRow): ReactNode[] {
  const actions: ReactNode[] = [];
  // Needs a rejection text and no explanation yet; once rejection_reason_ai is filled, the next
  // drawing leaves this icon out.
  if (!hasValue(document.rejection_reason_ai) && hasValue(document.rejection_reason)) {
    actions.push(action('explain', 'robot', 'Traduzir erro usando IA', () => dispatch(explainRejectionWithAi(document))));
  }
  actions.push(action('recalculate', 'sync-alt', 'Atualizar tributações e recalcular', () => dispatch(recalculateFiscalPendingDocument(document))));
  actions.push(action('transmit', 'paper-plane', 'Transmitir documento', () => dispatch(transmitFiscalPendingDocument(document))));
  return actions;
}
