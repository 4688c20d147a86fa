/*
 * Builds one module in memory with Vite and returns its code as a self-running script, ignoring
 * the project's own Vite configuration.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

/** Bundles one app module as a script that defines `globalName` in a plain page. */
export async function bundleModule(modulePath: string, globalName: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL(`../../${modulePath}`, import.meta.url)), formats: ['iife'], name: globalName },
    },
  });
  // Vite may return one result or a list of them, so both are brought to a list before the first
  // code chunk is picked.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('bundle without code');
  return chunk.code;
}
