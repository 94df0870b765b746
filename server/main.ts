/**
 * Starts the stand-in server on the loopback address (PORT, STATIC_DIR) with
 * the order dispatcher (DISPATCH_INTERVAL_MS, default 20000; 0 turns it off)
 * and the control API (CONTROL_API=off leaves it out).
 */
import { createServer, LOOPBACK } from './app';
import { scenicTicketTexts } from './areas/batches/replies';
import { batchesState } from './areas/batches/slice';
import { DEFAULT_DISPATCH_INTERVAL_MS, Dispatcher } from './areas/orders/dispatcher';

const port = Number(process.env.PORT ?? 8090);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const interval = Number(process.env.DISPATCH_INTERVAL_MS ?? DEFAULT_DISPATCH_INTERVAL_MS);
if (!Number.isInteger(interval) || interval < 0) {
  console.error(
    `DISPATCH_INTERVAL_MS must be a number of milliseconds, not ${process.env.DISPATCH_INTERVAL_MS}`,
  );
  process.exit(1);
}

const control = process.env.CONTROL_API ?? 'on';
if (control !== 'on' && control !== 'off') {
  console.error(`CONTROL_API must be on or off, not ${control}`);
  process.exit(1);
}

const server = createServer({ staticDir: process.env.STATIC_DIR || undefined, control: control === 'on' });
const running = await server.listen(port, LOOPBACK);
const dispatcher = new Dispatcher(server.state, server.push, { intervalMs: interval });
if (interval > 0) dispatcher.start();
// The demo account of the seed data, printed so that a person can sign in.
const demo = server.state.demoCredentials();
console.log(
  `stand-in server on http://${LOOPBACK}:${running.port}/ (demo driver: phone ${demo.phone}, password ${demo.password})`,
);

// The passengers' scenic tickets, to show to the scanner (or to make QR codes of).
for (const text of scenicTicketTexts(batchesState(server.state).batches))
  console.log(`scenic ticket: ${text}`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  dispatcher.stop();
  running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
