import Dexie, { type Table } from 'dexie';
import { changedDocumentPatch } from './changedDocument';
import { keepStoredDocumentNumbers } from './documentNumber';
import { indexStoredProductNames } from './productNameIndex';
import { DB_NAME, DB_SCHEMA, DB_VERSION, CATALOGUE_TABLES_45, IFOOD_TABLE_46 } from './schema';
import type * as Rows from './rows';

type K = Rows.RowKey;

export type DatabaseFailureReporter = (text: string) => void;

/** The terminal's local database: catalogue, users, documents and cash-drawer records. */
export class BrelvanDatabase extends Dexie {
  declare user: Table<Rows.UserRow, K>;
  declare category: Table<Rows.CategoryRow, K>;
  declare product: Table<Rows.ProductRow, K>;
  declare productnameindex: Table<Rows.ProductNameChunkRow, K>;
  declare productcode: Table<Rows.ProductCodeRow, K>;
  declare paymentmethod: Table<Rows.PaymentMethodRow, K>;
  // The terminal's own rows are keyed by the UUIDs it makes.
  declare document: Table<Rows.DocumentRow, string>;
  declare documentproduct: Table<Rows.DocumentProductRow, string>;
  declare documentpayment: Table<Rows.DocumentPaymentRow, string>;
  declare uselessnumber: Table<Rows.UselessNumberRow, K>;
  declare cashiercontrol: Table<Rows.CashierControlRow, string>;
  declare cashiercontrolpaymentmethod: Table<Rows.CashierControlPaymentMethodRow, K>;
  declare cashiercontrolmovement: Table<Rows.CashierControlMovementRow, K>;
  declare promotion: Table<Rows.PromotionRow, K>;
  declare ifoodorder: Table<Rows.IFoodOrderRow, K>;
  declare documenttrigger: Table<Rows.DocumentTriggerRow, K>;
  declare pricelist: Table<Rows.PriceListRow, K>;
  declare pricelistproduct: Table<Rows.PriceListProductRow, K>;
  declare suspiciousaction: Table<Rows.SuspiciousActionRow, K>;
  declare presaleclose: Table<Rows.PreSaleCloseRow, string>;
  declare documentnumber: Table<Rows.DocumentNumberRow, string>;

  /**
   * Where the failures this database notices go. The database sits below the logger, so the
   * start-up connects the two; until then a failure only reaches the console.
   */
  failureReporter: DatabaseFailureReporter = () => undefined;

  /** Hands the text to the connected reporter; a reporter that fails never fails the caller. */
  reportFailure(text: string): void {
    try {
      this.failureReporter(text);
    } catch (failure) {
      console.error('Erro ao relatar falha do banco de dados', failure);
    }
  }

  constructor(name: string = DB_NAME) {
    super(name);
    // A database from before version 45 takes its kept numbers from the documents it holds.
    const { productnameindex: _added, ...version45 } = DB_SCHEMA;
    this.version(45).stores({ ...version45, ...CATALOGUE_TABLES_45, ...IFOOD_TABLE_46 }).upgrade(keepStoredDocumentNumbers);
    // One from before version 46 indexes its products' names anew, drops the word rows and the
    // catalogue indexes no query uses.
    this.version(46).stores({ ...DB_SCHEMA, ...IFOOD_TABLE_46, productname: null }).upgrade(indexStoredProductNames);
    // Version 47 only adds indexes to the iFood orders: IndexedDB fills them from the rows it holds.
    this.version(DB_VERSION).stores(DB_SCHEMA);
    reportReadFailures(this);
    this.document.hook('updating', (changes, _key, stored) => changedDocumentPatch(stored, changes as Record<string, unknown>));
  }
}

/**
 * Every read by primary key that fails is reported to the back office and the failure passed on
 * unchanged: also a failure raised before the read reaches the store (a missing key, a closed
 * database), which a storage-layer hook would not see.
 */
function reportReadFailures(database: BrelvanDatabase): void {
  const prototype = database.Table.prototype;
  const read = prototype.get;
  prototype.get = function get(this: Table, ...args: Parameters<Table['get']>) {
    return read.apply(this, args).catch((failure: unknown) => {
      database.reportFailure(`Erro ao chamar get() na tabela '${this.name}'.`);
      throw failure;
    });
  } as Table['get'];
}
