/** A plain-language explanation of a rejection, asked of the back office. */
import type { DocumentRow } from '@/db';
import { updateDocument } from '@/documents';
import { server } from '@/server';
import type { AppThunk } from '@/store';
import { FiscalError } from '../error';
import { reloadFiscalPendingList } from './list';
import { showFailure, showLoading } from './notice';

/**
 * Sends a document's rejection text and XML to the back office with fixed instructions, stores the
 * answer on the document row and refreshes the pendency list from the database. The loading
 * overlay surrounds the whole run, and a failure at any step ends in the failure dialog.
 */
export const EXPLANATION_SYSTEM_PROMPT = [
  'Explique de forma simples, objetiva e em português os seguintes erros ocorridos na transmissão de um documento fiscal eletrônico no Brasil.',
  'Se algum dos erros referenciar produtos, informe o código e nome dos produtos na sua resposta. Se forem mais de 3 produtos distintos com problema, informe apenas os códigos.',
  'Se algum dos erros for referente ao destinatário do documento, informe o CPF/CNPJ e nome do destinatário na sua resposta.',
  'Use as tags <b> e <i> do HTML para destacar partes importantes da explicação. Use apenas essas tags.',
  'Responda apenas a explicação, sem outras informações adicionais.',
].join('\n');

/**
 * A missing reason or XML becomes empty text, so both headings are still there and the word "null"
 * never reaches the prompt.
 */
export function explanationUserPrompt(document: Pick<DocumentRow, 'rejection_reason' | 'sale_xml'>): string {
  return `ERRO:\n${document.rejection_reason ?? ''}\n\nXML:\n${document.sale_xml ?? ''}`;
}

export function explainRejectionWithAi(document: Pick<DocumentRow, 'iddocument' | 'rejection_reason' | 'sale_xml'>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    showLoading(dispatch, true);
    try {
      const result = server.post<{ response?: unknown }>('/chatgpt/request', {
        systemPrompt: EXPLANATION_SYSTEM_PROMPT,
        userPrompt: explanationUserPrompt(document),
      });
      // When post gives the literal true there is no answer to wait for: the row and the list stay
      // as they are and only the overlay is taken down.
      if (result !== true) {
        const response = (await result).data?.response;
        // Thrown before the update, so a blank answer cannot replace an explanation already
        // stored.
        if (typeof response !== 'string' || response.trim() === '') throw new FiscalError('O serviço não enviou a explicação do erro.');
        // Must finish before the reload, which reads the rows again and would otherwise list the
        // old text.
        await updateDocument(document.iddocument, { rejection_reason_ai: response });
        await dispatch(reloadFiscalPendingList());
      }
    } catch (failure) {
      await showFailure(dispatch, failure);
    } finally {
      showLoading(dispatch, false);
    }
  };
}
