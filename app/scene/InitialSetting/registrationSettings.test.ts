/*
 * Checks the pure functions that build a terminal's first settings record: the zoom steps, the
 * defaults per platform, the reading of the server's settings and the merge of the registration
 * keys. The merge test takes its base from platformDefaults, so a change to those defaults reaches
 * it too. No test changes the shared constants, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { answerSettings, platformDefaults, registrationSettings, zoomForScreenSize } from './registrationSettings';

describe('zoomForScreenSize', () => {
  // The comparison with each limit is strict, so a limit itself belongs to the next step: 1499 is
  // below 1500 and gives 0.95, while 1500 passes every limit and gives 1.
  it.each([
    [1920, 1],
    [1500, 1],
    [1499, 0.95],
    [1366, 0.9],
    [1299, 0.85],
    [1280, 0.85],
    [1024, 0.75],
    [999, 0.7],
    [800, 0.65],
    [0, 0.65],
  ])('%i px gives %f', (size, zoom) => {
    expect(zoomForScreenSize(size)).toBe(zoom);
  });

  it('takes the larger side of a portrait screen', () => {
    // The two sides fall in different steps on purpose: 800 alone would give 0.65, but 1290 is
    // below 1300 and gives 0.85.
    expect(platformDefaults(false, 800, 1290).general.applicationZoom).toBe(0.85);
    expect(platformDefaults(false, 1920, 1080).general.applicationZoom).toBe(1);
    expect(platformDefaults(false, 768, 1366).general.applicationZoom).toBe(0.9);
  });
});

describe('platformDefaults', () => {
  it.each([
    [true, { fullScreen: false, activeCameraBarcode: true }, { active: true, connection: 'manufacturer', address: 'm10', columns: 32 }],
    [false, { fullScreen: true, activeCameraBarcode: false }, { active: false, connection: 'localport', address: 'com1', columns: 48 }],
  ])('android %s', (android, general, printer) => {
    const record = platformDefaults(android, 1920, 1080);
    expect(record.general).toEqual({ applicationZoom: 1, ...general });
    expect(record.printer).toEqual(printer);
  });
});

describe('answerSettings', () => {
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty list', [], null],
    ['an empty text', '', null],
  ])('%s gives no settings', (_name, value, expected) => {
    expect(answerSettings(value)).toBe(expected);
  });

  it('parses settings given as JSON text', () => {
    const text = JSON.stringify({ fiscal: { allowNonFiscalSale: true }, general: { saleModel: 'SALEMODEL_TRADITIONAL' } });
    expect(answerSettings(text)).toEqual({
      fiscal: { allowNonFiscalSale: true },
      general: { saleModel: 'SALEMODEL_TRADITIONAL' },
    });
  });

  it('ignores the synchronization section, as text or record', () => {
    const settings = { synchronization: { interval: 5, productSynchronizedAt: '2026-01-01' }, cashier: { active: true } };
    // Text and record must end the same, because a text is parsed first and then passes through
    // the same section filter.
    expect(answerSettings(settings)).toEqual({ cashier: { active: true } });
    expect(answerSettings(JSON.stringify(settings))).toEqual({ cashier: { active: true } });
  });

  it.each([
    ['a text that is no JSON', '{settings'],
    ['a non-empty list', [{ general: {} }]],
    ['a number', 12],
  ])('refuses %s', (_name, value) => {
    // An empty list counts as no settings, so the list above needs an entry to reach the error.
    expect(() => answerSettings(value)).toThrow('As configurações recebidas do servidor são inválidas.');
  });
});

describe('registrationSettings', () => {
  const answer = { idcontract: 10, iddevice: 77, cnpj: '11.222.333/0001-81', ie: '123', socialname: 'Razão', fancyname: 'Fantasia' };
  const form = { storeToken: '1234-5678-9012', terminalNumber: '7', terminalNickname: 'Terminal 7' };

  it('puts the registration keys over the base record, keeping its other keys', () => {
    const base = platformDefaults(false, 1366, 768);
    // registrationSettings does not write saleModel, so finding it afterwards proves the general
    // section was merged and not replaced.
    base.general.saleModel = 'SALEMODEL_TRADITIONAL';
    const record = registrationSettings(base, answer, form);
    expect(record.system).toEqual({ initialized: true });
    expect(record.general).toMatchObject({ applicationZoom: 0.9, saleModel: 'SALEMODEL_TRADITIONAL', terminalNumber: '7', terminalNickname: 'Terminal 7' });
    expect(record.server).toEqual({ contractId: 10, deviceId: 77, token: '1234-5678-9012' });
    expect(record.store).toEqual({ cnpj: '11.222.333/0001-81', ie: '123', socialName: 'Razão', fancyName: 'Fantasia' });
    expect(record.printer).toEqual(base.printer);
  });

  it('does not change the base record', () => {
    // The null differs from the form's token, so a write into the base's own server section would
    // show here.
    const base = { server: { token: null } };
    registrationSettings(base, answer, form);
    expect(base).toEqual({ server: { token: null } });
  });
});
