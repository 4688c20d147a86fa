// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isValidBrazilianGtin } from '../../app/helper/barcode';
import { isValidCnpj } from '../../app/helper/taxNumber';
import { DEMO_SEED_FILE, SeedError, loadSeed, md5, parseSeed } from './seed';
import { startBackoffice } from './server';

/**
 * Covers the seed data in three ways: what the demo shop and its two variants contain, which
 * broken data the reader refuses, and what a started simulator answers from a given file. The demo
 * seed is parsed once here and shared, so cases read it without changing it. Cases that need other
 * data edit a deep copy of the raw JSON, then pass it to `parseSeed` or write it to the temporary
 * folder for `startBackoffice`. Because the loading runs before any case is registered, an invalid
 * demo file fails the whole suite at once.
 */
const seed = loadSeed();
/**
 * Kept beside the parsed seed because the refusal cases need input as the file holds it:
 * `parseSeed` adds a derived `store` and keeps only the keys it knows.
 */
const raw = JSON.parse(readFileSync(DEMO_SEED_FILE, 'utf8')) as Record<string, unknown>;
/**
 * `mkdtempSync` appends random characters to the prefix, so runs at the same time do not overwrite
 * each other's files.
 */
const folder = mkdtempSync(join(tmpdir(), 'brelvan-seed-'));

/**
 * Returns the full path because a `SeedError` message quotes it. A repeated name would overwrite
 * the earlier file, so the cases use different names.
 */
function writeSeed(name: string, content: string): string {
  const file = join(folder, name);
  writeFileSync(file, content);
  return file;
}

type Row = Record<string, unknown>;
/** The demo file's shape, as far as the cases below change it. */
interface SeedFile {
  /**
   * The intersection with `Row` leaves the remaining fields `unknown`, so a case can assign a
   * wrong value to them without a cast.
   */
  shops: Array<Row & { stores: Row[] }>;
  /**
   * Optional so that `delete c.tables` compiles; the cases that edit a table assert its presence
   * with `!`.
   */
  tables?: Record<string, Row[]>;
  logins: Row[];
}

/**
 * Clones on each call, so one case's damage does not reach the next. The value returned by `edit`
 * is ignored, which lets the callers pass a bare assignment or `delete` as the arrow's body.
 */
function changed(edit: (copy: SeedFile) => void): unknown {
  const copy = structuredClone(raw) as unknown as SeedFile;
  edit(copy);
  return copy;
}

describe('demo shop', () => {
  it('registers with the demo CNPJ and token, one store in SP', () => {
    // `parseSeed` derives `store` from the first shop and its first store, so reordering either
    // list in the demo file breaks this.
    expect(seed.store).toEqual({ cnpj: '11.222.333/0001-81', token: '1234-5678-9012', name: 'Mercado Demo', state: 'SP' });
    expect(seed.shops[0].stores).toHaveLength(1);
    expect(seed.shops[0].stores[0]).toMatchObject({ reference: '1', fancyname: 'Mercado Demo', state: 'SP' });
    // The reader only counts 14 digits, so a CNPJ refused by the app's own validator would still
    // load; this loop catches it for each shop, and the second argument names the failing one.
    for (const shop of seed.shops) expect(isValidCnpj(shop.cnpj), shop.cnpj).toBe(true);
  });

  it.each([
    ['operador@loja.test', 'operador', '1234', 'operator'],
    ['gerente@loja.test', 'gerente', '4321', 'supervisor'],
  ])('has the user %s with login %s and the MD5 of %s', (email, identificator, password, usertype) => {
    const user = seed.tables.user.find((row) => row.email === email);
    // The row holds a hash, so the expected value is hashed here from the clear password in the
    // case's table. A missing user also fails, since `undefined` matches no object.
    expect(user).toMatchObject({ identificator, usertype, active: 1, can_login_terminal: 1, password: md5(password) });
    expect(user?.password).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives the supervisor every permission flag the operator rows carry', () => {
    const supervisor = seed.tables.user.find((row) => row.identificator === 'gerente')!;
    // The flag names come from the row itself, so a permission added to the seed is checked
    // without editing this case.
    const flags = Object.keys(supervisor).filter((key) => key.startsWith('can_'));
    // Without a minimum, the loop below would pass on a row that has no flags.
    expect(flags.length).toBeGreaterThan(10);
    for (const flag of flags) expect(supervisor[flag], flag).toBe(1);
    const operator = seed.tables.user.find((row) => row.identificator === 'operador')!;
    // Both lists are sorted because the order of keys in the JSON has no meaning; a flag present
    // in only one of the two rows fails.
    expect(Object.keys(operator).filter((key) => key.startsWith('can_')).sort()).toEqual(flags.sort());
  });

  it('has the three categories and the four payment methods', () => {
    // The comparison includes the order, which `readRows` keeps as the file has it.
    expect(seed.tables.category.map((row) => row.name)).toEqual(['Bebidas', 'Mercearia', 'Frios']);
    expect(seed.tables.paymentmethod.map((row) => [row.name, row.type])).toEqual([
      ['Dinheiro', 'cash'],
      ['Cartão de Crédito', 'credit-card'],
      ['Cartão de Débito', 'debit-card'],
      ['PIX', 'pix'],
    ]);
  });

  // Finds a product's code for a single unit. Pack codes belong to the same `idproduct` but have a
  // larger quantity, so the filter on 1 keeps them out; without a match the result is `undefined`.
  const codeOf = (idproduct: unknown, codetype: string) =>
    seed.tables.productcode.find((row) => row.idproduct === idproduct && row.codetype === codetype && row.quantity === 1)?.code;

  it.each([
    ['7891000100103', 'AGUA MINERAL 500ML', 2.5],
    ['7891000100202', 'REFRIGERANTE COLA 2L', 9.99],
    ['7891000100301', 'ARROZ TIPO 1 5KG', 27.9],
    ['7891000100400', 'CAFE TORRADO 500G', 18.45],
  ])('sells %s as %s for %s, a valid EAN-13 in its own category', (code, name, price) => {
    expect(isValidBrazilianGtin(code)).toBe(true);
    const product = seed.tables.product.find((row) => row.name === name);
    expect(product).toMatchObject({ price, unit: 'UN', weight_balance: 0, active: 1 });
    expect(codeOf(product?.idproduct, 'ean13')).toBe(code);
    // A category's id is in `reference`, so that is the field a product's `idcategory` must match.
    // The reader does not check links between tables.
    expect(seed.tables.category.map((row) => row.reference)).toContain(product?.idcategory);
  });

  it('sells the cheese by weight through scale code 4512', () => {
    const cheese = seed.tables.product.find((row) => row.name === 'QUEIJO MUSSARELA KG');
    expect(cheese).toMatchObject({ price: 39.9, unit: 'KG', weight_balance: 1 });
    expect(codeOf(cheese?.idproduct, 'plu')).toBe('4512');
  });

  it('gives every pack code the GTIN-14 of its product: indicator, EAN body, own check digit', () => {
    const packs = seed.tables.productcode.filter((row) => Number(row.quantity) > 1);
    // Guards the loop below, which would pass without checking anything if the seed had no packs.
    expect(packs.length).toBeGreaterThan(0);
    for (const pack of packs) {
      const code = String(pack.code);
      const ean = String(codeOf(pack.idproduct, 'ean13'));
      // The first digit is limited to 1 to 8: 0 would merely pad a shorter code, and 9 marks
      // variable-measure items in GS1.
      expect(code).toMatch(/^[1-8]\d{13}$/);
      // The EAN's own check digit is left out, because the added indicator changes the sum and the
      // pack needs a new one.
      expect(code.slice(1, 13)).toBe(ean.slice(0, 12));
      // GS1 check digit: from the right, weights 3, 1, 3, ...
      const sum = [...code.slice(0, 13)].reverse().reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
      // With indicator 1 on 7891000100103, the 13 digits are 1789100010010 and the weighted sum is
      // 50. Then 10 - 0 gives 10, which the outer `% 10` turns into 0, so the pack code is
      // 17891000100100.
      expect(Number(code[13])).toBe((10 - (sum % 10)) % 10);
    }
  });

  it('lists logins whose passwords the users accept, the inactive one included', () => {
    // Only the names are compared, because `readLogins` has already matched each password with its
    // user's MD5 while loading.
    expect(seed.logins.map((entry) => entry.login)).toEqual(['operador', 'gerente', 'inativo']);
    expect(seed.tables.user.find((row) => row.identificator === 'inativo')).toMatchObject({ active: 0 });
  });

  it('gives every simulator a copy of its own', async () => {
    const first = await startBackoffice();
    const second = await startBackoffice();
    // Emptied in place on purpose: if both simulators shared the array, the second would lose its
    // rows too.
    first.state.seed.tables.product.length = 0;
    expect(second.state.seed.tables.product).toHaveLength(6);
    await Promise.all([first.close(), second.close()]);
  });
});

describe('seed file loading', () => {
  it('names a missing file', () => {
    const file = join(folder, 'nao-existe.json');
    expect(() => loadSeed(file)).toThrow(new SeedError(file, 'arquivo não encontrado.'));
    // Spells out the whole text, since the assertion above builds its expectation with `SeedError`
    // and would follow any change to the prefix.
    expect(() => loadSeed(file)).toThrow(`Arquivo de dados do simulador ${file}: arquivo não encontrado.`);
  });

  it('names a file that is no JSON', () => {
    const file = writeSeed('quebrado.json', '{ "shops": [');
    // Matches only the start, because the JSON parser's own message follows in parentheses and its
    // wording belongs to the runtime.
    expect(() => loadSeed(file)).toThrow(new RegExp(`^Arquivo de dados do simulador ${file}: JSON inválido`));
  });

  // Each row gives a label, the data and the start of the expected problem. `parseSeed` throws at
  // the first problem it meets, so each copy has a single defect and is otherwise valid.
  it.each([
    ['a list at the root', () => [], 'o conteúdo deve ser um objeto.'],
    ['no shops', changed((c) => (c.shops = [])), 'shops deve ter ao menos um cliente'],
    ['a CNPJ of 13 digits', changed((c) => (c.shops[0].cnpj = '11.222.333/0001-8')), 'shops[0].cnpj deve ter 14 dígitos.'],
    ['a shop without stores', changed((c) => (c.shops[1].stores = [])), 'shops[1].stores deve ter ao menos uma loja.'],
    ['a state spelled out', changed((c) => (c.shops[0].stores[0].state = 'São Paulo')), 'shops[0].stores[0].state deve ser a sigla'],
    ['no tables', changed((c) => delete c.tables), 'tables deve ser um objeto.'],
    ['a table that is no list', changed((c) => ((c.tables as Row).product = {})), 'tables.product deve ser uma lista.'],
    ['a row without its date', changed((c) => delete c.tables!.product[2].updated), 'tables.product[2].updated deve ser uma data'],
    ['a row without its id', changed((c) => delete c.tables!.category[0].reference), 'tables.category[0].reference não informado.'],
    ['a repeated id', changed((c) => (c.tables!.product[1].idproduct = c.tables!.product[0].idproduct)), 'tables.product[1].idproduct 1001 repetido.'],
    ['a password in the clear', changed((c) => (c.tables!.user[0].password = '1234')), 'tables.user[0].password deve ser o MD5'],
    ['a login nobody has', changed((c) => (c.logins[0].login = 'ninguem')), 'logins[0]: nenhum usuário com o login "ninguem".'],
    ['a printed password that fails', changed((c) => (c.logins[1].password = '9999')), 'logins[1]: a senha não confere'],
  ])('refuses %s', (_case, data, problem) => {
    const content = typeof data === 'function' ? data() : data;
    // `teste.json` is never opened; `parseSeed` uses the name only in its message. A string given
    // to `toThrow` matches as a substring, so the table may shorten long messages.
    expect(() => parseSeed(content, 'teste.json')).toThrow(`Arquivo de dados do simulador teste.json: ${problem}`);
  });

  it('serves the seed file it is given', async () => {
    const other = changed((c) => {
      c.shops[0].stores[0].fancyname = 'Empório Teste';
      // Codes of the removed products stay behind in `productcode`; the reader accepts that, as it
      // checks ids within one table only.
      c.tables!.product = c.tables!.product.slice(0, 1);
    });
    const file = writeSeed('outra-loja.json', JSON.stringify(other));
    const backoffice = await startBackoffice({ seedFile: file });
    try {
      // The query sends bare digits while the seed stores the CNPJ and token with punctuation, so
      // the lookup has to ignore it.
      const answer = await fetch(`${backoffice.url}/api/device/store/references?cnpj=11222333000181&token=123456789012`);
      expect(await answer.json()).toEqual({ stores: [{ reference: '1', fancyname: 'Empório Teste' }] });
      expect(backoffice.state.seed.tables.product).toHaveLength(1);
    } finally {
      // Closes even when an expectation fails; otherwise the server would go on listening.
      await backoffice.close();
    }
  });

  it('does not start with a broken seed file', async () => {
    const file = writeSeed('sem-lojas.json', JSON.stringify(changed((c) => (c.shops = []))));
    // The seed is loaded before the server is created, so a rejected start leaves nothing to
    // close.
    await expect(startBackoffice({ seedFile: file })).rejects.toThrow(`Arquivo de dados do simulador ${file}`);
  });
});

describe('demo-cashier shop', () => {
  const cashier = loadSeed(join(dirname(DEMO_SEED_FILE), 'demo-cashier.json'));

  it('turns the cash control on in the settings given at registration and in those pulled later alike', () => {
    // Registration and the later pull are answered from two separate records of the seed, so the
    // same expectation is applied to both.
    const wanted = {
      cashier: { active: true, maxCashForBleed: 120 },
      general: { sceneAfterLogin: '/Sale', saleModel: 'SALEMODEL_TRADITIONAL', activeReturnableControl: true },
      printer: { active: true, model: 'screen' },
    };
    expect(cashier.deviceSettings).toMatchObject(wanted);
    expect(cashier.settings).toMatchObject(wanted);
  });

  it('prefills the closing count of the debit card only, and is otherwise the demo shop with its returnable products', () => {
    const autofill = cashier.tables.paymentmethod.filter((row) => row.autofilloncashierclose === 1).map((row) => row.name);
    expect(autofill).toEqual(['Cartão de Débito']);
    expect(cashier.tables.user).toEqual(seed.tables.user);
    // The demo rows must come first and unchanged; the variant may only append its own after them.
    expect(cashier.tables.product.slice(0, seed.tables.product.length)).toEqual(seed.tables.product);
    expect(cashier.tables.productcode.slice(0, seed.tables.productcode.length)).toEqual(seed.tables.productcode);
  });

  it('sells a beer in a returnable bottle and takes back bottles and jugs by their PLU codes', () => {
    const codes = (idproduct: number) => cashier.tables.productcode.filter((row) => row.idproduct === idproduct).map((row) => [row.codetype, row.code]);
    const product = (idproduct: number) => cashier.tables.product.find((row) => row.idproduct === idproduct);
    // The beer 1102 points to its bottle 1101 through `idproductreturnable`, while the containers
    // must hold an explicit `null`: a missing field would give `undefined` and fail.
    expect([1101, 1102, 1103].map((id) => [product(id)?.name, product(id)?.product_type, product(id)?.idproductreturnable, codes(id)])).toEqual([
      ['VASILHAME CERVEJA 600ML', 'returnable', null, [['plu', '9001']]],
      ['CERVEJA PILSEN 600ML', 'product', 1101, [['ean13', '7891000100509']]],
      ['GARRAFAO AGUA 20L', 'returnable', null, [['plu', '9002']]],
    ]);
    expect(product(1102)?.price).toBe(7.5);
  });
});

describe('demo-mercafacil shop', () => {
  const file = join(dirname(DEMO_SEED_FILE), 'demo-mercafacil.json');
  const club = loadSeed(file);

  it('turns the loyalty club on in the settings given at registration and in those pulled later alike, with a cashback method the operator is not offered', () => {
    const wanted = {
      mercafacil: { active: true, serverUrl: '/__fake/mercafacil', token: 'demo-club-token', idpaymentmethodCashback: 6 },
      general: { saleModel: 'SALEMODEL_TRADITIONAL' },
      printer: { active: true, model: 'screen' },
    };
    expect(club.deviceSettings).toMatchObject(wanted);
    expect(club.settings).toMatchObject(wanted);
    // Looked up by 6, the id the settings name as `idpaymentmethodCashback`. It has to be active
    // yet have `enablesale` 0.
    expect(club.tables.paymentmethod.find((row) => row.idpaymentmethod === 6)).toMatchObject({ name: 'Cashback', type: 'cashback', active: 1, enablesale: 0 });
    expect(club.tables.product).toEqual(seed.tables.product);
  });

  it("answers the club's address at the simulator's own origin, at registration and in the pull", async () => {
    const backoffice = await startBackoffice({ seedFile: file });
    try {
      const registered = await fetch(`${backoffice.url}/api/device/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cnpj: '11222333000181', token: '123456789012', reference: '1', serialnumber: 'club-test', nickname: 'Caixa clube' }),
      });
      const answer = (await registered.json()) as { settings: { mercafacil: { serverUrl: string } } };
      // The seed stores only the path, since the port is chosen when the simulator starts; the
      // answer must put the running origin before it.
      expect(answer.settings.mercafacil.serverUrl).toBe(`${backoffice.url}/__fake/mercafacil`);
      const pulled = await fetch(`${backoffice.url}/api/device/settings`, { headers: { authorization: 'Bearer 123456789012' } });
      expect(((await pulled.json()) as typeof answer).settings.mercafacil.serverUrl).toBe(`${backoffice.url}/__fake/mercafacil`);
    } finally {
      await backoffice.close();
    }
  });
});
