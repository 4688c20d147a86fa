/**
 * The settings schema: every section and key of the settings record, with how each is read and its
 * default. Key names are part of the stored and exchanged format and stay exactly as written,
 * misspellings included (`autoAskCustumerCpfCnpj`, `validadeCustomerCpfCnpj`, `autoAplly10Percent`,
 * `maginBeforeCut`, ...). A new key goes into its section here; its type and default follow from it.
 */
import {
  SALEMODEL_CATALOG,
  SALEMODEL_CATEGORIZED,
  SALEMODEL_PRESALECOLLECTOR,
  SALEMODEL_PRICECHECKER,
  SALEMODEL_SELFCHECKOUT,
  SALEMODEL_TRADITIONAL,
} from '@/type/saleModel';
import { DEFAULT_HOTKEYS, type HotkeyAction, type HotkeyCode } from './hotkeys';
import { applicationZoom, synchronizationInterval } from './bounds';
import {
  bounded,
  code,
  codeOrNull,
  count,
  countOrNull,
  flag,
  oneOf,
  oneOfNumbers,
  optional,
  text,
  textOrNull,
  type KeyRule,
  type RuleValue,
} from './rules';

export const SALE_MODELS = [
  SALEMODEL_TRADITIONAL,
  SALEMODEL_CATEGORIZED,
  SALEMODEL_SELFCHECKOUT,
  SALEMODEL_PRESALECOLLECTOR,
  SALEMODEL_CATALOG,
  SALEMODEL_PRICECHECKER,
] as const;

/** Screens a login may lead to. */
export const SCENES_AFTER_LOGIN = ['/Home', '/Sale'] as const;

/** How receipts are printed: on the screen, as ESC/POS, as ESC/POS with the Daruma QR command. */
export const PRINTER_MODELS = ['screen', 'escpos', 'escdaruma'] as const;
export type PrinterModel = (typeof PRINTER_MODELS)[number];

/**
 * How the printer is reached; `printer.address` says where. "sunmi" also switches the Sunmi
 * terminal's built-in scanner on.
 */
export const PRINTER_CONNECTIONS = ['system', 'localport', 'bluetooth', 'network', 'manufacturer', 'sunmi'] as const;
export type PrinterConnection = (typeof PRINTER_CONNECTIONS)[number];

/** The card-payment clients; empty or unset for none. */
export const TEF_MODELS = ['elgin', 'getnet', 'paygo', 'scope', 'sitef', 'sitefclover'] as const;
export type TefModel = (typeof TEF_MODELS)[number];

/** Which TEF receipt copies the sale prints; empty for none. */
export const TEF_RECEIPTS = ['all', 'customer', 'store', ''] as const;

/** The SAT devices, and `simulator`, the SAT simulated inside the terminal. */
export const SAT_MODELS = ['bematech', 'controlid', 'dimep', 'epson', 'elgin', 'gertec', 'jetway', 'sweda', 'tanca', 'simulator'] as const;
export type SatModel = (typeof SAT_MODELS)[number];

/** Tax authority environments: 1 production, 2 homologation. */
export const FISCAL_ENVIRONMENTS = [1, 2] as const;
export type FiscalEnvironment = (typeof FISCAL_ENVIRONMENTS)[number];

/** The fiscal transmitter used first when both the SAT and NFC-e are active. */
export const FISCAL_TRANSMITTERS = ['sat', 'nfce', null] as const;
export type FiscalTransmitter = Exclude<(typeof FISCAL_TRANSMITTERS)[number], null>;

/** How an exchange voucher is applied: by its value or by the return's document. */
export const EXCHANGE_VOUCHER_MODES = ['value', 'document'] as const;

/** How the pre-sale manager lists pre-sales. */
export const PRESALE_LAYOUTS = ['card', 'list'] as const;

/** Exit turnstiles; empty for none. */
export const TICKET_GATE_MODELS = ['', 'henry'] as const;

/** Whether promotions apply to wholesale-priced items too. */
export const WHOLESALE_PROMOTION_BEHAVIORS = ['apply_both', 'only_wholesale'] as const;
export type WholesalePromotionBehavior = (typeof WHOLESALE_PROMOTION_BEHAVIORS)[number];

const system = {
  loaded: flag(false),
  initialized: flag(false),
  lastUpdateCommand: count(20240002),
  debug: flag(false),
  // Scripts the back office sends are downloaded code: only a person at the terminal switches them on.
  allowRemoteScripts: flag(false),
};

const general = {
  theme: text('brelvan'),
  terminalNickname: text(''),
  terminalNumber: codeOrNull(),
  fullScreen: flag(true),
  applicationZoom: bounded(1, applicationZoom),
  sceneAfterLogin: oneOf(SCENES_AFTER_LOGIN, '/Home'),
  saleModel: oneOf(SALE_MODELS, SALEMODEL_CATEGORIZED),
  autoAskCustumerCpfCnpj: flag(false),
  validadeCustomerCpfCnpj: flag(true),
  askCustomerNameOnStartSale: flag(false),
  accumulateProductQuantity: flag(false),
  alwaysAskQuantity: flag(false),
  activeVirtualKeyboard: flag(false),
  enableDocumentNote: flag(false),
  askForProductNote: flag(false),
  showCategoryIcon: flag(true),
  showProductPhoto: flag(true),
  showProductPrice: flag(true),
  showOnlyCatalogProducts: flag(false),
  forceCustomerCpfCnpjOnSale: flag(false),
  forceCustomerCpfCnpjWhenAlcoolic: flag(false),
  active10PercentButton: flag(false),
  autoAplly10Percent: flag(false),
  activeSellerControl: flag(false),
  userSellerIsRequired: flag(false),
  activeCameraBarcode: flag(false),
  showIncraseDecraseButtons: flag(true),
  selectProductBySequential: flag(false),
  showProductsCategorized: flag(false),
  showFinishSaleButtonOnSumaryPanel: flag(true),
  enableProductSurcharge: flag(false),
  paymentChangeLimit: count(200),
  keyboardModel: text(''),
  // Off while empty: the self-checkout uses each only when it is a whole number above 0.
  secondsToCancelSaleWithProducts: code(''),
  secondsToCancelSaleWithoutProducts: code(30),
  showResellerPanel: flag(false),
  preferEanOverPlu: flag(false),
  activeReturnableControl: flag(false),
  askUserSellerOnStartSale: flag(false),
  applyWholesalePriceUsingProductTags: flag(false),
  removeAppAnimations: flag(false),
  allowAnyTimeCustomerSearch: flag(false),
  allowInsertProductOnPriceConsult: flag(false),
  copyCustomerCpfCnpjToSaleOnPayment: flag(true),
  alwaysShowFiscalPendingsOnHome: flag(false),
};

const sound = {
  active: flag(true),
  // 0 to 100 as the settings screen stores it; 1 or less is a fraction of full volume.
  volume: count(1),
  playOnInsertProduct: flag(false),
};

const server = {
  contractId: codeOrNull(),
  deviceId: codeOrNull(),
  token: textOrNull(),
};

const store = {
  portalReference: codeOrNull(),
  socialName: textOrNull(),
  fancyName: textOrNull(),
  cnpj: textOrNull(),
  ie: textOrNull(),
  cep: textOrNull(),
  phone: optional(textOrNull()),
  stateCode: codeOrNull(),
  stateName: textOrNull(),
  stateAbbreviation: textOrNull(),
  cityCode: codeOrNull(),
  cityName: textOrNull(),
  neighborhood: textOrNull(),
  address: textOrNull(),
  addressNumber: codeOrNull(),
  addressComplement: textOrNull(),
  logoImage: textOrNull(),
  saleMessage: textOrNull(),
  budgetMessage: textOrNull(),
  pixKey: textOrNull(),
};

const stock = {
  active: flag(false),
  preventOutOfStockSale: flag(false),
  showStockOnProductConsult: flag(false),
};

const fiscal = {
  taxRegime: textOrNull(),
  certificateContent: textOrNull(),
  certificatePemContent: textOrNull(),
  certificatePassword: textOrNull(),
  federalAverageTax: codeOrNull(),
  stateAverageTax: codeOrNull(),
  cscId: codeOrNull(),
  cscValue: textOrNull(),
  mainTransmitter: oneOf(FISCAL_TRANSMITTERS, null),
  allowNonFiscalSale: flag(false),
  warningWhenTooMuchFiscalPendings: flag(true),
};

const developer = {
  cnpj: textOrNull(),
  signature: textOrNull(),
  // Technical contact written into every NF-e and NFC-e.
  contactName: textOrNull(),
  contactEmail: textOrNull(),
  contactPhone: textOrNull(),
};

const reseller = {
  socialName: textOrNull(),
  fancyName: textOrNull(),
  cnpj: textOrNull(),
  phone: textOrNull(),
  website: textOrNull(),
  logoImage: textOrNull(),
  whiteLabel: flag(false),
};

const pricelist = {
  active: flag(false),
  askPriceListEverySale: flag(false),
};

const printer = {
  active: flag(false),
  model: oneOf(PRINTER_MODELS, 'escpos'),
  connection: oneOf(PRINTER_CONNECTIONS, 'localport'),
  address: text('com1'),
  columns: count(48),
  guillotine: flag(false),
  lineSpacing: count(2),
  maginBeforeCut: count(1),
  maginAfterCut: count(1),
  completeProductName: flag(false),
  printProductComplements: flag(false),
  printProductCode: flag(false),
  printPluInsteadEan: flag(false),
  allowDrawerOpening: flag(false),
  askBeforePrinting: flag(false),
  printWithdrawVia: flag(false),
  individualizeProductsOnWithdrawVia: flag(false),
  askIfPrintWithdrawVia: flag(false),
  printStoreCnpj: flag(true),
  printStorePhone: flag(false),
  salePrintCopies: count(1),
  printProductDiscount: flag(false),
};

const balance = {
  active: flag(false),
  port: text('com1'),
  velocity: count(9600),
  model: text('toledo'),
  decimalsOnReading: count(0),
  codeProductStart: count(2),
  codeProductLength: count(6),
  codeQuantityStart: count(8),
  codeQuantityLength: count(6),
  codeTotalStart: countOrNull(),
  codeTotalLength: countOrNull(),
  preferEanOverPlu: flag(false),
};

const sat = {
  active: flag(false),
  model: oneOf([...SAT_MODELS, ''], 'controlid'),
  environment: oneOfNumbers(FISCAL_ENVIRONMENTS, 1),
  activationKey: textOrNull(),
  // Filled at start-up on the desktop build with the architecture the operating system reports.
  libraryArch: textOrNull(),
  activeOfflineSale: flag(false),
};

const nfce = {
  active: flag(false),
  environment: oneOfNumbers(FISCAL_ENVIRONMENTS, 1),
  invoiceSeries: codeOrNull(),
  nextInvoiceNumber: codeOrNull(),
  contingency: flag(false),
  autoToggleContingency: flag(false),
  activeOfflineSale: flag(false),
  forceOfflineSale: flag(false),
  // Milliseconds.
  requestTimeout: count(30000),
  transmitNfeWhenCnpj: flag(true),
};

const nfe = {
  invoiceSeries: codeOrNull(),
  nextInvoiceNumber: codeOrNull(),
};

const tef = {
  active: flag(false),
  model: oneOf([...TEF_MODELS, '', null], null),
  receiptsToPrint: oneOf(TEF_RECEIPTS, 'all'),
  sitefCompanyId: codeOrNull(),
  sitefAddress: textOrNull(),
  sitefToken: textOrNull(),
  cancelPaymentOnCancelSale: flag(true),
  usePixKeyWhenOffline: flag(false),
  forcePixKeyPayment: flag(false),
  // Four digits the TEF networks assign to this program; supplied by the installation.
  softwareHouseCode: optional(codeOrNull()),
};

const budget = {
  active: flag(false),
  enablePayment: flag(false),
  nextBudgetNumber: count(1),
  printBudgetNumber: flag(true),
};

const cashier = {
  active: flag(false),
  activePortal: flag(false),
  printProductsLimit: count(0),
  blockClosingWithFiscalPending: flag(true),
  printDetailedBleed: flag(true),
  printDetailedReinforcement: flag(true),
  printDetailedExpense: flag(true),
  printDetailedIncome: flag(true),
  maxCashForBleed: codeOrNull(),
  mergeSaleAndBudget: flag(false),
  printViasNumberForBleed: count(2),
  printViasNumberForClosing: count(1),
};

const presale = {
  active: flag(false),
  term: text('comanda'),
  // Off, or when to ask: for the first product of a pre-sale, or when a pre-sale is loaded.
  askCustomerName: oneOf([false, true, 'product', 'presale'], false),
  askUserSeller: flag(false),
  activeRemotePrinter: flag(false),
  ticketGateModel: oneOf(TICKET_GATE_MODELS, ''),
  ticketGateDirName: text(''),
  keepOnlyPreSaleWorking: flag(false),
  showOnlyOpenedPreSales: flag(false),
  externalControl: flag(false),
  sellerByProduct: flag(false),
  filterListByDevice: flag(false),
  printUserAndTerminalOnPayment: flag(false),
  generatePreSaleOnFinalizeSale: flag(false),
  activePlaceControl: flag(false),
  placeTerm: text('mesa'),
  fixedPresaleIdentificator: codeOrNull(),
  managerPreSalesLayout: oneOf(PRESALE_LAYOUTS, 'list'),
  productionPlacePrintMoment: textOrNull(),
  microTerminalServer: flag(false),
  microTerminalBalanceActive: flag(false),
  microTerminalBalanceBaudRate: count(9600),
  microTerminalBalanceDataBits: count(8),
  microTerminalBalanceParity: count(0),
  microTerminalBalanceStopBits: count(1),
  // Addresses of the micro terminals let in (commas or blanks between them); every device when empty.
  microTerminalAllowedAddresses: text(''),
  // Interface the micro-terminal server binds; every interface when empty, as the devices on the shop's network need.
  microTerminalServerHost: text(''),
  autoImportCustomerCpfCnpj: flag(true),
  wholeSalePromotionBehavior: oneOf(WHOLESALE_PROMOTION_BEHAVIORS, 'apply_both'),
};

const delivery = {
  active: flag(false),
};

const saleReturn = {
  active: flag(false),
  searchDocumentsOnPortal: flag(false),
  exchangeVoucherUseMode: oneOf(EXCHANGE_VOUCHER_MODES, 'document'),
};

const waitsale = {
  active: flag(false),
};

const finance = {
  active: flag(false),
  idpaymentmethodOfflinePix: codeOrNull(),
};

const covenant = {
  active: flag(false),
  printBalanceOnSale: flag(false),
  printCustomerIdentification: flag(true),
  enableOnSelfCheckout: flag(false),
};

const fidelity = {
  active: flag(false),
};

const catalog = {
  active: flag(false),
  showProductPhoto: flag(false),
  fontDefault: textOrNull(),
  colorBackground: textOrNull(),
  colorBackgroundCategoriesSumary: textOrNull(),
  colorFontCategoriesSumary: textOrNull(),
  colorFontCategoryName: textOrNull(),
  colorFontProductName: textOrNull(),
  colorFontProductPrice: textOrNull(),
  colorFontProductExtras: textOrNull(),
  fontShadow: flag(false),
};

const ifood = {
  active: flag(false),
  activePortal: flag(false),
  clientId: textOrNull(),
  clientSecret: textOrNull(),
  authorizationCode: textOrNull(),
  authorizationCodeVerifier: textOrNull(),
  accessToken: textOrNull(),
  // Unix time in whole seconds.
  accessTokenValidity: codeOrNull(),
  refreshToken: textOrNull(),
  merchantId: textOrNull(),
  paymentMethodReference: codeOrNull(),
  lastSynchronization: textOrNull(),
};

const scanntech = {
  active: flag(false),
};

const mercafacil = {
  active: flag(false),
  serverUrl: textOrNull(),
  token: textOrNull(),
  idpaymentmethodCashback: codeOrNull(),
};

const mercadopago = {
  active: flag(false),
  accessToken: textOrNull(),
};

const hotkey = Object.fromEntries(
  Object.entries(DEFAULT_HOTKEYS).map(([action, key]) => [action, code(key) as KeyRule<HotkeyCode>]),
) as { readonly [A in HotkeyAction]: KeyRule<HotkeyCode> };

const synchronization = {
  active: flag(true),
  // Seconds between periodic runs: 0 for none, never below the shortest wait.
  interval: bounded(300, synchronizationInterval),
  cashierControlSynchronizedAt: textOrNull(),
  categorySynchronizedAt: textOrNull(),
  documentSynchronizedAt: textOrNull(),
  documentTriggerSynchronizedAt: textOrNull(),
  fiscalPendingSynchronizedAt: textOrNull(),
  paymentMethodSynchronizedAt: textOrNull(),
  priceListProductSynchronizedAt: textOrNull(),
  productSynchronizedAt: textOrNull(),
  productCodeSynchronizedAt: textOrNull(),
  promotionSynchronizedAt: textOrNull(),
  uselessNumberSynchronizedAt: textOrNull(),
  userSynchronizedAt: textOrNull(),
  suspiciousactionSynchronizedAt: optional(textOrNull()),
};

/** Every section with the rule of each of its keys, in the record's order. */
export const SETTINGS_SCHEMA = {
  system,
  general,
  sound,
  server,
  store,
  stock,
  fiscal,
  developer,
  reseller,
  pricelist,
  printer,
  balance,
  sat,
  nfce,
  nfe,
  tef,
  budget,
  cashier,
  presale,
  delivery,
  saleReturn,
  waitsale,
  finance,
  covenant,
  fidelity,
  catalog,
  ifood,
  scanntech,
  mercafacil,
  mercadopago,
  hotkey,
  synchronization,
};

type Schema = typeof SETTINGS_SCHEMA;
export type SettingsSectionName = keyof Schema;

/** One section as read: each key with the type of its rule. */
export type SectionSettings<S extends SettingsSectionName> = { [K in keyof Schema[S]]: RuleValue<Schema[S][K]> };

/** The settings record as the program reads it: every section and key typed, nothing else reachable. */
export type Settings = { [S in SettingsSectionName]: SectionSettings<S> };

export type SaleModelSetting = Settings['general']['saleModel'];
export type HotkeySettings = Settings['hotkey'];
export type PrinterSettings = Settings['printer'];
/** A per-table mark of the `synchronization` section: the back office's time of the last exchange. */
export type SynchronizationMark = Exclude<keyof Settings['synchronization'], 'active' | 'interval'>;
