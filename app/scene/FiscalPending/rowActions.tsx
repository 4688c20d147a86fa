import type { ReactNode } from 'react';
import styled from 'styled-components';
import type { DocumentRow } from '@/db';
import { explainRejectionWithAi, recalculateFiscalPendingDocument, transmitFiscalPendingDocument } from '@/fiscal/pending';
import { hasValue } from '@/helper/predicate';
import { Icon, Tooltip } from '@/kit';
import type { AppDispatch, RootState } from '@/store';

const ActionButton = styled.button`
  border: 0;
  background: transparent;
  padding: 4px 8px;
  color: #2d5f6e;
  font-size: 18px;
  line-height: 1;
  &:focus-visible { outline: 2px solid #2d5f6e; border-radius: 4px; }
`;

function action(name: string, icon: string, tooltip: string, run: () => unknown): ReactNode {
  return (
    <Tooltip key={name} text={tooltip} placement="bottom">
      <ActionButton type="button" className={`row-action row-action-${name}`} aria-label={tooltip} onClick={() => void run()}>
        <Icon name={icon} type="solid" />
      </ActionButton>
    </Tooltip>
  );
}

/** The icons of a pendency's row: explain the rejection (while there is one to explain), recalculate, transmit. */
export function fiscalPendingRowActions(dispatch: AppDispatch, _state: RootState, document: DocumentRow): ReactNode[] {
  const actions: ReactNode[] = [];
  if (!hasValue(document.rejection_reason_ai) && hasValue(document.rejection_reason)) {
    actions.push(action('explain', 'robot', 'Traduzir erro usando IA', () => dispatch(explainRejectionWithAi(document))));
  }
  actions.push(action('recalculate', 'sync-alt', 'Atualizar tributações e recalcular', () => dispatch(recalculateFiscalPendingDocument(document))));
  actions.push(action('transmit', 'paper-plane', 'Transmitir documento', () => dispatch(transmitFiscalPendingDocument(document))));
  return actions;
}
