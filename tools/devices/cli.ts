/**
 * The simulated devices from the command line:
 *   npm run device:scale -- --port 7009 --weight 01250 --shape stx-cr|etx-stx|unstable
 *   npm run device:microterminal -- --port 6550 [--host 127.0.0.1] --keys "15\r3*7891000100103\r\r" [--scale 01500]
 */
import { parseArgs } from 'node:util';
import { connectMicroTerminal, keySegments, unescapeKeys, type DeviceFrame } from './microTerminal';
import { SCALE_SHAPES, startSimulatedScale, type ScaleShape } from './scale';

async function runScale(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { port: { type: 'string', default: '7009' }, weight: { type: 'string', default: '01250' }, shape: { type: 'string', default: 'stx-cr' }, host: { type: 'string', default: '127.0.0.1' } } });
  // The cast checks nothing; the next line does, before the shape is used.
  const shape = values.shape as ScaleShape;
  if (!SCALE_SHAPES.includes(shape)) throw new Error(`Formato desconhecido: ${values.shape} (use ${SCALE_SHAPES.join(', ')}).`);
  const scale = await startSimulatedScale({ port: Number(values.port), host: values.host, weight: values.weight, shape });
  console.log(`Balança simulada em ${values.host}:${scale.port}, peso ${values.weight}, formato ${shape}. Ctrl+C encerra.`);
  // A SIGINT listener replaces Node's default exit, so the process has to end itself once the
  // scale has closed.
  process.on('SIGINT', () => void scale.close().then(() => process.exit(0)));
}

async function runMicroTerminal(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { port: { type: 'string', default: '6550' }, host: { type: 'string', default: '127.0.0.1' }, keys: { type: 'string', default: '' }, scale: { type: 'string' } } });
  const device = await connectMicroTerminal(values.host, Number(values.port));
  // For example, `15\r3*2\r` becomes two pieces, "15" and "3*2", each with its Enter.
  const pending = keySegments(unescapeKeys(values.keys));
  const show = () => {
    const [first, second] = device.display();
    console.log(`[${first.padEnd(20)}]\n[${second.padEnd(20)}]\n`);
  };
  device.onFrame((frame: DeviceFrame) => {
    // Text, a single character and an erase redraw the output. The device updates its display
    // before it calls listeners, so `show` prints the new state.
    if ([51, 53, 33].includes(frame.code)) show();
    // Only a text command (51) counts as a prompt, and each one uses up at most one piece.
    if (frame.code !== 51 || pending.length === 0) return;
    // While weighing only Esc counts: the next keys wait for the next prompt.
    if (device.display()[0].startsWith('Coloque na balança.') && !pending[0].startsWith('\x1b')) return;
    const keys = pending.shift()!;
    setTimeout(() => device.press(keys), 50);
  });
  const scale = values.scale === undefined ? null : setInterval(() => device.sendWeight(values.scale!), 100);
  // Closing the socket resolves `device.closed`, so Ctrl+C and a server that hangs up end through
  // the same lines below.
  process.on('SIGINT', () => device.close());
  await device.closed;
  // A running interval would keep the process alive after the connection has gone.
  if (scale) clearInterval(scale);
  console.log('Conexão encerrada.');
}

const [command, ...rest] = process.argv.slice(2);
const run = command === 'scale' ? runScale : command === 'microterminal' ? runMicroTerminal : null;
if (!run) {
  console.error('Use: cli.ts scale|microterminal [opções]');
  // Exit code 2 means wrong usage; a command that started and failed gives 1.
  process.exit(2);
}
run(rest).catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
