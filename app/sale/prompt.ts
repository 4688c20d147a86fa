/*
 * Turns the status of the sale into the Portuguese text of the input line. A table maps each
 * status to a rule, which is either a constant text or a function that builds the text from the
 * sale. getStatusPrompt finds the rule, fills in the shop's words for a pre-sale and a place, and
 * passes them along, so the rules need no fallback for those words. Nothing is stored or changed:
 * the same status and sale fields give the same prompt.
 */
import { escapeHtml } from '@/helper/html';
import { formatNumber } from '@/helper/number';
import { isMasculineTerm, stripPunctuation, withArticle } from '@/helper/text';
import { OPERATION_BUDGET, OPERATION_SALE, OPERATION_SALE_RETURN } from '@/type/operation';
import { PRESALETYPE_DELIVERY, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { pendingCardReversals } from './cardReversal';
import * as S from './status';
import type { SceneSaleState } from './types';

/** The fields of the sale that the prompts read. */
export type PromptSale = Pick<
  SceneSaleState,
  | 'totalRemaining'
  | 'totalDiscount'
  | 'totalSurcharge'
  | 'operation'
  | 'preSaleTerm'
  | 'preSalePlaceTerm'
  | 'preSaleType'
  | 'selectedPreSale'
  | 'preSaleListForPayment'
  | 'searchDocumentResult'
  | 'searchDocumentSelectedIndex'
  | 'searchProductResult'
  | 'searchProductSelectedIndex'
  | 'customerBillPaymentData'
  | 'customerCpfCnpj'
>;

/** The first article when the word takes the masculine one, the second otherwise. */
function pick(word: string, masculine: string, feminine: string): string {
  // Used where the article merges with a preposition, which withArticle does not cover here:
  // "pedido" gives "no pedido" and "comanda" gives "na comanda".
  return isMasculineTerm(word) ? masculine : feminine;
}


function money(value: unknown): string {
  // A missing amount is written as zero. Two decimals are asked for, so 1234.5 reads 1.234,50.
  return formatNumber(value ?? 0, 2);
}

/**
 * Gives the empty text when nothing is selected, when the index points past the results or when
 * the document has no number. Callers put the result straight into a sentence, where "undefined"
 * would otherwise be shown.
 */
function selectedDocumentNumber(sale: PromptSale): string {
  const index = sale.searchDocumentSelectedIndex;
  // Index 0 is a valid choice, so the test is against null and undefined and not for a falsy
  // value.
  const document = index === null || index === undefined ? undefined : sale.searchDocumentResult?.[index];
  const number = document?.document_number;
  return number === null || number === undefined ? '' : String(number);
}

/**
 * `term` and `place` arrive already filled by getStatusPrompt and are not empty. A rule may
 * declare fewer parameters than it is given.
 */
type PromptRule = (sale: PromptSale, term: string, place: string) => string;

const fixed = (text: string): PromptRule => () => text;

/**
 * A status left out of this table gets the empty prompt, so a new status that should ask for
 * something needs an entry here.
 */
const PROMPTS: Readonly<Record<string, PromptRule>> = {
  [S.STATUS_CANCELLING_PAYMENT]: fixed('Confirme o pagamento a ser cancelado'),
  [S.STATUS_CANCELLING_PRODUCT]: fixed('Informe o produto a cancelar'),
  [S.STATUS_CONFIRMING_PRODUCT_CANCELATION]: fixed('Confirma o cancelamento do produto?'),
  // A loaded pre-sale is asked about as changes to be dropped, and only without one does the
  // question concern the whole sale or budget. Delivery and on-hold types are tested before the
  // configured term because they have fixed words of their own.
  [S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION]: (sale, term) => {
    if (sale.selectedPreSale) {
      if (sale.preSaleType === PRESALETYPE_DELIVERY) return 'Deseja cancelar as alterações no pedido?';
      if (sale.preSaleType === PRESALETYPE_WAIT) return 'Deseja cancelar as alterações na venda em espera?';
      // Only more than one pre-sale in the payment list counts as merged. The plural is formed by
      // adding "s" to the term, so "comanda" gives "nas comandas".
      if ((sale.preSaleListForPayment?.length ?? 0) > 1) {
        return `Deseja cancelar as alterações ${pick(term, 'nos', 'nas')} ${term}s?`;
      }
      return `Deseja cancelar as alterações ${pick(term, 'no', 'na')} ${term}?`;
    }
    return sale.operation === OPERATION_BUDGET ? 'Deseja cancelar o orçamento atual?' : 'Deseja cancelar a venda atual?';
  },
  // Three questions share this status, tried in order: deleting the loaded pre-sale, retrying a
  // pending card reversal, and cancelling the document chosen from the search.
  [S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION]: (sale, term) => {
    if (sale.selectedPreSale) return `Deseja excluír ${withArticle(term)}?`;
    const index = sale.searchDocumentSelectedIndex;
    const budget = sale.operation === OPERATION_BUDGET;
    const chosen = index === null || index === undefined ? undefined : sale.searchDocumentResult?.[index];
    // Tested before the position of the document, so that even the first one found is asked about
    // as a reversal. With number 00000120 the text ends in "da venda 00000120?", and without a
    // number the space before it is dropped too.
    if (pendingCardReversals(chosen).length > 0) {
      const number = selectedDocumentNumber(sale);
      return `Deseja tentar de novo o estorno do cartão ${budget ? 'do orçamento' : 'da venda'}${number === '' ? '' : ` ${number}`}?`;
    }
    // Only a document after the first is named by its number. Index 0, no index, or an index
    // without a document falls through to the general "selecionada" text: of documents 120 and
    // 121, only 121 is ever named here.
    if (index !== null && index !== undefined && index > 0 && sale.searchDocumentResult?.[index]) {
      const number = selectedDocumentNumber(sale);
      return budget ? `Deseja cancelar o orçamento ${number}?` : `Deseja cancelar a venda ${number}?`;
    }
    return budget ? 'Deseja cancelar o orçamento selecionado?' : 'Deseja cancelar a venda selecionada?';
  },
  [S.STATUS_CONFIRMING_BILL_BUDGET]: (sale) => `Efetivar o orçamento ${selectedDocumentNumber(sale)}?`,
  [S.STATUS_CONFIRMING_PRODUCTS_FOR_RETURN]: fixed('Devolução de produtos'),
  [S.STATUS_CREATING_CUSTOMER]: fixed('Cadastrando novo cliente'),
  // The customer's name is the whole prompt, and the empty text stands in while no payment data is
  // loaded.
  [S.STATUS_CUSTOMER_PAYING_BILL]: (sale) => String(sale.customerBillPaymentData?.customername ?? ''),
  [S.STATUS_LISTING_PRESALES]: (_sale, term) => `Informe ${withArticle(term)}`,
  // Any type other than these three, null included, gets the general title.
  [S.STATUS_MANAGING_PRESALE]: (sale) => {
    switch (sale.preSaleType) {
      case PRESALETYPE_DELIVERY:
        return 'Pedidos delivery';
      case PRESALETYPE_WAIT:
        return 'Vendas em espera';
      case 'erp':
        return 'Pré-vendas do ERP';
      default:
        return 'Gerenciando pedidos';
    }
  },
  [S.STATUS_REVIEWING_CUSTOMER]: fixed('Confirme os dados do cliente'),
  [S.STATUS_SEARCHING_BUDGET]: fixed('Informe o número do orçamento'),
  [S.STATUS_SEARCHING_DOCUMENT_CANCELATION]: (sale) =>
    sale.operation === OPERATION_BUDGET ? 'Informe o orçamento a ser cancelado' : 'Informe a venda a ser cancelada',
  [S.STATUS_SEARCHING_DOCUMENT_REPRINT]: fixed('Informe a venda a ser reimpressa'),
  [S.STATUS_SEARCHING_DOCUMENT_RETURN]: fixed('Informe a venda a ser devolvida'),
  [S.STATUS_SELECTING_PRICE_LIST]: fixed('Selecione a tabela de preço'),
  [S.STATUS_WAITING_COVENANT_CPFCNPJ]: fixed('Informe o CPF ou CNPJ'),
  [S.STATUS_WAITING_CASHBACK_CPFCNPJ]: fixed('Informe o CPF ou CNPJ'),
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ]: fixed('Informe o CPF ou CNPJ'),
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT]: fixed('Informe o CPF ou CNPJ'),
  [S.STATUS_WAITING_CUSTOMER_EMAIL]: fixed('Informe o e-mail do cliente'),
  [S.STATUS_WAITING_CUSTOMER_NAME]: fixed('Informe o nome do cliente'),
  [S.STATUS_WAITING_CUSTOMER_PHONE]: fixed('Informe o telefone do cliente'),
  [S.STATUS_WAITING_FIDELITY_CPFCNPJ]: fixed('CPF ou CNPJ para fidelidade'),
  [S.STATUS_WAITING_PAYMENT_INSTALLMENTS]: fixed('Informe o número de parcelas'),
  [S.STATUS_WAITING_PAYMENT_METHOD]: fixed('Escolha a forma de pagamento'),
  [S.STATUS_WAITING_PAYMENT_PROCESSING]: fixed('Aguardando maquininha'),
  [S.STATUS_WAITING_PAYMENT_VALUE]: (sale) => `Informe o Valor R$ ${money(sale.totalRemaining)}`,
  [S.STATUS_WAITING_PAYMENT_CHANGE]: fixed('Confirme o troco'),
  [S.STATUS_WAITING_PRESALE_IDENTIFICATOR]: (_sale, term) => `Informe ${withArticle(term)}`,
  [S.STATUS_WAITING_PRESALE_PLACE]: (_sale, _term, place) => `Informe ${withArticle(place)}`,
  [S.STATUS_WAITING_PRODUCT]: fixed('Informe o produto'),
  [S.STATUS_WAITING_PRODUCT_NOTE_SELECTION]: fixed('Selecione o produto para observação'),
  [S.STATUS_WAITING_PRODUCT_PRICE]: fixed('Informe o preço'),
  // A surcharge above zero is shown as the amount already applied. Zero or a missing value asks
  // for the total instead, and the discount rule below works the same way.
  [S.STATUS_WAITING_SALE_SURCHARGE]: (sale) =>
    (sale.totalSurcharge ?? 0) > 0 ? `ACRÉSCIMO R$ ${money(sale.totalSurcharge)}` : 'Informe o total de acréscimo',
  [S.STATUS_WAITING_SALE_DISCOUNT]: (sale) =>
    (sale.totalDiscount ?? 0) > 0 ? `DESCONTO R$ ${money(sale.totalDiscount)}` : 'Informe o total de desconto',
  [S.STATUS_CONFIRMING_EXIT]: fixed('Deseja retornar ao menu?'),
  [S.STATUS_WAITING_FOR_BALANCE_READING]: fixed('Pese o produto na balança'),
  [S.STATUS_WAITING_PRODUCT_QUANTITY]: fixed('Informe a quantidade'),
  // The unit of the selected search result decides the wording. Only the exact unit "MT" asks for
  // a length, so a product without a unit, or no selected product, asks for the weight.
  [S.STATUS_WAITING_PRODUCT_WEIGHT]: (sale) => {
    const index = sale.searchProductSelectedIndex;
    const product = index === null || index === undefined ? undefined : sale.searchProductResult?.[index];
    return product?.unit === 'MT' ? 'Informe a metragem' : 'Informe o peso';
  },
  [S.STATUS_WAITING_SCREEN_PRINTER]: (sale) =>
    sale.operation === OPERATION_SALE ? 'Impressão do cupom' : 'Impressão do orçamento',
  [S.STATUS_WAITING_CONSULT_PRICE]: fixed('Consulte o produto'),
  [S.STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION]: fixed('Informe o produto para aplicar o desconto'),
  [S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE]: fixed('Informe o valor do desconto'),
  [S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION]: fixed('Informe o produto para aplicar o acréscimo'),
  [S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE]: fixed('Informe o valor do acréscimo'),
  [S.STATUS_CONFIRMING_FINISH_DOCUMENT]: (sale) => {
    if (sale.operation === OPERATION_BUDGET) return 'Deseja finalizar o orçamento?';
    if (sale.operation === OPERATION_SALE_RETURN) return 'Deseja finalizar a devolução?';
    return 'Deseja finalizar agora?';
  },
  [S.STATUS_WAITING_USER_SELLER]: fixed('Informe o vendedor'),
  [S.STATUS_WAITING_RETURNABLE_SEQUENTIAL]: fixed('Escaneie o vale-desconto'),
  [S.STATUS_CONFIRMING_DOCUMENT_PRINT]: fixed('Deseja imprimir o cupom?'),
  [S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT]: fixed('Deseja imprimir a via de retirada?'),
  [S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT]: fixed('Informe o cupom de devolução'),
  [S.STATUS_CONFIRMING_PRESALE_DELETION]: (sale, term) => {
    // Delivery orders and sales on hold override the configured term: with the term "comanda", a
    // delivery order still gives "o pedido". withArticle then picks the article from the word
    // chosen here.
    const word =
      sale.preSaleType === PRESALETYPE_DELIVERY ? 'pedido' : sale.preSaleType === PRESALETYPE_WAIT ? 'venda em espera' : term;
    return `Deseja excluír ${withArticle(word)}?`;
  },
  [S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ]: (sale) => {
    const stored = sale.customerCpfCnpj ?? '';
    // The kind is judged by length without punctuation, because the stored text may carry dots,
    // slashes and dashes. 12.345.678/0001-90 leaves 14 characters and is a CNPJ, while
    // 123.456.789-09 leaves 11 and is a CPF. Neither the check digits nor the characters
    // themselves are examined.
    const kind = stripPunctuation(stored).length > 11 ? 'CNPJ' : 'CPF';
    // The input line renders the bold mark-up; the number itself is shown as text.
    return `Utilizar o ${kind} <b>${escapeHtml(stored)}</b>?`;
  },
};

/**
 * What the input line asks for in the given status, computed from the sale; the empty text for
 * statuses whose panel or dialog carries its own text.
 */
export function getStatusPrompt(status: string | null | undefined, sale: PromptSale): string {
  // A null or empty status skips the lookup and ends in the empty text, like a status without a
  // rule.
  const rule = status ? PROMPTS[status] : undefined;
  if (!rule) return '';
  // An empty configured word counts as not set, which is why this uses || and not ??. Otherwise
  // the prompt would have an article with no word after it.
  const term = sale.preSaleTerm || 'pré-venda';
  const place = sale.preSalePlaceTerm || 'local';
  return rule(sale, term, place);
}
