import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A row of a master table as the back office keeps it; `updated` drives the incremental downloads. */
export type SeedRow = Record<string, unknown> & { updated: string };

/** The tables a terminal downloads, each with the field that holds its id. */
export const DOWNLOAD_TABLES = {
  user: 'iduser',
  // Categories come with the back office's `reference` as their id (the terminal moves it to `idcategory`).
  category: 'reference',
  product: 'idproduct',
  productcode: 'idproductcode',
  paymentmethod: 'idpaymentmethod',
  promotion: 'idpromotion',
  documenttrigger: 'iddocumenttrigger',
  pricelist: 'idpricelist',
  pricelistproduct: 'idpricelistproduct',
} as const;

export type DownloadTable = keyof typeof DOWNLOAD_TABLES;

export interface SeedStore {
  reference: string;
  fancyname: string;
  socialname: string;
  ie: string;
  /** The store's state (UF), such as "SP". */
  state: string;
}

/** A customer of the back office: one CNPJ, its access token and its stores. */
export interface SeedShop {
  /** As the back office shows it ("11.222.333/0001-81"); compared by its digits. */
  cnpj: string;
  token: string;
  idcontract: number;
  stores: SeedStore[];
}

/** A login of the demo shop with its password in the clear, for the README and the start-up banner. */
export interface DemoLogin {
  login: string;
  password: string;
  role: string;
}

/** Another terminal of a contract, as the back office lists it and answers its settings to the copy. */
export interface SeedDevice {
  iddevice: number;
  idcontract: number;
  nickname: string;
  /** When it was registered: ISO 8601 in UTC. */
  creation: string;
  /** Its settings record, as it last uploaded it. */
  settings: Record<string, unknown>;
}

/** The shops served by the simulator, read from a seed file. Later areas add their tables here. */
export interface Seed {
  /** The demo shop (the first shop and its first store) as `npm start` prints it. */
  store: { cnpj: string; token: string; name: string; state: string };
  shops: SeedShop[];
  /** Tokens handed to registered devices; requests after registration must carry one of them. */
  deviceTokens: string[];
  /** The device settings record answered at registration. */
  deviceSettings: Record<string, unknown>;
  /** The store's settings answered by GET "/settings" (the tests put a generated certificate in `fiscal`). */
  settings: Record<string, unknown>;
  /** The terminals of the contracts; a registering terminal joins them. */
  devices: SeedDevice[];
  tables: Record<DownloadTable, SeedRow[]>;
  logins: DemoLogin[];
  /** The pre-sales (comandas) the back office holds, as "/presale/list" answers them. */
  presales: Array<Record<string, unknown>>;
  /** Customers of the back office (covenant, cashback, fidelity price lists, addresses). */
  customers: Array<Record<string, unknown>>;
  /** Returnable-packaging vouchers, each with its `sequential` and `products`. */
  returnables: Array<Record<string, unknown>>;
  /** Postal-code addresses, each with its `cep`. */
  ceps: Array<Record<string, unknown>>;
}

/** The demo shop of `npm start`, `npm run backoffice` and the tests. */
export const DEMO_SEED_FILE = join(dirname(fileURLToPath(import.meta.url)), 'seed', 'demo-shop.json');

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** A seed file that cannot be used; the message names the file and what is wrong, in Portuguese. */
export class SeedError extends Error {
  constructor(
    readonly file: string,
    problem: string,
  ) {
    super(`Arquivo de dados do simulador ${file}: ${problem}`);
    this.name = 'SeedError';
  }
}

type Problem = (text: string) => never;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(value: unknown, where: string, fail: Problem): Record<string, unknown> {
  if (!isRecord(value)) fail(`${where} deve ser um objeto.`);
  return value as Record<string, unknown>;
}

function list(value: unknown, where: string, fail: Problem): unknown[] {
  if (!Array.isArray(value)) fail(`${where} deve ser uma lista.`);
  return value as unknown[];
}

function text(value: unknown, where: string, fail: Problem): string {
  if (typeof value !== 'string' || value.trim() === '') fail(`${where} deve ser um texto não vazio.`);
  return value as string;
}

function readStore(value: unknown, where: string, fail: Problem): SeedStore {
  const store = record(value, where, fail);
  const state = text(store.state, `${where}.state`, fail);
  if (!/^[A-Z]{2}$/.test(state)) fail(`${where}.state deve ser a sigla do estado, como "SP".`);
  return {
    reference: text(store.reference, `${where}.reference`, fail),
    fancyname: text(store.fancyname, `${where}.fancyname`, fail),
    socialname: text(store.socialname, `${where}.socialname`, fail),
    ie: typeof store.ie === 'string' ? store.ie : '',
    state,
  };
}

function readShop(value: unknown, where: string, fail: Problem): SeedShop {
  const shop = record(value, where, fail);
  const cnpj = text(shop.cnpj, `${where}.cnpj`, fail);
  if (cnpj.replace(/\D/g, '').length !== 14) fail(`${where}.cnpj deve ter 14 dígitos.`);
  if (!Number.isInteger(shop.idcontract)) fail(`${where}.idcontract deve ser um número inteiro.`);
  const stores = list(shop.stores, `${where}.stores`, fail).map((store, i) => readStore(store, `${where}.stores[${i}]`, fail));
  if (stores.length === 0) fail(`${where}.stores deve ter ao menos uma loja.`);
  if (new Set(stores.map((store) => store.reference)).size !== stores.length) fail(`${where}.stores repete uma referência.`);
  return { cnpj, token: text(shop.token, `${where}.token`, fail), idcontract: shop.idcontract as number, stores };
}

function readRows(table: DownloadTable, value: unknown, fail: Problem): SeedRow[] {
  const where = `tables.${table}`;
  const idField = DOWNLOAD_TABLES[table];
  const seen = new Set<string>();
  return list(value, where, fail).map((item, i) => {
    const row = record(item, `${where}[${i}]`, fail);
    if (typeof row.updated !== 'string' || Number.isNaN(Date.parse(row.updated))) {
      fail(`${where}[${i}].updated deve ser uma data ISO 8601.`);
    }
    const id = row[idField];
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') fail(`${where}[${i}].${idField} não informado.`);
    if (seen.has(String(id))) fail(`${where}[${i}].${idField} ${String(id)} repetido.`);
    seen.add(String(id));
    return row as SeedRow;
  });
}

function readUsers(rows: SeedRow[], fail: Problem): void {
  rows.forEach((row, i) => {
    if (typeof row.password !== 'string' || !/^[0-9a-f]{32}$/.test(row.password)) {
      fail(`tables.user[${i}].password deve ser o MD5 da senha em hexadecimal.`);
    }
  });
}

function readLogins(value: unknown, users: SeedRow[], fail: Problem): DemoLogin[] {
  return list(value ?? [], 'logins', fail).map((item, i) => {
    const where = `logins[${i}]`;
    const entry = record(item, where, fail);
    const login = text(entry.login, `${where}.login`, fail);
    const password = text(entry.password, `${where}.password`, fail);
    const user = users.find((row) => row.identificator === login || row.email === login);
    if (!user) fail(`${where}: nenhum usuário com o login "${login}".`);
    // The printed credentials must be the ones the terminal will accept.
    if (user?.password !== md5(password)) fail(`${where}: a senha não confere com a do usuário "${login}".`);
    return { login, password, role: typeof entry.role === 'string' ? entry.role : '' };
  });
}

function readDevices(value: unknown, fail: Problem): SeedDevice[] {
  const seen = new Set<number>();
  return list(value ?? [], 'devices', fail).map((item, i) => {
    const where = `devices[${i}]`;
    const device = record(item, where, fail);
    if (!Number.isInteger(device.iddevice)) fail(`${where}.iddevice deve ser um número inteiro.`);
    if (!Number.isInteger(device.idcontract)) fail(`${where}.idcontract deve ser um número inteiro.`);
    if (seen.has(device.iddevice as number)) fail(`${where}.iddevice ${String(device.iddevice)} repetido.`);
    seen.add(device.iddevice as number);
    const creation = text(device.creation, `${where}.creation`, fail);
    if (Number.isNaN(Date.parse(creation))) fail(`${where}.creation deve ser uma data ISO 8601.`);
    return {
      iddevice: device.iddevice as number,
      idcontract: device.idcontract as number,
      nickname: text(device.nickname, `${where}.nickname`, fail),
      creation,
      settings: record(device.settings ?? {}, `${where}.settings`, fail),
    };
  });
}

function readPreSales(value: unknown, fail: Problem): Array<Record<string, unknown>> {
  return list(value ?? [], 'presales', fail).map((item, i) => {
    const preSale = record(item, `presales[${i}]`, fail);
    text(preSale.identificator, `presales[${i}].identificator`, fail);
    if (preSale.idpresale === undefined || preSale.idpresale === '') fail(`presales[${i}].idpresale não informado.`);
    return { ...preSale };
  });
}

/** A list of records, each with a text or number in `key`, once per list. */
function keyedRecords(value: unknown, where: string, key: string, fail: Problem): Array<Record<string, unknown>> {
  const seen = new Set<string>();
  return list(value ?? [], where, fail).map((item, i) => {
    const entry = record(item, `${where}[${i}]`, fail);
    const id = entry[key];
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') fail(`${where}[${i}].${key} não informado.`);
    if (seen.has(String(id))) fail(`${where}[${i}].${key} ${String(id)} repetido.`);
    seen.add(String(id));
    return { ...entry };
  });
}

function readReturnables(value: unknown, fail: Problem): Array<Record<string, unknown>> {
  const returnables = keyedRecords(value, 'returnables', 'sequential', fail);
  returnables.forEach((entry, i) => list(entry.products, `returnables[${i}].products`, fail));
  return returnables;
}

/** Checks a parsed seed file and gives the typed seed; every problem names the file. */
export function parseSeed(data: unknown, file: string): Seed {
  const fail: Problem = (problem) => {
    throw new SeedError(file, problem);
  };
  const root = record(data, 'o conteúdo', fail);
  const shops = list(root.shops, 'shops', fail).map((shop, i) => readShop(shop, `shops[${i}]`, fail));
  if (shops.length === 0) fail('shops deve ter ao menos um cliente (a loja de demonstração).');
  const tableData = record(root.tables, 'tables', fail);
  const tables = Object.fromEntries(
    (Object.keys(DOWNLOAD_TABLES) as DownloadTable[]).map((table) => [table, readRows(table, tableData[table] ?? [], fail)]),
  ) as Record<DownloadTable, SeedRow[]>;
  readUsers(tables.user, fail);
  const tokens = list(root.deviceTokens ?? [], 'deviceTokens', fail).map((token, i) => text(token, `deviceTokens[${i}]`, fail));
  const demo = shops[0];
  return {
    store: { cnpj: demo.cnpj, token: demo.token, name: demo.stores[0].fancyname, state: demo.stores[0].state },
    shops,
    deviceTokens: tokens,
    deviceSettings: record(root.deviceSettings ?? {}, 'deviceSettings', fail),
    settings: record(root.settings ?? {}, 'settings', fail),
    devices: readDevices(root.devices, fail),
    tables,
    logins: readLogins(root.logins, tables.user, fail),
    presales: readPreSales(root.presales, fail),
    customers: keyedRecords(root.customers, 'customers', 'idcustomer', fail),
    returnables: readReturnables(root.returnables, fail),
    ceps: keyedRecords(root.ceps, 'ceps', 'cep', fail),
  };
}

/** Reads and checks a seed file (the demo shop by default). A missing or broken file throws a SeedError. */
export function loadSeed(file: string = DEMO_SEED_FILE): Seed {
  let content: string;
  try {
    content = readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new SeedError(file, code === 'ENOENT' ? 'arquivo não encontrado.' : `não foi possível ler o arquivo (${code ?? String(error)}).`);
  }
  let data: unknown;
  try {
    data = JSON.parse(content);
  } catch (error) {
    throw new SeedError(file, `JSON inválido (${error instanceof Error ? error.message : String(error)}).`);
  }
  return parseSeed(data, file);
}

/** A fresh copy of the demo shop, for each simulator started without a seed of its own. */
export function createSeed(): Seed {
  return loadSeed(DEMO_SEED_FILE);
}
