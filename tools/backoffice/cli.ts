// Runs the back-office simulator alone (without serving the terminal), for development with `npm run dev`.
import { startBackoffice } from './server';

const running = await startBackoffice({ port: Number(process.env.PORT ?? 5181) });
console.log(`Back office (simulator): ${running.url}/api/device/`);
