/** The fiscal step of a finished sale: NFC-e (or NF-e) and SAT, with their contingency fallbacks. */
import type { DocumentRow } from '@/db';
import { documentNumberText, getDocumentByKey, updateDocument } from '@/documents';
import { applySettings } from '@/settings';
import { advanceInvoiceNumber } from '@/settings/invoiceNumber';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, RootState } from '@/store/types';
import { isInvalidXmlFailure, type FiscalOutput } from '@/fiscal/contract';
import { enginesOf } from '@/store/engines';

export type FiscalUpdate = Partial<DocumentRow>;

export interface TransmissionResult {
  outputData?: FiscalOutput;
  updateData: FiscalUpdate;
}

const NETWORK_WORDING = 'Não foi enviar o documento para a Sefaz devido a problemas de Internet.';

/** The operator's wording of a sending failure. */
export function sendErrorText(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  return text === 'Network Error' ? NETWORK_WORDING : text;
}

function wholeNumber(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? number : 1;
}

function isCompany(document: DocumentRow | undefined): boolean {
  return String(document?.customer_cpf_cnpj ?? '').replace(/\D/g, '').length > 11;
}

export async function transmitNfceWithContingency(
  state: RootState,
  dispatch: AppDispatch,
  documentId: string,
  updateData: FiscalUpdate,
): Promise<TransmissionResult> {
  const services = enginesOf(dispatch).fiscal;
  const nfce = selectSection(state, 'nfce');
  const document = await getDocumentByKey(documentId);
  const section = nfce.transmitNfeWhenCnpj && isCompany(document) ? 'nfe' : 'nfce';
  const model = section === 'nfe' ? '55' : '65';
  const fiscal = selectSection(state, section) as { invoiceSeries?: unknown; nextInvoiceNumber?: unknown };
  const series = fiscal.invoiceSeries ?? '';
  let number = wholeNumber(fiscal.nextInvoiceNumber);
  let contingency = Boolean(nfce.contingency) || Boolean(nfce.forceOfflineSale);
  let output: FiscalOutput | undefined;
  let failedNumber: number | null = null;
  let errorText = '';

  if (!contingency) {
    try {
      output = await services.transmitNfce(state, dispatch, documentId);
    } catch (failure) {
      errorText = sendErrorText(failure);
      // A document the schemas refuse would be refused again at every sending: it is no sale in
      // contingency, the sale is not finished and the operator reads what is wrong with it.
      if (isInvalidXmlFailure(failure)) throw new Error(errorText, { cause: failure });
      if (nfce.activeOfflineSale) {
        contingency = true;
      } else if (nfce.autoToggleContingency) {
        failedNumber = number;
        number += 1;
        contingency = true;
        await dispatch(applySettings({ nfce: { contingency: true } }));
      } else {
        throw new Error(errorText, { cause: failure });
      }
    }
  }

  const update: FiscalUpdate = { ...updateData };
  if (contingency) {
    const numberText = documentNumberText(model, number);
    // The row is in contingency before its document is built: the XML, its key and the receipt
    // printed from them are one document of emission type 9, the one the pendencies send later.
    await updateDocument(documentId, { document_number: numberText, document_series: String(series), contingency: 1 });
    const { xml, key } = await services.buildContingencyNfe(state, documentId, model);
    Object.assign(update, {
      contingency: 1,
      synchronization: 0,
      synchronization_fiscal_pending: 1,
      document_series: String(series),
      document_number: numberText,
      document_number_failed: failedNumber === null ? '' : documentNumberText(model, failedNumber),
      sale_xml: xml,
      sale_key: key,
      rejection_reason: errorText,
      rejection_reason_ai: '',
    } satisfies FiscalUpdate);
  }
  // A renumbering during the transmission may have moved the sequence past this number already.
  await dispatch(advanceInvoiceNumber(section, number));
  return { outputData: output, updateData: update };
}

export async function transmitSatWithContingency(state: RootState, dispatch: AppDispatch, documentId: string): Promise<TransmissionResult> {
  try {
    return { outputData: await enginesOf(dispatch).fiscal.transmitSat(state, documentId), updateData: {} };
  } catch (failure) {
    if (!selectSection(state, 'sat').activeOfflineSale) throw failure;
    return {
      updateData: { contingency: 1, synchronization: 0, synchronization_fiscal_pending: 1, rejection_reason: sendErrorText(failure), rejection_reason_ai: '' },
    };
  }
}

/** The document fields an authorised output gives; a number the contingency set wins. */
export function outputFields(output: FiscalOutput, update: FiscalUpdate, model: string): FiscalUpdate {
  const key = String(output.key ?? '').slice(-44);
  const number = update.document_number ? update.document_number : model === '59' ? key.slice(-13, -7) : key.slice(25, 34);
  const fields: FiscalUpdate = {
    sale_key: key,
    document_number: documentNumberText(output.model ?? model, number),
    sale_xml: output.xml ?? '',
    sale_protocol: output.protocol ?? '',
    document_series: output.series === undefined ? '' : String(output.series),
  };
  if (output.model) fields.model = output.model as DocumentRow['model'];
  return fields;
}
