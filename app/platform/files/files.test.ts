import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appFileText, files, InvalidPathError, isSafeFileName, relativeInside } from '.';
import { createNodeShell, type NodeShell } from '@test/support/hosts/nodeShell';
import { createTestAndroidBridge, type TestAndroidBridge } from '@test/support/hosts/androidBridge';

describe('relativeInside', () => {
  it.each([
    ['log/2026-12-30/x.log', 'log/2026-12-30/x.log'],
    ['log\\a\\b.txt', 'log/a/b.txt'],
    ['./a//b.txt', 'a/b.txt'],
  ])('normalises %s', (path, expected) => {
    expect(relativeInside(path)).toBe(expected);
  });

  it.each(['../etc/passwd', 'a/../../b', '/etc/passwd', 'C:/Windows/x', 'c:x', '', '.'])('refuses %s', (path) => {
    expect(() => relativeInside(path)).toThrow(InvalidPathError);
  });

  it.each([
    ['liberacao-123.txt', true],
    ['a b.txt', false],
    ['../x', false],
    ['..', false],
    ['nome;rm.txt', false],
  ])('safe file name %s is %s', (name, expected) => {
    expect(isSafeFileName(name)).toBe(expected);
  });
});

describe('files in the desktop shell', () => {
  let host: NodeShell;
  afterEach(() => host?.dispose());

  it('writes app files under the home folder, creating folders, and reads them back', async () => {
    host = createNodeShell();
    host.install();
    const dir = files.get().appDataDir();
    expect(dir).toBe(`${host.home.replace(/\\/g, '/')}/Brelvan/`);
    const full = files.get().writeAppFile('log/2026-12-30/sync/1-a.log', 'Olá');
    expect(full).toBe(`${dir}log/2026-12-30/sync/1-a.log`);
    expect(readFileSync(join(host.home, 'Brelvan/log/2026-12-30/sync/1-a.log'), 'utf8')).toBe('Olá');
    expect(appFileText(await files.get().readAppFile('log/2026-12-30/sync/1-a.log'))).toBe('Olá');
    expect(await files.get().readAppFile('missing.txt')).toBeNull();
    expect(await files.get().listAppDir('log')).toEqual([{ name: '2026-12-30', isDirectory: true }]);
    expect(await files.get().listAppDir('nothing-here')).toEqual([]);
    await files.get().removeAppPath('log/2026-12-30');
    expect(await files.get().listAppDir('log')).toEqual([]);
  });

  it('writes a ".zip" text one byte per character and refuses paths leaving the folder', async () => {
    host = createNodeShell();
    host.install();
    files.get().writeAppFile('backup/db.zip', '\u00ff\u0001PK');
    expect([...readFileSync(join(host.home, 'Brelvan/backup/db.zip'))]).toEqual([0xff, 0x01, 0x50, 0x4b]);
    expect(() => files.get().writeAppFile('../outside.txt', 'x')).toThrow(InvalidPathError);
    expect(existsSync(join(host.home, 'outside.txt'))).toBe(false);
  });

  it('reaches absolute paths for the exchange folders', async () => {
    host = createNodeShell();
    host.install();
    const folder = join(host.home, 'Cliente/Req');
    await files.get().writeFile(`${folder}/IntPos.001`, '000-000 = CRT\n');
    expect(await files.get().exists(`${folder}/IntPos.001`)).toBe(true);
    expect(new TextDecoder().decode((await files.get().readFile(`${folder}/IntPos.001`)) ?? undefined)).toBe('000-000 = CRT\n');
    await files.get().remove(`${folder}/IntPos.001`);
    expect(await files.get().readFile(`${folder}/IntPos.001`)).toBeNull();
  });
});

describe('files on Android', () => {
  let host: TestAndroidBridge;
  afterEach(() => host?.dispose());

  it('hands writes to the file plugin without a path and reads text back', async () => {
    host = createTestAndroidBridge();
    host.install();
    expect(files.get().appDataDir()).toBe('Brelvan/');
    expect(files.get().writeAppFile('sat/venda.xml', '<CFe/>')).toBeUndefined();
    await new Promise((done) => setTimeout(done, 10));
    expect(readFileSync(join(host.documents, 'Brelvan/sat/venda.xml'), 'utf8')).toBe('<CFe/>');
    expect(await files.get().readAppFile('sat/venda.xml')).toBe('<CFe/>');
    expect(await files.get().readAppFile('sat/none.xml')).toBeNull();
    await expect(files.get().readFile('C:/Cliente/x')).rejects.toThrow('indisponível');
  });
});

describe('files in a plain browser', () => {
  it('keeps nothing and fails only the absolute calls', async () => {
    expect(files.get().appDataDir()).toBeNull();
    expect(files.get().writeAppFile('settings.json', '{}')).toBeUndefined();
    expect(await files.get().readAppFile('settings.json')).toBeNull();
    expect(await files.get().listAppDir('log')).toEqual([]);
    await expect(files.get().writeFile('C:/x.txt', 'x')).rejects.toThrow('Acesso a arquivos indisponível nesta plataforma.');
  });
});
