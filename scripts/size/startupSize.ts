// What the page loads before anything else: the HTML entry's chunk, every chunk it imports
// statically (and those they import), and their stylesheets, read from the build's manifest.
// Chunks imported dynamically (screens, overlays, libraries fetched on first use) are left out, as
// are other assets (sounds, images, fonts). Sizes are the files' bytes, which is what the terminal's
// server sends: it serves them uncompressed.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** At most 1 MB (1 048 576 bytes) of JavaScript and CSS before the first screen. */
export const STARTUP_BUDGET_BYTES = 1024 * 1024;

/** A chunk of Vite's build manifest (`.vite/manifest.json`), keyed by its source. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface StartupFile {
  file: string;
  bytes: number;
}

export interface StartupSize {
  /** Biggest first. */
  files: StartupFile[];
  total: number;
  budget: number;
  withinBudget: boolean;
}

/** The JavaScript and CSS files of the page's entry and of everything it imports statically. */
export function startupFiles(manifest: Manifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry && key.endsWith('.html'));
  if (entries.length === 0) throw new Error('The build manifest has no HTML entry: nothing to measure.');
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string, from: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    // A manifest that names a chunk it lacks cannot be measured: failing beats counting too little.
    if (!chunk) throw new Error(`The build manifest lacks "${key}", imported by "${from}".`);
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const sheet of chunk.css ?? []) files.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported, key);
  };
  for (const entry of entries) visit(entry, 'the page');
  return [...files];
}

export function measureStartup(manifest: Manifest, sizeOf: (file: string) => number, budget = STARTUP_BUDGET_BYTES): StartupSize {
  const files = startupFiles(manifest)
    .map((file) => ({ file, bytes: sizeOf(file) }))
    .sort((a, b) => b.bytes - a.bytes || a.file.localeCompare(b.file));
  const total = files.reduce((sum, { bytes }) => sum + bytes, 0);
  return { files, total, budget, withinBudget: total <= budget };
}

/** Reads the manifest and the sizes of a built terminal's folder. */
export async function measureBuild(dir: string, budget = STARTUP_BUDGET_BYTES): Promise<StartupSize> {
  const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const sizes = new Map<string, number>();
  for (const file of startupFiles(manifest)) sizes.set(file, (await stat(join(dir, file))).size);
  return measureStartup(manifest, (file) => sizes.get(file) ?? 0, budget);
}

const grouped = (bytes: number) => bytes.toLocaleString('en-US');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line when within the budget; over it, what to look at: the biggest start-up chunks. */
export function startupReport(size: StartupSize, shown = 10): string {
  const script = size.files.filter(({ file }) => file.endsWith('.js')).reduce((sum, { bytes }) => sum + bytes, 0);
  const figures =
    `${kb(size.total)} (${grouped(size.total)} bytes: JavaScript ${grouped(script)}, CSS ${grouped(size.total - script)}) ` +
    `in ${size.files.length} files; budget ${kb(size.budget)} (${grouped(size.budget)} bytes)`;
  if (size.withinBudget) return `Start-up code: ${figures}.`;
  const biggest = size.files.slice(0, shown).map(({ file, bytes }) => `  ${grouped(bytes).padStart(11)}  ${file}`);
  return [
    `Start-up code over budget by ${grouped(size.total - size.budget)} bytes: ${figures}.`,
    'Load what the first screen does not need on first use (a dynamic import). Biggest start-up chunks:',
    ...biggest,
  ].join('\n');
}
