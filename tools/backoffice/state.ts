import { createFakeMercafacil, type FakeMercafacilState } from './fakeMercafacil';
import { createFakeSefaz, type FakeSefazState } from './fakeSefaz';
import { createSeed, type Seed } from './seed';
import { createFakeTef, type FakeTefState } from './tef/fakeTef';
import { createCliSiTef, type CliSiTefState } from './tef/cliSiTef';
import { createFakeMercadoPago, type FakeMercadoPagoState } from './fakeMercadoPago';
import { createFakeIFood, type FakeIFoodState } from './fakeIFood';

/** A terminal registered with the simulator. */
export interface RegisteredDevice {
  iddevice: number;
  idcontract: number;
  serialnumber: string;
  reference: string;
  cashiernumber: string;
  nickname: string;
  token: string;
}

/** How the pages of "/synchronize/{table}" are compressed; "alternate" switches zlib and gzip page by page. */
export type PageEncoding = 'zlib' | 'gzip' | 'alternate';

/** Everything the simulator knows: the demo shop and what terminals sent it. */
export interface BackofficeState {
  seed: Seed;
  /** Requests received per path, in arrival order, for tests to assert on. */
  received: Record<string, Array<Record<string, unknown>>>;
  devices: RegisteredDevice[];
  /** When set, device requests (other than registration) answer 401 with this message ("" for no message). */
  unauthorized: string | null;
  pageEncoding: PageEncoding;
  /** Paths (such as "synchronize/document") whose answers leave out `time`, to test the terminal's refusal. */
  omitTime: string[];
  /** Download paths whose answers leave out `data`. */
  omitData: string[];
  /** Download paths whose `data` is Base64 of bytes that are no compressed page. */
  corruptPages: string[];
  /** Download paths whose page has one digit changed after compression (it inflates; its checksum fails). */
  tamperedPages: string[];
  /** Download paths answered from the first row whatever `offset` asks (a back office that ignores it). */
  ignoreOffset: string[];
  /** Uploaded records per table, by id, as the last upload sent them. */
  uploaded: Record<string, Record<string, Record<string, unknown>>>;
  /** The device (its `iddevice`) whose upload last sent each record, per table, by id. */
  uploadedBy: Record<string, Record<string, string>>;
  /** Document ids the back office already holds (answered by "/document/existing-documents"). */
  existingDocuments: string[];
  /** Stock per product id answered by "/product/stock" (a catalogue product not listed has the default). */
  stock: Record<string, number>;
  /** Customers of the back office: found by "/customer/search", "/customer/covenant" and "/customer"; kept by "/customer/create-or-update". */
  customers: Array<Record<string, unknown>>;
  /** Addresses answered by "/cep" (and by the fake postal-code service), by the postal code's digits. */
  postalCodes: Record<string, Record<string, unknown>>;
  /** Returnable-packaging vouchers answered by "/returnablecontrol/search", by their sequential. */
  returnables: Record<string, Record<string, unknown>>;
  /** Companies answered by the fake CNPJ service, by the CNPJ's digits (the seed's customers of a CNPJ, and what tests add). */
  companies: Record<string, Record<string, unknown>>;
  /** Pre-sales closed by "/presale/delete", in arrival order, with the device and the change mark it sent (null: none). */
  closedPreSales: Array<{ idpresale: string; presaletype: string; iddevice: string; lastUpdate: string | null }>;
  /** The last change mark given to a pre-sale, in ms, so the next one is later. */
  preSaleClock: number;
  /** The last `idpresaleproduct` given. */
  preSaleItemSequence: number;
  /** The answers of pre-sale writes by the write key they carried: a write repeated after a lost answer is answered again, not applied again. */
  preSaleWrites: Record<string, { status?: number; body?: unknown }>;
  /** Documents of other terminals found by "/document/search" besides the uploaded ones. */
  searchableDocuments: Array<Record<string, unknown>>;
  /** Pages served per table, counting every "/synchronize/{table}" download request. */
  pagesServed: Record<string, number>;
  /** Requests answered 500 with a message (a simulated one unless given): a path, and for downloads optionally the page offset. */
  failOn: Array<{ path: string; offset?: number; message?: string }>;
  /** Paths whose requests are taken in and never answered (a back office that hangs). */
  stallOn: string[];
  /** Runs before each answer of the device routes, so tests can change the terminal's data mid-request. */
  beforeAnswer: ((path: string, fields: Record<string, unknown>) => void | Promise<void>) | null;
  /** The scripted tax service behind the relay and the answer it gives. */
  sefaz: FakeSefazState;
  /** The simulated TEF clients: what they answer next and what they received. */
  tef: FakeTefState;
  /** The scripted interactive SiTef library behind the desktop shell's "sitef_call". */
  sitef: CliSiTefState;
  /** The Mercado Pago stand-in: how it answers and what it received. */
  mercadopago: FakeMercadoPagoState;
  /** The iFood merchant API stand-in: its orders, events, tokens and the calls it received. */
  ifood: FakeIFoodState;
  /** The loyalty club's stand-in: how it answers and what it received. */
  mercafacil: FakeMercafacilState;
  /** Requests queued for the terminals, oldest first; a request leaves when its outcome is reported. */
  remoteRequests: RemoteRequest[];
}

/** A request the back office queued for a terminal (`iddevice` null: for whichever terminal asks first). */
export interface RemoteRequest {
  idrequest: number;
  iddevice: string | null;
  requesttype: string;
  input: unknown;
}

const onlyDigits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');

export function createState(seed: Seed = createSeed()): BackofficeState {
  return {
    seed,
    received: {},
    devices: [],
    unauthorized: null,
    pageEncoding: 'zlib',
    omitTime: [],
    omitData: [],
    corruptPages: [],
    tamperedPages: [],
    ignoreOffset: [],
    uploaded: {},
    uploadedBy: {},
    existingDocuments: [],
    stock: {},
    customers: seed.customers.map((customer) => structuredClone(customer)),
    closedPreSales: [],
    preSaleClock: 0,
    preSaleItemSequence: 0,
    preSaleWrites: {},
    postalCodes: Object.fromEntries(seed.ceps.map((entry) => [onlyDigits(entry.cep), structuredClone(entry)])),
    returnables: Object.fromEntries(seed.returnables.map((entry) => [String(entry.sequential), structuredClone(entry)])),
    companies: Object.fromEntries(
      seed.customers.filter((customer) => onlyDigits(customer.cpfcnpj).length === 14).map((customer) => [onlyDigits(customer.cpfcnpj), structuredClone(customer)]),
    ),
    searchableDocuments: [],
    pagesServed: {},
    failOn: [],
    stallOn: [],
    beforeAnswer: null,
    sefaz: createFakeSefaz(),
    tef: createFakeTef(),
    sitef: createCliSiTef(),
    mercadopago: createFakeMercadoPago(),
    ifood: createFakeIFood(),
    mercafacil: createFakeMercafacil(),
    remoteRequests: [],
  };
}

export function record(state: BackofficeState, path: string, fields: Record<string, unknown>): void {
  (state.received[path] ??= []).push(fields);
}
