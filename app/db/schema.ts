/** Name and version of the terminal's local database. */
export const DB_NAME = 'brelvan';
export const DB_VERSION = 47;

/**
 * The tables with their primary key (first entry, always given by the writer) and indexes.
 * Declared once: an older database receives these definitions; the conversions of rows are in the
 * database's upgrades (the kept document numbers of version 45, the name index of version 46). Version
 * 47 adds indexes to the iFood orders, which IndexedDB builds from the stored rows.
 */
export const DB_SCHEMA = {
  user: 'iduser, active, usertype, identification, email, identificator',
  category: 'idcategory, active, name, catalogorder',
  // Only the indexes a query asks for: each one costs about as much to write as the row itself. A
  // query on the first field of a compound index (codes by product or by type) goes through it.
  product: 'idproduct, name, idcategory, favorite, [active+idcategory], [active+favorite], [active+statuscatalog+idcategory]',
  productnameindex: 'chunk',
  productcode: 'idproductcode, code, [codetype+code], [idproduct+codetype]',
  paymentmethod: 'idpaymentmethod, active, sequence, name, type, tefmodel, cashiercontrol',
  document:
    'iddocument, created, cancelled, status, model, operation, operation_type, synchronization, contingency, ' +
    'sale_key, document_number, customer_cpf_cnpj, synchronization_fiscal_pending, [sale_key+total_document]',
  documentproduct: 'iddocumentproduct, iddocument, sequential, created',
  documentpayment: 'iddocumentpayment, iddocument, created, [iddocument+idpaymentmethod]',
  uselessnumber: 'iduselessnumber, synchronization',
  cashiercontrol: 'idcashiercontrol, opened, closed, synchronization, created',
  cashiercontrolpaymentmethod:
    'idcashiercontrolpaymentmethod, idcashiercontrol, operation, idpaymentmethod, created, ' +
    '[idcashiercontrol+operation+idpaymentmethod]',
  cashiercontrolmovement: 'idcashiercontrolmovement, idcashiercontrol, operation, movetype, created',
  promotion: 'idpromotion, status',
  // The open list walks the orders by time reading keys only: the indexes by status and time (and
  // coupon) tell, for a span of time, the orders it leaves out.
  ifoodorder: 'idifoodorder, created, status, iddocument, [status+created], [status+created+iddocument]',
  documenttrigger: 'iddocumenttrigger, status, triggerlocation, [status+triggerlocation]',
  pricelist: 'idpricelist, status, name',
  pricelistproduct: 'idpricelistproduct, idpricelist, idproduct, price, [idpricelist+idproduct]',
  suspiciousaction: 'idsuspiciousaction, created, synchronization',
  presaleclose: 'idpresaleclose, created',
  documentnumber: 'model',
} as const;

/**
 * The catalogue tables as version 45 left them: the word search's index was one row per word of
 * every product name, and products and codes had indexes no query used.
 */
export const CATALOGUE_TABLES_45 = {
  product:
    'idproduct, active, name, idcategory, weight_balance, statuscatalog, favorite, product_type, idproductreturnable, ' +
    '[active+idcategory], [active+favorite], [active+statuscatalog], [active+statuscatalog+idcategory]',
  productname: '[idproduct+partname], idproduct, partname, name',
  productcode: 'idproductcode, idproduct, codetype, code, [codetype+code], [idproduct+codetype]',
} as const;

/** The iFood orders as version 46 left them, before their coupon was indexed. */
export const IFOOD_TABLE_46 = { ifoodorder: 'idifoodorder, created, status' } as const;

export type TableName = keyof typeof DB_SCHEMA;

export const TABLE_NAMES = Object.keys(DB_SCHEMA) as TableName[];
