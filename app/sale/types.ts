import type {
  CategoryRow,
  DocumentProductRow,
  DocumentRow,
  FiscalFields,
  Flag,
  IFoodOrderRow,
  PaymentMethodRow,
  PriceListRow,
  ProductRow,
  RowKey,
  UserRow,
} from '@/db/rows';
import type { PromotionTrigger } from '@/type/promotionTrigger';
import type { ActivePanel } from './activePanel';
import type { SaleStatus } from './status';

/** A complement group of a product and the complements chosen in it. */
export interface ProductComplementGroup {
  name?: string;
  complements?: ProductComplement[];
}

export interface ProductComplement {
  name?: string;
  price?: number;
  quantity?: number;
}

/**
 * One line of the sale. Cancelled lines stay in the list, marked cancelled. The tax fields are the
 * product's, copied unchanged.
 */
export interface SaleItem extends FiscalFields {
  idcategory?: RowKey | null;
  unit?: string | null;
  idproduct: RowKey;
  product_name: string;
  product_unit: string;
  product_tags?: string | null;
  product_code?: string | null;
  product_plu?: string | null;
  product_ean?: string | null;
  category_name?: string | null;
  variable_weight?: Flag | null;
  alcoholic?: Flag | null;
  urlphoto?: string | null;
  wholesale_price?: number | null;
  wholesale_quantity?: number | null;
  is_wholesale?: boolean;
  idproductreturnable?: RowKey | null;
  /** Units of this line already covered by returnable-packaging vouchers. */
  returnableUsedQuantity?: number;
  /** Unit price, 2 places. */
  price: number;
  /** Units or weight. */
  quantity: number;
  cancelled: boolean;
  note?: string | null;
  customer_name?: string | null;
  complements?: ProductComplementGroup[] | null;
  tags?: string[] | null;
  /** Discount per unit and per line (the sale discount's share and the item discount). */
  unit_discount: number;
  total_discount: number;
  prorated_discount?: number;
  /** Surcharge per unit and per line, and the line's share of the sale surcharge. */
  unit_surcharge: number;
  total_surcharge: number;
  prorated_surcharge?: number;
  /** Promotion discount per unit and per line. */
  unit_promotion: number;
  total_promotion: number;
  /** Names of the promotions applied to the line, one per line of text. */
  applied_promotions?: string | null;
  promotion_applied?: number;
  iduserseller?: RowKey | null;
  /** The back office's id of the line of a pre-sale, and whether the line was read from there. */
  idpresaleproduct?: RowKey;
  isOld?: boolean;
}

/** An item of a pre-sale as the back office lists it: a sale item with the back office's own fields. */
export interface PreSaleItem extends SaleItem {
  /** Already on the back office (read from its list), not entered here. */
  isOld?: boolean;
  /** When it was entered (UTC). */
  creation?: string | null;
  totalproduct?: number | string | null;
  total_product?: number | string | null;
}

/** One payment taken for the sale. */
export interface PaymentRecord {
  idpaymentmethod: RowKey;
  name: string;
  type: string;
  /** The part of the payment that pays the sale. */
  value: number;
  /** The amount handed over, 2 places. */
  received: number;
  change: number;
  tefmodel?: string | null;
  acquirer?: string | null;
  installments?: number;
  card_brand?: string | null;
  card_nsu?: string | null;
  card_number?: string | null;
  card_bin?: string | null;
  card_authorization_code?: string | null;
  card_receipt_date?: string | null;
  card_receipt_time?: string | null;
  customer_print?: string | null;
  store_print?: string | null;
  idcustomer?: RowKey | null;
  customer_cpf_cnpj?: string | null;
  customer_name?: string | null;
  customer_reference?: RowKey | null;
  customer_enterprise?: string | null;
  covenant_balance?: number | null;
  control_code?: string | null;
  iddocumentreturn?: string | null;
  /** The SiTef coupon a card payment is pending under until the sale is finished. */
  CupomFiscal?: string | null;
}

/** A record the back office sends as it keeps it; the sale reads only the fields it names. */
type BackOfficeRecord = Record<string, unknown>;

/** A pre-sale kept on the back office. */
export interface PreSaleRecord extends BackOfficeRecord {
  idpresale?: RowKey;
  identificator?: string;
  presaletype?: string;
  place?: string | null;
  update?: string | null;
  creation?: string | null;
}

/** A customer as the back office keeps it. */
export interface CustomerRecord extends BackOfficeRecord {
  idcustomer?: RowKey;
  name?: string | null;
  cpfcnpj?: string | null;
  email?: string | null;
  phone?: string | null;
  reference?: RowKey | null;
}

/** The customer and open bills of the customer bill payment. */
export interface CustomerBillPaymentData extends BackOfficeRecord {
  customername?: string;
}

/** An item of a sold document offered for return, with the quantity chosen to return. */
export interface ReturnCandidate extends DocumentProductRow {
  selected?: boolean;
  /** The quantity the document sold: the most the return can take of the line. */
  soldQuantity?: number;
}

/** A product of a returnable-packaging voucher, with the units this sale used. */
export interface ReturnableVoucherProduct {
  sequential: string;
  idproduct: RowKey;
  quantity: number;
  used: number;
  returned: number;
  price: number;
}

/** A product found by the search beside the input line. */
export type SearchedProduct = ProductRow;

export type ValueUnit = 'value' | 'percent';

/** Everything about the sale open on the sale screen. */
export interface SceneSaleState {
  // identity and mode
  operation: string;
  saleStatus: SaleStatus | null;
  lastSaleStatus: SaleStatus | null;
  nextSaleStatus: SaleStatus | null;
  initialSaleStatus: SaleStatus | null;
  saleInitialized: boolean;
  saleStartedAt: string | number | null;
  origin: string | null;
  budgetOringinId: RowKey | null;
  idDocument: RowKey | null;
  idDocumentReference: RowKey | null;
  idDocumentPrinting: RowKey | null;
  finalizeStatusEvents: SaleStatus[];
  ifoodOrder: IFoodOrderRow | null;
  activePanel: ActivePanel;
  // items and the entry of one item
  productList: SaleItem[];
  alteredProductIndexList: number[];
  selectedProductListIndex: number | null;
  selectedProductListEditingIndex: number | null;
  product: ProductRow | null;
  productCode: string | null;
  productQuantity: number | null;
  productQuantityInformed: boolean;
  productPrice: number | null;
  productNote: string | null;
  productComplements: ProductComplementGroup[] | null;
  askQuantity: boolean;
  productListForReturn: ReturnCandidate[];
  returnableProductList: ReturnableVoucherProduct[];
  categoryList: CategoryRow[];
  selectedCategory: CategoryRow | null;
  filteredProductList: ProductRow[];
  // totals
  totalItems: number;
  totalDiscount: number;
  totalSurcharge: number;
  totalPromotion: number;
  totalFinal: number;
  totalQuantity: number;
  totalReceived: number;
  totalRemaining: number;
  totalChange: number;
  typeOfValueEntered: ValueUnit;
  /** The discount or surcharge being typed for the selected line; the line takes it once applied. */
  typedLineAdjustment: number | null;
  // payments
  paymentMethodList: PaymentMethodRow[];
  selectedPaymentMethodIndex: number | null;
  paymentList: PaymentRecord[];
  selectedPaymentCancellationIndex: number | null;
  paymentValue: number;
  paymentInstallments: number;
  paymentQrCodeContent: string | null;
  paymentQrCodeAddress: string | null;
  paymentQrCodeId: string | null;
  allowPrintPaymentChange: boolean;
  promotionSumary: Record<PromotionTrigger, string[]>;
  promotionApplyedIds: RowKey[];
  promotionBinList: string[];
  // customer
  customerCpfCnpj: string | null;
  customerCpfCnpjPromotion: string | null;
  customerEmail: string | null;
  customerName: string | null;
  customerPhone: string | null;
  customerId: RowKey | null;
  customerReference: RowKey | null;
  customerFidelity: boolean;
  selectedCustomer: CustomerRecord | null;
  availablePriceListIds: RowKey[];
  selectedPriceList: PriceListRow | null;
  createCustomerModalReason: string | null;
  customerBillPaymentData: CustomerBillPaymentData;
  userSeller: UserRow | null;
  // pre-sales
  preSaleType: string | null;
  preSaleList: PreSaleRecord[];
  preSaleListFiltered: PreSaleRecord[];
  filteredPreSaleList: PreSaleRecord[];
  preSaleSearch: string;
  selectedPreSale: PreSaleRecord | null;
  preSaleListForPayment: PreSaleRecord[];
  preSaleIdentificator: string;
  preSalePlace: string | null;
  preSaleTerm: string;
  preSalePlaceTerm: string;
  preSaleCounterDefault: number | null;
  preSaleCounterDelivery: number | null;
  preSaleCounterErp: number | null;
  preSaleCounterWait: number | null;
  inStorePickup: boolean;
  saleNote: string | null;
  verifyingRequestsOnFirstProduct: boolean;
  // searches
  searchProductResult: SearchedProduct[];
  searchProductSelectedIndex: number | null;
  /** The quantity typed before "*" of a product search. */
  searchQuantity: number | null;
  searchDocumentResult: DocumentRow[];
  searchDocumentSelectedIndex: number | null;
  // input line and screen
  interactiveMachine: string | null;
  /** Counts the prompts computed, so that a prompt computed again with the same text is shown again. */
  interactiveMachineRevision: number;
  interactiveHumanIn: string;
  interactiveHumanOut: string;
  interactiveError: string;
  interactiveIsActive: boolean;
  loading: boolean;
  loadingText: string;
  loadingIcon: boolean;
  printerScreenContent: string | null;
  printerScreenDocument: DocumentRow | null;
  showingAdminMenu: boolean;
  showingDocumentFinder: boolean;
}

/** A change to the sale: the fields given replace those of the same name. */
export type SaleChange = Partial<SceneSaleState>;
