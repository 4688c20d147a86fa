// `npm run check:startup-size [folder]`: builds the terminal as `npm run bench:startup` does (or
// takes an already built folder) and fails when its start-up code is over the budget.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildTerminal } from '../bench/terminalBuild';
import { measureBuild, startupReport } from './startupSize';

const given = process.argv[2];
const built = given ? null : await mkdtemp(join(tmpdir(), 'brelvan-startup-size-'));
try {
  if (built) await buildTerminal(built);
  const size = await measureBuild(given ?? (built as string));
  if (size.withinBudget) console.log(startupReport(size));
  else {
    console.error(startupReport(size));
    process.exitCode = 1;
  }
} finally {
  if (built) await rm(built, { recursive: true, force: true });
}
