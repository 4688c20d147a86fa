/**
 * An Android bridge for tests: reports a platform, records every plugin call, and serves the
 * app's file plugin from a temp folder that stands for the Documents directory.
 */
import { trackHost } from './liveHosts';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setHostObjects, type AndroidBridge, type BridgePlugin } from '../../../app/platform/bridge';
import { ANDROID_FILES_PLUGIN } from '../../../app/platform/files';

/**
 * An entry is added before the implementation runs, so a call that fails is listed too. `args` is
 * the caller's own object, not a copy.
 */
export interface PluginCall {
  plugin: string;
  method: string;
  args: unknown;
}

export interface TestAndroidBridge {
  bridge: AndroidBridge;
  /** Temp folder that stands for the device's Documents directory. */
  documents: string;
  calls: PluginCall[];
  /** Raises a native event (e.g. "codeReadEvent") to the page's listeners. */
  emit(event: string, data: unknown): void;
  install(): void;
  dispose(): void;
}

export interface TestAndroidOptions {
  platform?: string;
  /** Scripted plugins, by name; every call is recorded before it runs. */
  plugins?: Record<string, Record<string, (args: unknown) => unknown>>;
}

/**
 * Missing `args` or a missing `path` gives the root itself. A leading slash stays under the root:
 * "/a.txt" becomes "<root>/a.txt".
 */
function inside(root: string, args: unknown): string {
  const path = String((args as { path?: unknown })?.path ?? '');
  return join(root, path);
}

/**
 * The temp folder is made here, not in `install`, so a bridge that was never installed still has
 * to be disposed.
 */
export function createTestAndroidBridge(options: TestAndroidOptions = {}): TestAndroidBridge {
  const documents = mkdtempSync(join(tmpdir(), 'brelvan-android-'));
  const calls: PluginCall[] = [];
  const listeners = new Map<string, Set<(data: unknown) => void>>();

  const fileMethods: Record<string, (args: unknown) => unknown> = {
    write: (args) => {
      const full = inside(documents, args);
      // `writeFileSync` does not create folders, so writing "notas/2026/a.xml" would fail without
      // its parents.
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, String((args as { data?: unknown }).data ?? ''), 'utf8');
      return {};
    },
    read: (args) => ({ data: readFileSync(inside(documents, args), 'utf8') }),
    list: (args) => {
      const full = inside(documents, args);
      if (!existsSync(full)) throw new Error('Pasta não encontrada.');
      return { entries: readdirSync(full, { withFileTypes: true }).map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() })) };
    },
    remove: (args) => {
      // With `force`, removing a path that does not exist succeeds quietly.
      rmSync(inside(documents, args), { recursive: true, force: true });
      return {};
    },
  };

  // The later spread wins by plugin name, so a test that scripts the file plugin replaces all four
  // methods at once; they are not merged one by one.
  const scripted = { [ANDROID_FILES_PLUGIN]: fileMethods, ...(options.plugins ?? {}) };
  const plugins: Record<string, BridgePlugin> = {};
  for (const [name, methods] of Object.entries(scripted)) {
    const plugin: BridgePlugin = {};
    for (const [method, implementation] of Object.entries(methods)) {
      // The async wrapper turns a synchronous throw, such as `list` on a missing folder, into a
      // rejected promise, and lets scripted methods return either a value or a promise.
      plugin[method] = async (args?: unknown) => {
        calls.push({ plugin: name, method, args });
        return implementation(args);
      };
    }
    plugins[name] = plugin;
  }

  const bridge: AndroidBridge = {
    getPlatform: () => options.platform ?? 'android',
    plugins,
    addListener(event, listener) {
      // Listeners are kept in a set: the same function added twice to an event is called once, and
      // one `remove` takes it off.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };

  // `trackHost` swaps `dispose` for a version that runs once, so a test may dispose the bridge
  // itself and the final sweep then skips it.
  return trackHost({
    bridge,
    documents,
    calls,
    emit(event, data) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    install() {
      setHostObjects({ android: bridge });
    },
    dispose() {
      setHostObjects({ android: null });
      rmSync(documents, { recursive: true, force: true });
    },
  });
}
