import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodeShell, createTestAndroidBridge, placeSatLibrary, simulatedSatLibrary, simulatedSatPlugin, type SatLibraryCall } from '@test/support/hosts';
import { SimulatedSat } from './simulator';
import { satDevice, satDeviceFor, satLibraryPath, SIMULATED_SAT_MODEL, type SatCall } from '.';

const call = (changes: Partial<SatCall> = {}): SatCall => ({ model: 'controlid', activationKey: 'codigo', libraryArch: 'x64', regime: '1', environmentIndex: 1, ...changes });

describe('the path of a maker\'s library', () => {
  it.each([
    ['C:\\Program Files\\Brelvan', 'C:\\Program Files\\Brelvan\\sat\\elgin-x64.dll'],
    ['C:\\Program Files\\Brelvan\\', 'C:\\Program Files\\Brelvan\\sat\\elgin-x64.dll'],
    ['/opt/brelvan/', '/opt/brelvan/sat/elgin-x64.dll'],
  ])('joins %s with the file', (folder, path) => {
    expect(satLibraryPath(folder, 'elgin-x64.dll')).toBe(path);
  });
});

describe('SAT in the desktop shell', () => {
  function shellWith(calls: SatLibraryCall[], arch = 'x64') {
    const shell = createNodeShell({ arch, nativeLibraries: { comdll: simulatedSatLibrary(new SimulatedSat(), calls) } });
    shell.install();
    return shell;
  }

  it('hands the bridge the model, the function, its arguments, the XML, the library by absolute path, the regime and the environment', async () => {
    const calls: SatLibraryCall[] = [];
    const shell = shellWith(calls);
    const library = placeSatLibrary(shell, 'controlid', 'x64');
    const answer = await satDevice.get().consultarSAT(call());
    expect(answer.split('|')[1]).toBe('08000');
    await satDevice.get().enviarDadosVenda(call({ regime: '3', environmentIndex: 0 }), '<CFe/>');
    await satDevice.get().cancelarUltimaVenda(call(), `CFe${'1'.repeat(44)}`, '<CFeCanc/>');
    expect(calls).toEqual([
      { model: 'controlid', fn: 'ConsultarSAT', args: [], xml: null, library, regime: '1', environmentIndex: 1 },
      { model: 'controlid', fn: 'EnviarDadosVenda', args: ['codigo'], xml: '<CFe/>', library, regime: '3', environmentIndex: 0 },
      { model: 'controlid', fn: 'CancelarUltimaVenda', args: ['codigo', `CFe${'1'.repeat(44)}`], xml: '<CFeCanc/>', library, regime: '1', environmentIndex: 1 },
    ]);
    expect(library).toBe(join(shell.appFolder, 'sat', 'controlid-x64.dll'));
  });

  it('loads the build of the operating system when none is chosen', async () => {
    const calls: SatLibraryCall[] = [];
    const shell = shellWith(calls, 'ia32');
    const library = placeSatLibrary(shell, 'sweda', 'ia32');
    await satDevice.get().consultarSAT(call({ model: 'sweda', libraryArch: '' }));
    expect(calls[0].library).toBe(library);
  });

  it.each<[string, Partial<SatCall>, string]>([
    ['a model outside the table', { model: '../../Windows/System32/evil' }, 'Modelo de SAT não suportado.'],
    ['a build outside the table', { libraryArch: '..\\..\\outra' }, 'Arquitetura da biblioteca do SAT não suportada.'],
    ['a library missing from the application folder', { model: 'tanca' }, 'Biblioteca do SAT não encontrada: '],
  ])('loads nothing for %s', async (_case, changes, message) => {
    const calls: SatLibraryCall[] = [];
    const shell = shellWith(calls);
    placeSatLibrary(shell, 'controlid', 'x64');
    await expect(satDevice.get().consultarSAT(call(changes))).rejects.toThrow(message);
    expect(calls).toEqual([]);
  });
});

describe('SAT on Android', () => {
  it.each([
    ['controlid', 'ControlIDSAT'],
    ['elgin', 'ElginSAT'],
    ['sweda', 'SwedaSAT'],
  ])('reaches the %s SAT through the plugin %s', async (model, plugin) => {
    const android = createTestAndroidBridge({ plugins: { [plugin]: simulatedSatPlugin(new SimulatedSat()) } });
    android.install();
    expect((await satDevice.get().consultarSAT(call({ model }))).split('|')[1]).toBe('08000');
    await satDevice.get().enviarDadosVenda(call({ model }), '<CFe/>');
    await satDevice.get().cancelarUltimaVenda(call({ model }), 'CFe1', '<CFeCanc/>');
    expect(android.calls.map(({ plugin: name, method, args }) => [name, method, args])).toEqual([
      [plugin, 'consultarSAT', undefined],
      [plugin, 'enviarDadosVenda', { chaveAtivacao: 'codigo', xml: '<CFe/>' }],
      [plugin, 'cancelarUltimaVenda', { chaveAtivacao: 'codigo', chaveDocumento: 'CFe1', xml: '<CFeCanc/>' }],
    ]);
  });

  it('refuses another model and answers nothing for a plugin answer without "retorno"', async () => {
    const android = createTestAndroidBridge({ plugins: { ElginSAT: { consultarSAT: () => ({ resultado: '1|08000|ok' }) } } });
    android.install();
    await expect(satDevice.get().consultarSAT(call({ model: 'bematech' }))).rejects.toThrow('Modelo de SAT não suportado.');
    expect(await satDevice.get().consultarSAT(call({ model: 'elgin' }))).toBe('');
  });
});

describe('SAT elsewhere', () => {
  it('is none in a plain browser, and the simulated SAT is there on every host', async () => {
    expect(satDevice.get().available).toBe(false);
    expect(await satDevice.get().enviarDadosVenda(call(), '<CFe/>')).toBe('');
    expect(satDeviceFor('controlid')).toBe(satDevice.get());
    const simulated = satDeviceFor(SIMULATED_SAT_MODEL);
    expect(simulated.available).toBe(true);
    expect((await simulated.consultarSAT(call({ model: SIMULATED_SAT_MODEL }))).split('|')[1]).toBe('08000');
    const shell = createNodeShell();
    shell.install();
    expect(satDeviceFor(SIMULATED_SAT_MODEL)).toBe(simulated);
  });
});
