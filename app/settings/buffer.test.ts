/*
 * Follows the settings edit buffer through its life: changes merged in, rules applied, the
 * difference taken for a save, and sections copied from another terminal. The save cases work in
 * two steps, first the difference from the record the buffer was loaded from, then that difference
 * laid over the record as it stands now. The credential cases cover the round trip through the
 * advanced text, where values are removed on the way out and put back on the way in.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPrinterColumns,
  asBuffer,
  changeBuffer,
  changedKeys,
  changesOverCurrent,
  copiedChanges,
  keepOnlyPreSaleRule,
  withCredentialsOf,
  withoutCredentials,
  type CopiedSection,
} from './buffer';
import { createDefaultSettings } from './defaults';

describe('the printer column rule', () => {
  // The count is replaced only when model, connection and address all fit: gs300 turns 32 into 48,
  // while an address without an entry keeps the user's 40.
  it.each([
    ['escpos', 'manufacturer', 'sk210', '40', '36'],
    ['escpos', 'manufacturer', 'gpos', '40', '36'],
    ['escdaruma', 'manufacturer', 'gs300', '32', '48'],
    ['escpos', 'manufacturer', 'other', '40', '40'],
    ['escpos', 'localport', 'sk210', '40', '40'],
    ['screen', 'manufacturer', 'sk210', '40', '40'],
  ])('model %s on %s at %s with %s columns keeps %s', (model, connection, address, columns, expected) => {
    const buffer = asBuffer({ printer: { model, connection, address, columns } });
    expect(applyPrinterColumns(buffer).printer?.columns).toBe(expected);
  });

  it('runs after every change, so a typed column count on the sk210 is replaced in the same change', () => {
    const buffer = changeBuffer(asBuffer(createDefaultSettings()), { printer: { model: 'escpos', connection: 'manufacturer', address: 'sk210' } });
    expect(buffer.printer?.columns).toBe('36');
    // The typed 40 is merged first and the column rule runs on the result, so 36 wins again.
    expect(changeBuffer(buffer, { printer: { columns: '40' } }).printer?.columns).toBe('36');
    // A change of another section runs it too, and the buffer's other keys stay.
    expect(changeBuffer(buffer, { general: { paymentChangeLimit: '50' } })).toMatchObject({ printer: { columns: '36' }, general: { paymentChangeLimit: '50' } });
  });
});

describe('keeping only pre-sales working', () => {
  // The switch starts on in every row, so a false result comes from the rule; it needs both active
  // pre-sales and one of the two accepted models.
  it.each([
    ['pre-sales off', false, 'SALEMODEL_TRADITIONAL', false],
    ['the self-checkout', true, 'SALEMODEL_SELFCHECKOUT', false],
    ['pre-sales on in the traditional model', true, 'SALEMODEL_TRADITIONAL', true],
    ['pre-sales on in the categorized model', true, 'SALEMODEL_CATEGORIZED', true],
  ])('with %s is saved as %s', (_name, active, saleModel, expected) => {
    const buffer = asBuffer({ general: { saleModel }, presale: { active, keepOnlyPreSaleWorking: true } });
    expect(keepOnlyPreSaleRule(buffer).presale?.keepOnlyPreSaleWorking).toBe(expected);
  });
});

describe('what a save writes', () => {
  const loadedFrom = asBuffer({ general: { paymentChangeLimit: 200, terminalNumber: '7' }, ifood: { refreshToken: 'old' }, reseller: { website: 'a', phone: 'b' } });

  it('is only the keys that differ from the record the buffer was loaded from', () => {
    // The limit differs as the text "50" against the number 200; the unchanged ifood section is
    // left out entirely instead of appearing as an empty object.
    const buffer = asBuffer({ general: { paymentChangeLimit: '50', terminalNumber: '7' }, ifood: { refreshToken: 'old' }, reseller: { website: 'c', phone: 'b' } });
    expect(changedKeys(loadedFrom, buffer)).toEqual({ general: { paymentChangeLimit: '50' }, reseller: { website: 'c' } });
  });

  it('takes a key or section missing from the buffer for no change', () => {
    // The comparison walks the buffer's entries, so what the buffer lacks is never visited and
    // cannot be reported as a removal.
    expect(changedKeys(loadedFrom, asBuffer({ general: {} }))).toEqual({});
  });

  it('keeps the other keys of a section the record replaces whole, from the record as it is now', () => {
    // The phone changed to "new" after the buffer was loaded; the save must keep it while writing
    // only the website.
    const now = { reseller: { website: 'a', phone: 'new' }, general: { paymentChangeLimit: 200 } };
    expect(changesOverCurrent(now, { reseller: { website: 'c' }, extra: 5 })).toEqual({ reseller: { website: 'c', phone: 'new' }, extra: 5 });
  });
});

describe('the advanced text and the credentials', () => {
  const buffer = asBuffer({
    general: { saleModel: 'SALEMODEL_TRADITIONAL' },
    server: { token: 'device-token', deviceId: 9 },
    ifood: { clientSecret: 'secret', merchantId: 'm' },
  });

  it('shows no credential', () => {
    const text = JSON.stringify(withoutCredentials(buffer));
    // The pattern is case-sensitive, so "secret" catches the value and clientSecret needs its own
    // alternative; the quotes around token aim at the key name.
    expect(text).not.toMatch(/device-token|secret|"token"|clientSecret/);
    expect(withoutCredentials(buffer)).toMatchObject({ server: { deviceId: 9 }, ifood: { merchantId: 'm' } });
  });

  it('takes them back from the buffer, whatever the text says of them', () => {
    // The typed token gives way to the buffer's, and the deleted ifood section returns with its
    // credential alone, without merchantId.
    const parsed = { general: { saleModel: 'SALEMODEL_CATEGORIZED' }, server: { deviceId: 9, token: 'typed' } };
    expect(withCredentialsOf(parsed, buffer)).toEqual({
      general: { saleModel: 'SALEMODEL_CATEGORIZED' },
      server: { deviceId: 9, token: 'device-token' },
      ifood: { clientSecret: 'secret' },
    });
  });
});

describe('what a copy from another terminal brings', () => {
  // The store section is outside the list of sections that may be copied, so it is dropped
  // whatever is chosen.
  const other = {
    general: { terminalNickname: 'Caixa 02', terminalNumber: '2', saleModel: 'SALEMODEL_TRADITIONAL' },
    printer: { address: 'com3' },
    nfce: { environment: '2', invoiceSeries: '7', nextInvoiceNumber: 500 },
    hotkey: { FINISH_SALE: 113 },
    store: { cnpj: 'not copied' },
  };

  it('brings the chosen sections without the terminal\'s own nickname, number and NFC-e numbering; the others empty', () => {
    // Balance is chosen but missing from the other terminal, and printer is present but not
    // chosen: both come out as empty objects, so the result has the same six keys for any choice.
    const chosen = new Set<CopiedSection>(['general', 'nfce', 'hotkey', 'balance']);
    expect(copiedChanges(other, chosen)).toEqual({
      general: { saleModel: 'SALEMODEL_TRADITIONAL' },
      printer: {},
      sat: {},
      nfce: { environment: '2' },
      balance: {},
      hotkey: { FINISH_SALE: 113 },
    });
  });
});
