// `npm start`: the back-office simulator on 127.0.0.1:BACKOFFICE_PORT (8787), and the terminal, built to
// talk to it, served at http://localhost:PDV_PORT (4173).
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { backofficeEnv, demoLines, portFromEnv, tefDirFromEnv } from '../tools/backoffice/config';
import { hostPage, hostPageKind } from '../tools/backoffice/hosts/hosts';
import { PortError, listen } from '../tools/backoffice/listen';
import { startBackoffice } from '../tools/backoffice/server';
import { FAKE_CEP_PATH, FAKE_CNPJ_PATH } from '../tools/backoffice/fakeLookups';
import { FAKE_IFOOD_PATH } from '../tools/backoffice/fakeIFood';
import { FAKE_MERCADOPAGO_PATH } from '../tools/backoffice/fakeMercadoPago';
import { serveStatic } from '../tools/backoffice/staticFiles';

// Its own output folder, so a running `npm start` and the browser tests' build of dist/ never mix.
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'brelvan-pdv-start');

async function main(): Promise<void> {
  const env = backofficeEnv();
  const pdvPort = portFromEnv('PDV_PORT', 4173);
  const pdvHost = process.env.PDV_HOST?.trim() || '127.0.0.1';
  const tefDir = tefDirFromEnv();

  const backoffice = await startBackoffice({ port: env.port, host: '127.0.0.1', seedFile: env.seedFile, testMode: env.testMode, demoCertificate: true, tefModel: env.tefModel, tefDir }).catch(
    (error: unknown) => {
      if (error instanceof PortError) error.message += ' Feche o programa que a usa ou defina BACKOFFICE_PORT com outra porta.';
      throw error;
    },
  );
  let built = false;
  const terminal = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    if (!built) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '5' });
      res.end('O terminal ainda está sendo compilado. Recarregue a página em alguns segundos.');
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The simulated desktop and Android hosts: the terminal with the host installed, its calls going to the simulator.
    const kind = hostPageKind(pathname);
    const page = kind ? hostPage(kind, outDir, backoffice.url) : null;
    if (page) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(page);
      return;
    }
    void serveStatic(res, outDir, pathname);
  });
  try {
    await listen(terminal, pdvPort, pdvHost, 'o terminal');
  } catch (error) {
    await backoffice.close();
    if (error instanceof PortError) error.message += ' Feche o programa que a usa ou defina PDV_PORT com outra porta.';
    throw error;
  }

  // The back office's address is fixed in the build; a VITE_BACKOFFICE_URL given from outside wins.
  process.env.VITE_BACKOFFICE_URL ||= backoffice.url;
  // The company and postal-code look-ups ask the simulator's fakes, unless given from outside.
  process.env.VITE_CNPJ_SERVICE_URL ||= `${backoffice.url}${FAKE_CNPJ_PATH}`;
  process.env.VITE_CEP_SERVICE_URL ||= `${backoffice.url}${FAKE_CEP_PATH}`;
  process.env.VITE_IFOOD_URL ||= `${backoffice.url}${FAKE_IFOOD_PATH}`;
  process.env.VITE_MERCADOPAGO_URL ||= `${backoffice.url}${FAKE_MERCADOPAGO_PATH}`;
  // Cross-origin requests (the look-ups, Mercado Pago, iFood, the after-sale trigger) go through the simulator's relay.
  process.env.VITE_CORS_RELAY_URL ||= `${backoffice.url}/relay?`;
  console.log(`Compilando o terminal (back office em ${process.env.VITE_BACKOFFICE_URL})...`);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  built = true;

  const shown = pdvHost === '127.0.0.1' || pdvHost === 'localhost' ? 'localhost' : pdvHost;
  console.log(`Brelvan PDV: http://${shown}:${pdvPort}/`);
  console.log(`Back office (simulador): ${backoffice.url}/api/device/ (dados: ${env.seedFile})`);
  console.log(`Desktop simulado: http://${shown}:${pdvPort}/desktop.html, Android simulado: http://${shown}:${pdvPort}/android.html (disco: ${tefDir})`);
  if (env.testMode) console.log(`Modo de teste: o que os terminais enviaram em ${backoffice.url}/api/device/__test/received`);
  for (const line of demoLines(backoffice.state.seed)) console.log(line);

  const stop = () => {
    terminal.closeAllConnections();
    terminal.close();
    void backoffice.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
