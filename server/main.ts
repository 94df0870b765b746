/** Starts the stand-in server on the loopback address (PORT, STATIC_DIR). */
import { createServer, LOOPBACK } from './app';

const port = Number(process.env.PORT ?? 8090);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const server = createServer({ staticDir: process.env.STATIC_DIR || undefined });
const running = await server.listen(port, LOOPBACK);
const driver = server.state.demoDriver();
console.log(
  `stand-in server on http://${LOOPBACK}:${running.port}/ (demo driver: phone ${driver.phone}, password ${driver.password})`,
);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
