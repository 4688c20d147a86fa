// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { STARTUP_BUDGET_BYTES, measureStartup, startupFiles, startupReport, type Manifest } from './startupSize';

/**
 * A page whose entry imports a shared chunk twice over (directly and through the router), has a
 * stylesheet of its own and one on an imported chunk, and fetches a screen, with its own imports
 * and stylesheet, only on first use.
 */
const page: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_router.js', '_react.js'], dynamicImports: ['app/scene/Sale/index.tsx'], css: ['assets/index.css'] },
  '_router.js': { file: 'assets/router.js', imports: ['_react.js'], css: ['assets/router.css'] },
  '_react.js': { file: 'assets/react.js' },
  'app/scene/Sale/index.tsx': { file: 'assets/Sale.js', isEntry: true, imports: ['_react.js', '_grid.js'], css: ['assets/Sale.css'] },
  '_grid.js': { file: 'assets/grid.js' },
  'app/host/sounds/beep.wav': { file: 'assets/beep.wav' },
};

/**
 * The five files that count add up to 960 bytes (300 + 200 + 400 of JavaScript, 50 + 10 of CSS).
 * The screen, its grid and the sound are far bigger, so counting even one of them by mistake
 * breaks the totals below.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 300,
  'assets/router.js': 200,
  'assets/react.js': 400,
  'assets/index.css': 50,
  'assets/router.css': 10,
  'assets/Sale.js': 5000,
  'assets/Sale.css': 700,
  'assets/grid.js': 900,
  'assets/beep.wav': 4000,
};
/**
 * A file missing from the table gives undefined, which turns the total into NaN and fails the
 * exact comparison with 960.
 */
const sizeOf = (file: string) => sizes[file];

describe('start-up files', () => {
  it('are the entry and what it imports statically, each once, with their stylesheets; no dynamic import, no other asset', () => {
    // Sorted because the function returns files in the order it visits them. The Sale chunk is
    // flagged isEntry too, yet stays out: only a key ending in .html starts the walk.
    expect(startupFiles(page).sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/react.js', 'assets/router.css', 'assets/router.js']);
  });

  it.each<[string, Manifest, RegExp]>([
    ['has no HTML entry', { 'app/main.tsx': { file: 'assets/main.js', isEntry: true } }, /no HTML entry/],
    ['names an import it lacks', { 'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] } }, /lacks "_gone.js", imported by "index.html"/],
  ])('a manifest that %s is refused, not measured as small', (_case, manifest, message) => {
    // The call sits in an arrow function so that expect can catch what it throws.
    expect(() => startupFiles(manifest)).toThrow(message);
  });
});

describe('start-up budget', () => {
  // The limit itself passes, since the comparison is total <= budget; one byte less of budget
  // fails.
  it.each([
    ['under', 961, true],
    ['exactly at', 960, true],
    ['over', 959, false],
  ])('960 bytes of start-up code %s a budget of %i bytes: within it is %s', (_case, budget, within) => {
    const size = measureStartup(page, sizeOf, budget);
    expect(size.total).toBe(960);
    expect(size.withinBudget).toBe(within);
  });

  it('over the budget, the report gives the excess and lists the biggest start-up chunks, biggest first', () => {
    // 960 - 700 leaves 260 bytes of excess, and 700 / 1024 prints as 0.7 KB. The limit of 3 cuts
    // both stylesheets, the smallest files, off the list.
    const report = startupReport(measureStartup(page, sizeOf, 700), 3);
    expect(report).toContain('over budget by 260 bytes');
    expect(report).toContain('budget 0.7 KB (700 bytes)');
    // The first two lines are the figures and the advice; the file rows start at the third.
    const listed = report.split('\n').slice(2);
    expect(listed.map((line) => line.trim().split(/\s+/))).toEqual([
      ['400', 'assets/react.js'],
      ['300', 'assets/index.js'],
      ['200', 'assets/router.js'],
    ]);
    expect(report).not.toContain('Sale');
  });

  it('is one megabyte', () => {
    expect(STARTUP_BUDGET_BYTES).toBe(1_048_576);
  });
});

describe('npm run check:startup-size', () => {
  let dir: string | null = null;
  // Removes the folder even when an assertion fails halfway. The null keeps a later test that
  // builds nothing from removing it again.
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
    dir = null;
  });

  /** Writes a built folder: the manifest, and every file of `bytes` bytes. */
  async function build(manifest: Manifest, bytes: Record<string, number>): Promise<string> {
    const folder = await mkdtemp(join(tmpdir(), 'startup-size-'));
    // measureBuild looks for the manifest at exactly this path inside the folder.
    await mkdir(join(folder, '.vite'));
    await writeFile(join(folder, '.vite', 'manifest.json'), JSON.stringify(manifest));
    for (const [file, length] of Object.entries(bytes)) {
      await mkdir(dirname(join(folder, file)), { recursive: true });
      // One ASCII letter is one byte, so the size on disk equals the length asked for.
      await writeFile(join(folder, file), Buffer.alloc(length, 'a'));
    }
    return folder;
  }

  // The script path is relative, so the tests must run from the repository root. Passing a folder
  // makes the script skip the build. A non-zero exit rejects the promise, and the second handler
  // turns that into a plain result; the over-budget report goes to stderr, hence the joined
  // output.
  const run = (folder: string) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', join('scripts', 'size', 'check.ts'), folder]).then(
      ({ stdout }) => ({ code: 0, output: stdout }),
      (failure: { code: number; stdout: string; stderr: string }) => ({ code: failure.code, output: failure.stdout + failure.stderr }),
    );

  it('fails on a build whose start-up code is over a megabyte, naming its biggest chunks; a lazy chunk of any size does not count', async () => {
    // 700,000 + 348,350 + 300 of JavaScript and 60 of CSS make 1,048,710 bytes, 134 over
    // 1,048,576.
    dir = await build(page, { ...sizes, 'assets/react.js': 700_000, 'assets/router.js': 348_350, 'assets/Sale.js': 3_000_000 });
    const { code, output } = await run(dir);
    expect(code).toBe(1);
    expect(output).toContain('over budget by 134 bytes');
    expect(output).toMatch(/700,000 {2}assets\/react\.js\n\s+348,350 {2}assets\/router\.js/);

    // The first folder goes here because dir is about to point to the second, and afterEach
    // removes only the one it holds.
    await rm(dir, { recursive: true, force: true });
    // The router is 134 bytes smaller than before, which lands the total exactly on the budget.
    dir = await build(page, { ...sizes, 'assets/react.js': 700_000, 'assets/router.js': 348_216, 'assets/Sale.js': 3_000_000 });
    expect(await run(dir)).toEqual({ code: 0, output: expect.stringContaining('1024.0 KB (1,048,576 bytes: JavaScript 1,048,516, CSS 60)') });
  });
});
