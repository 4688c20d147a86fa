import { createHash } from 'node:crypto';

/** A row of a master table as the back office keeps it; `updated` drives the incremental downloads. */
export type SeedRow = Record<string, unknown> & { updated: string };

/** The tables a terminal downloads, each with the field that holds its id. */
export const DOWNLOAD_TABLES = {
  user: 'iduser',
  category: 'idcategory',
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
}

/** A customer of the back office: one CNPJ, its access token and its stores. */
export interface SeedShop {
  cnpj: string;
  token: string;
  idcontract: number;
  stores: SeedStore[];
}

/** A login of the demo shop, as the README lists them. */
export interface DemoLogin {
  login: string;
  password: string;
  role: string;
}

/** The demo shop served by the simulator. Later areas add their tables here. */
export interface Seed {
  /** The demo shop's CNPJ and token as `npm start` prints them. */
  store: { cnpj: string; token: string; name: string };
  shops: SeedShop[];
  /** Tokens handed to registered devices; requests after registration must carry one of them. */
  deviceTokens: string[];
  /** The device settings record answered at registration. */
  deviceSettings: Record<string, unknown>;
  /** The store's settings answered by GET "/settings" (the tests put a generated certificate in `fiscal`). */
  settings: Record<string, unknown>;
  tables: Record<DownloadTable, SeedRow[]>;
  logins: DemoLogin[];
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const SEED_TIME = '2026-12-01T12:00:00.000Z';

const NO_PERMISSIONS = {
  can_login_terminal: 0,
  can_open_terminal_settings: 0,
  can_open_terminal_reports: 0,
  can_perform_bleed: 0,
  can_perform_payment: 0,
  can_apply_discount_item: 0,
  can_apply_discount_document: 0,
  can_apply_surcharge_document: 0,
  can_cancel_item: 0,
  can_cancel_payment: 0,
  can_cancel_unfinished_document: 0,
  can_cancel_finished_document: 0,
  can_proceed_not_found_product: 0,
  can_multiply_product: 0,
  can_open_cash_drawer: 0,
  can_accept_negative_covenant: 0,
  can_reprint_document: 0,
  can_delete_presale: 0,
};

const ALL_PERMISSIONS = Object.fromEntries(Object.keys(NO_PERMISSIONS).map((key) => [key, 1]));

function users(): SeedRow[] {
  const base = { updated: SEED_TIME };
  return [
    {
      ...base,
      ...NO_PERMISSIONS,
      iduser: 1,
      name: 'Operador Demonstração',
      email: 'operador@brelvan.demo',
      identificator: 'operador',
      identification: '529.982.247-25',
      password: md5('1234'),
      usertype: 'operator',
      active: 1,
      can_login_terminal: 1,
      can_multiply_product: 1,
      can_reprint_document: 1,
    },
    {
      ...base,
      ...ALL_PERMISSIONS,
      iduser: 2,
      name: 'Supervisor Demonstração',
      email: 'supervisor@brelvan.demo',
      identificator: 'supervisor',
      identification: '111.444.777-35',
      password: md5('4321'),
      usertype: 'supervisor',
      active: 1,
    },
    {
      ...base,
      ...ALL_PERMISSIONS,
      iduser: 3,
      name: 'Administrador',
      email: 'admin@brelvan.demo',
      identificator: 'admin',
      identification: '',
      password: md5('admin-9876'),
      usertype: 'administrator',
      active: 1,
    },
    {
      ...base,
      ...NO_PERMISSIONS,
      iduser: 4,
      name: 'Operador Desligado',
      email: 'inativo@brelvan.demo',
      identificator: 'inativo',
      identification: '',
      password: md5('1234'),
      usertype: 'operator',
      active: 0,
      can_login_terminal: 1,
    },
  ];
}

const FISCAL = {
  ncm: '19059090',
  origin: '0',
  cfop: '5102',
  cest: '',
  csosn: '102',
  icms_cst: '',
  icms_aliquota: 0,
  icms_reduction: 0,
  pis_cst: '49',
  pis_aliquota: 0,
  cofins_cst: '49',
  cofins_aliquota: 0,
};

function product(idproduct: number, name: string, price: number, idcategory: number, extra: Record<string, unknown> = {}): SeedRow {
  return {
    updated: SEED_TIME,
    idproduct,
    name,
    price,
    unit: 'UN',
    idcategory,
    active: 1,
    product_type: 'product',
    weight_balance: 0,
    variable_price: 0,
    statuscatalog: 'active',
    favorite: 0,
    idproductreturnable: null,
    tags: '',
    complementgroups: '',
    ...FISCAL,
    ...extra,
  };
}

function catalogue(): Pick<Seed['tables'], 'category' | 'product' | 'productcode' | 'pricelist' | 'pricelistproduct'> {
  return {
    // Categories come with the back office's `reference` as their id (the terminal moves it to `idcategory`).
    category: [
      { updated: SEED_TIME, reference: '10', name: 'Padaria', active: 1, catalogorder: 1 },
      { updated: SEED_TIME, reference: '20', name: 'Bebidas', active: 1, catalogorder: 2 },
      { updated: SEED_TIME, reference: '30', name: 'Hortifruti', active: 1, catalogorder: 3 },
    ],
    product: [
      product(1001, 'Pão de Açúcar Integral 500g', 8.9, 10),
      product(1002, 'Café Torrado e Moído 500g', 18.5, 20),
      product(1003, 'Refrigerante Cola 2L', 9.99, 20, { favorite: 1 }),
      product(1004, 'Água Mineral sem Gás 500ml', 2.5, 20),
      product(1005, 'Banana Prata kg', 6.98, 30, { unit: 'KG', weight_balance: 1 }),
    ],
    productcode: [
      { updated: SEED_TIME, idproductcode: 5001, idproduct: 1001, codetype: 'ean13', code: '7891000100103', quantity: 1, created: SEED_TIME },
      { updated: SEED_TIME, idproductcode: 5002, idproduct: 1002, codetype: 'ean13', code: '7896005800010', quantity: 1, created: SEED_TIME },
      { updated: SEED_TIME, idproductcode: 5003, idproduct: 1003, codetype: 'ean13', code: '7894900011517', quantity: 1, created: SEED_TIME },
      { updated: SEED_TIME, idproductcode: 5004, idproduct: 1004, codetype: 'ean13', code: '7896004000015', quantity: 1, created: SEED_TIME },
      { updated: SEED_TIME, idproductcode: 5005, idproduct: 1004, codetype: 'ean13', code: '17896004000012', quantity: 12, created: SEED_TIME },
      // Scale code: labels "2" + "04512" + weight/price + check digit sell the bananas by weight.
      { updated: SEED_TIME, idproductcode: 5006, idproduct: 1005, codetype: 'plu', code: '4512', quantity: 1, created: SEED_TIME },
    ],
    pricelist: [{ updated: SEED_TIME, idpricelist: 1, name: 'Atacado', status: 'active' }],
    pricelistproduct: [
      { updated: SEED_TIME, idpricelistproduct: 1, idpricelist: 1, idproduct: 1003, price: 8.99 },
      { updated: SEED_TIME, idpricelistproduct: 2, idpricelist: 1, idproduct: 1004, price: 2.1 },
    ],
  };
}

function paymentMethods(): SeedRow[] {
  const cash = { cashiercontrol: 1, cashieropen: 1, cashierclose: 1, cashierincome: 1, cashierexpense: 1 };
  const card = { cashiercontrol: 1, cashieropen: 0, cashierclose: 1, cashierincome: 0, cashierexpense: 0 };
  const row = (idpaymentmethod: number, sequence: number, name: string, type: string, flags: Record<string, number>, extra = {}) => ({
    updated: SEED_TIME,
    idpaymentmethod,
    active: 1,
    sequence,
    name,
    type,
    tefmodel: '',
    acquirer: '',
    installments: 1,
    mercadopago: 0,
    autofilloncashierclose: 0,
    ...flags,
    ...extra,
  });
  return [
    row(1, 1, 'Dinheiro', 'cash', cash),
    row(2, 2, 'Cartão de débito', 'debit', card),
    row(3, 3, 'Cartão de crédito', 'credit', card, { installments: 6 }),
    row(4, 4, 'PIX', 'pix', card),
  ];
}

export function createSeed(): Seed {
  const shop: SeedShop = {
    cnpj: '11222333000181',
    token: '1234-5678-9012',
    idcontract: 501,
    stores: [{ reference: '1', fancyname: 'Mercado Demonstração', socialname: 'Mercado Demonstração Ltda', ie: '123456789' }],
  };
  // A second customer with two stores, for the store selector of the registration screen.
  const chain: SeedShop = {
    cnpj: '11444777000161',
    token: '4321-8765-2109',
    idcontract: 502,
    stores: [
      { reference: '1', fancyname: 'Rede Exemplo Centro', socialname: 'Rede Exemplo Comércio Ltda', ie: '987654321' },
      { reference: '2', fancyname: 'Rede Exemplo Bairro', socialname: 'Rede Exemplo Comércio Ltda', ie: '987654322' },
    ],
  };
  return {
    store: { cnpj: shop.cnpj, token: shop.token, name: shop.stores[0].fancyname },
    shops: [shop, chain],
    deviceTokens: [],
    deviceSettings: {
      general: { sceneAfterLogin: '/Home' },
      fiscal: { allowNonFiscalSale: true },
      nfce: { active: false },
      sat: { active: false },
      cashier: { active: false, activePortal: false },
      // Terminals keep their own synchronization section; this one is ignored by them.
      synchronization: { interval: 30, productSynchronizedAt: SEED_TIME },
    },
    settings: {
      general: { sceneAfterLogin: '/Home' },
      fiscal: { allowNonFiscalSale: true, certificateContent: null, certificatePemContent: null, certificatePassword: null },
      cashier: { active: false, activePortal: false },
      ifood: { active: false, activePortal: false },
      logo: null,
    },
    tables: {
      user: users(),
      ...catalogue(),
      paymentmethod: paymentMethods(),
      promotion: [
        {
          updated: SEED_TIME,
          idpromotion: 1,
          status: 'active',
          priority: 1,
          name: 'Leve 3 águas, pague 2,10 cada',
          limitpersale: 0,
          conditions: JSON.stringify([
            { rule: 'product_quantity', way: 'specific_product', inputs: { idproduct: [1004], operator: '>=', value: 3 } },
          ]),
          results: JSON.stringify([
            { rule: 'product_price', way: 'specific_product', inputs: { idproduct: [1004], price: 2.1, quantity: 0 } },
          ]),
        },
      ],
      documenttrigger: [
        {
          updated: SEED_TIME,
          iddocumenttrigger: 1,
          status: 'active',
          triggerlocation: 'after-finalize-sale',
          store_reference: '',
          actiontype: 'execute-external-link',
          actionvalue: JSON.stringify({ method: 'get', url: 'https://example.invalid/after-sale' }),
        },
      ],
    },
    logins: [
      { login: 'operador', password: '1234', role: 'operador de caixa' },
      { login: 'supervisor', password: '4321', role: 'supervisor (todas as permissões)' },
      { login: 'inativo', password: '1234', role: 'usuário desligado (não entra)' },
    ],
  };
}
