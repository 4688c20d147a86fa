import type { FiscalFields } from './catalogue';
import type { DateTime, RowKey, SynchronizationMark } from './shared';

/** "65" NFC-e, "55" NF-e, "59" SAT CF-e, "X0" no fiscal document, "00" budget and return. */
export type DocumentModel = '65' | '55' | '59' | 'X0' | '00';
export type DocumentStatus = 'active' | 'cancelled';
export type DocumentOperation = 'sale' | 'budget' | 'sale-return';

/** The twelve tax amounts of an item, and their unrounded sums on its document. */
export interface TaxTotals {
  total_icms_base?: number;
  total_icms?: number;
  total_pis_base?: number;
  total_pis?: number;
  total_cofins_base?: number;
  total_cofins?: number;
  total_ibs_est_base?: number;
  total_ibs_est?: number;
  total_ibs_mun_base?: number;
  total_ibs_mun?: number;
  total_cbs_base?: number;
  total_cbs?: number;
}

/** Customer fields a document and its payments carry. */
interface CustomerFields {
  /** Masked as 000.000.000-00 or 00.000.000/0000-00. */
  customer_cpf_cnpj?: string | null;
  customer_name?: string | null;
  customer_reference?: string | null;
}

export interface DocumentRow extends TaxTotals, CustomerFields {
  iddocument: string;
  created?: DateTime;
  status?: DocumentStatus;
  /** When the document was cancelled. */
  cancelled?: DateTime | null;
  operation?: DocumentOperation;
  operation_type?: 'default' | 'delivery';
  model?: DocumentModel;
  /** Texts in their model's width with leading zeros (documents/number.ts); older rows may hold whole numbers. */
  document_number?: string | number | null;
  /** The series of the fiscal settings (text or number there). */
  document_series?: string | number | null;
  /** The number given up when the transmission went into contingency. */
  document_number_failed?: string | number | null;
  /**
   * 0 when written, 1 once the document stays as a fiscal pendency. Only the number 0 counts as out
   * of contingency: an empty or false value does not.
   */
  contingency?: 0 | 1 | false | '' | null;
  synchronization?: SynchronizationMark;
  /** Copy for the fiscal pendencies: 1 to be sent, 2 sent. */
  synchronization_fiscal_pending?: 1 | 2;
  /** The back office's time of the upload that carried the document. */
  synchronization_server_time?: DateTime | null;
  /** The 44-digit access key. */
  sale_key?: string | null;
  sale_xml?: string | null;
  sale_protocol?: string | null;
  /** When the authorisation of a document issued in contingency was stored. */
  transmitted?: DateTime | null;
  /** The fiscal XML as some writers store it; a change of it, like one of `sale_key`, sends the document again. */
  xml?: string | null;
  rejection_reason?: string | null;
  rejection_reason_ai?: string | null;
  cancellation_key?: string | null;
  cancellation_xml?: string | null;
  cancellation_protocol?: string | null;
  /** The card payments (`iddocumentpayment`) of a cancelled document whose reversal failed and is still to be done. */
  card_reversal_pending?: string[] | null;
  origin?: string | null;
  terminal_number?: string | number | null;
  customer_cpf_cnpj_promotion?: string | null;
  customer_email?: string | null;
  customer_fidelity?: string | null;
  /** JSON text of the customer's address; "{}" when none. */
  customer_address_data?: string | null;
  iduser?: RowKey | null;
  iduserseller?: RowKey | null;
  /** The back office's customer of a delivery. */
  idcustomer?: RowKey | null;
  total_gross?: number;
  total_discount?: number;
  total_surcharge?: number;
  total_promotion?: number;
  /** The amount due. */
  total_document?: number;
  total_received?: number;
  total_change?: number;
  total_quantity?: number | null;
  /** The promotion summary lines, joined by line breaks (the field's name is spelt so). */
  promotion_sumary?: string | null;
  presale_identificator?: string | null;
  pedizapid?: string | null;
  mercafaciltransactionid?: string | null;
  /** JSON text of the loyalty club's printer lines. */
  mercafacilprinterlines?: string | null;
  note?: string | null;
  /** JSON text of the returnable products of the sale. */
  returnable_data?: string | null;
  /** "S" once a return's exchange voucher paid another sale. */
  exchange_voucher_used?: string | null;
}

export interface DocumentProductRow extends FiscalFields, TaxTotals {
  iddocumentproduct: string;
  iddocument?: string;
  created?: DateTime;
  /** 1, 2, ... in the order of the sale. */
  sequential?: number;
  idproduct?: RowKey | null;
  product_name?: string | null;
  /** The code typed or scanned. */
  product_code?: string | null;
  product_plu?: string | null;
  unit?: string | null;
  original_price?: number;
  price?: number;
  quantity?: number;
  /** JSON text of the chosen complements, or empty. */
  complements?: string | null;
  unit_discount?: number;
  unit_surcharge?: number;
  unit_promotion?: number;
  /** Price × quantity, before discount and promotion. */
  total_gross?: number;
  total_discount?: number;
  total_surcharge?: number;
  total_promotion?: number;
  prorated_discount?: number;
  prorated_surcharge?: number;
  total_item?: number;
  /** Names of the promotions applied to the line, one per line of text. */
  applied_promotions?: string | null;
  iduserseller?: RowKey | null;
}

export interface DocumentPaymentRow extends CustomerFields {
  iddocumentpayment: string;
  iddocument?: string;
  created?: DateTime;
  idpaymentmethod?: RowKey;
  paymentmethod_name?: string | null;
  /** The method's `type` ("cash", "credit-card", "pix", ...). */
  paymentmethod_type?: string | null;
  /** The amount paid; read with `parseNumber`, as older rows hold it as text ("30,00"). */
  total_payment?: number | string;
  total_received?: number;
  total_change?: number;
  tefmodel?: string | null;
  acquirer?: string | null;
  installments?: number | null;
  card_nsu?: string | null;
  card_authorization_code?: string | null;
  card_brand?: string | null;
  card_number?: string | null;
  card_bin?: string | null;
  card_receipt_date?: string | null;
  card_receipt_time?: string | null;
  idcustomer?: RowKey | null;
  customer_enterprise?: string | null;
  covenant_balance?: number | null;
  /** The returned document an exchange voucher pays with. */
  iddocumentreturn?: string | null;
}
