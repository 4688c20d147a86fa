// Builds the terminal and serves it together with the back-office simulator on one loopback origin.
import { build } from 'vite';
import { startBackoffice } from '../tools/backoffice/server';

const port = Number(process.env.PDV_PORT || 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PDV_PORT inválida: ${process.env.PDV_PORT}`);
  process.exit(1);
}
const host = process.env.PDV_HOST || '127.0.0.1';

await build({ logLevel: 'warn' });
const running = await startBackoffice({ port, host, staticDir: 'dist' });
console.log(`Brelvan PDV: ${running.url}/`);
console.log(`Back office (simulator): ${running.url}/api/device/`);
console.log(`Demo shop: CNPJ ${running.state.seed.store.cnpj}, token ${running.state.seed.store.token}`);
