import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { DocumentRow } from '@/db';
import { formatNumber } from '@/helper/number';

dayjs.extend(utc);

/** The four columns of a found document, as the finder shows them. */
export function documentColumns(document: DocumentRow): [label: string, value: string][] {
  const created = document.created ? dayjs.utc(document.created).local().format('DD/MM/YYYY HH:mm:ss') : '';
  return [
    ['Número', document.document_number === null || document.document_number === undefined ? '' : String(document.document_number)],
    ['Valor total', `R$\u00a0${formatNumber(document.total_document, 2)}`],
    ['CPF/CNPJ', document.customer_cpf_cnpj || 'nenhum'],
    ['Registrado em', created],
  ];
}

/** The search status's prompt as the finder's title: it asks to pick ("Selecione") where the input line asks to type ("Informe"). */
export function finderTitle(prompt: string | null | undefined): string {
  return String(prompt ?? '').replace('Informe', 'Selecione');
}
