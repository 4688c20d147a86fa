import { describe, expect, it } from 'vitest';
import { defaultSettings } from './defaults';
import { readSection, readSettings } from './read';
import { SETTINGS_SCHEMA, type SettingsSectionName } from './schema';

type Case = [name: string, section: SettingsSectionName, key: string, given: unknown, read: unknown];

describe('reading a settings record from outside', () => {
  it.each<Case>([
    // Switches: booleans, and the 1/0 forms older records and the back office send.
    ['a switch', 'printer', 'active', true, true],
    ['a switch sent as 1', 'printer', 'active', 1, true],
    ['a switch sent as "0"', 'printer', 'printStoreCnpj', '0', false],
    ['a switch sent as "true"', 'nfce', 'contingency', 'true', true],
    ['a switch sent as a word', 'printer', 'active', 'sim', false],
    ['a switch sent as a list', 'general', 'fullScreen', [], true],
    // Numbers: a numeric text is what a settings form stores.
    ['a number', 'printer', 'columns', 56, 56],
    ['a number typed as text', 'printer', 'columns', '32', 32],
    ['a number with a decimal comma', 'general', 'paymentChangeLimit', '150,5', 150.5],
    ['an empty number field', 'printer', 'columns', '', 48],
    ['a number that is a word', 'printer', 'columns', 'largo', 48],
    ['a number that is a record', 'budget', 'nextBudgetNumber', { n: 1 }, 1],
    ['an unset number', 'balance', 'codeTotalStart', null, null],
    ['a number that may be unset, given', 'balance', 'codeTotalStart', '10', 10],
    // Identifiers and series stay as they came, number or text.
    ['a series as text', 'nfce', 'invoiceSeries', '1', '1'],
    ['a series as number', 'nfce', 'invoiceSeries', 2, 2],
    ['a series that is a switch', 'nfce', 'invoiceSeries', true, null],
    ['a text', 'store', 'fancyName', 'Mercado Demo', 'Mercado Demo'],
    ['a text that is a number', 'store', 'fancyName', 15, null],
    ['a text with a default', 'presale', 'term', null, 'comanda'],
    // The listed values of a key.
    ['a printer model', 'printer', 'model', 'escdaruma', 'escdaruma'],
    ['an unknown printer model', 'printer', 'model', 'laser', 'escpos'],
    ['a printer model in capitals', 'printer', 'model', 'SCREEN', 'escpos'],
    ['a printer connection', 'printer', 'connection', 'network', 'network'],
    ['an unknown printer connection', 'printer', 'connection', 'usb', 'localport'],
    ['a sale model', 'general', 'saleModel', 'SALEMODEL_PRICECHECKER', 'SALEMODEL_PRICECHECKER'],
    ['an unknown sale model', 'general', 'saleModel', 'SALEMODEL_KIOSK', 'SALEMODEL_CATEGORIZED'],
    ['a scene after login', 'general', 'sceneAfterLogin', '/Sale', '/Sale'],
    ['an unknown scene after login', 'general', 'sceneAfterLogin', '/Report', '/Home'],
    ['a TEF model', 'tef', 'model', 'sitefclover', 'sitefclover'],
    ['no TEF model chosen', 'tef', 'model', '', ''],
    ['an unknown TEF model', 'tef', 'model', 'stone', null],
    ['TEF receipts: none', 'tef', 'receiptsToPrint', '', ''],
    ['TEF receipts: unknown', 'tef', 'receiptsToPrint', 'both', 'all'],
    ['a SAT model', 'sat', 'model', 'tanca', 'tanca'],
    ['the simulated SAT', 'sat', 'model', 'simulator', 'simulator'],
    ['an unknown SAT model', 'sat', 'model', 'acme', 'controlid'],
    ['a SAT environment chosen in a select', 'sat', 'environment', '2', 2],
    ['an NFC-e environment', 'nfce', 'environment', 2, 2],
    ['an unknown NFC-e environment', 'nfce', 'environment', 3, 1],
    ['the main transmitter', 'fiscal', 'mainTransmitter', 'sat', 'sat'],
    ['an empty main transmitter', 'fiscal', 'mainTransmitter', '', null],
    ['an exchange voucher mode', 'saleReturn', 'exchangeVoucherUseMode', 'value', 'value'],
    ['an unknown exchange voucher mode', 'saleReturn', 'exchangeVoucherUseMode', 'cupom', 'document'],
    ['a pre-sale layout', 'presale', 'managerPreSalesLayout', 'card', 'card'],
    ['asking the customer name for a product', 'presale', 'askCustomerName', 'product', 'product'],
    ['a ticket gate', 'presale', 'ticketGateModel', 'henry', 'henry'],
    ['the wholesale promotion rule', 'presale', 'wholeSalePromotionBehavior', 'only_wholesale', 'only_wholesale'],
    ['an unknown wholesale promotion rule', 'presale', 'wholeSalePromotionBehavior', 'never', 'apply_both'],
    ['a key code', 'hotkey', 'FINISH_SALE', 113, 113],
    ['a key code sent as text', 'hotkey', 'FINISH_SALE', '113', '113'],
    ['a key code that is a record', 'hotkey', 'FINISH_SALE', { code: 113 }, 112],
    // Values with a bound every reader applies.
    ['a synchronization interval below the shortest wait', 'synchronization', 'interval', 1, 5],
    ['a synchronization interval that is a word', 'synchronization', 'interval', 'sempre', 0],
    ['a zoom beyond the screen', 'general', 'applicationZoom', 40, 1.5],
    ['a zoom that is a word', 'general', 'applicationZoom', 'grande', 1],
  ])('%s: %j reads as %j', (_name, section, key, given, read) => {
    expect((readSection(section, { [key]: given }) as Record<string, unknown>)[key]).toEqual(read);
  });

  it('reads a missing key, a missing section and a section that is not a record as the defaults', () => {
    const settings = readSettings({ printer: { active: true }, general: 'tudo', nfce: null });
    expect(settings.printer).toEqual({ ...defaultSettings.printer, active: true });
    expect(settings.general).toEqual(defaultSettings.general);
    expect(settings.nfce).toEqual(defaultSettings.nfce);
    expect(settings.sat).toEqual(defaultSettings.sat);
    expect(Object.keys(settings).sort()).toEqual(Object.keys(SETTINGS_SCHEMA).sort());
  });

  it('keeps the keys and sections it does not know, out of reach of the type', () => {
    const given = { printer: { model: 'escpos', paperCut: 'partial' }, extra: { a: 1 }, version: 3 };
    const settings = readSettings(given);
    expect(settings).toMatchObject(given);
    // @ts-expect-error: a key the schema does not know is not part of the settings type.
    expect(settings.printer.paperCut).toBe('partial');
    // @ts-expect-error: nor is a section it does not know.
    expect(settings.extra).toEqual({ a: 1 });
  });

  it('changes nothing it reads', () => {
    const given = { printer: { model: 'laser', columns: '32' }, hotkey: { FINISH_SALE: '113', OLD_ACTION: 99 } };
    const copy = structuredClone(given);
    readSettings(given);
    expect(given).toEqual(copy);
  });

  it('gives the default record for anything that is not a record', () => {
    for (const value of [null, 'settings', 5, []]) expect(readSettings(value)).toEqual(defaultSettings);
  });
});
