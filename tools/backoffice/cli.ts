// `npm run backoffice`: the back-office simulator alone, on 127.0.0.1 (BACKOFFICE_PORT, default 8787).
import { backofficeEnv, demoLines, tefDirFromEnv } from './config';
import { PortError } from './listen';
import { startBackoffice } from './server';

try {
  const env = backofficeEnv();
  // Resolved once and kept: without BACKOFFICE_TEF_DIR each call creates another temp folder, so a
  // second call would print a folder that the server does not use.
  const tefDir = tefDirFromEnv();
  const running = await startBackoffice({ port: env.port, host: '127.0.0.1', seedFile: env.seedFile, testMode: env.testMode, demoCertificate: true, tefModel: env.tefModel, tefDir });
  console.log(`Simulador do back office: ${running.url}/api/device/ (dados: ${env.seedFile})`);
  if (env.testMode) console.log(`Modo de teste: o que os terminais enviaram em ${running.url}/api/device/__test/received`);
  console.log(`Disco do desktop simulado (/desktop.html, TEF): ${tefDir}`);
  for (const line of demoLines(running.state.seed)) console.log(line);
  // The exit waits for the server to close. Because the handlers are registered with `once`, a
  // repeat of the same signal meets Node's default and ends the process even if closing hangs.
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  // Only a port failure gets the advice about BACKOFFICE_PORT; a bad variable or seed prints its
  // own message alone.
  const hint = error instanceof PortError ? ' Feche o programa que a usa ou defina BACKOFFICE_PORT com outra porta.' : '';
  console.error(`${error instanceof Error ? error.message : String(error)}${hint}`);
  process.exit(1);
}
