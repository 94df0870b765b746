// A stand-in server for the bench in a process of its own: its replies do not wait on the bench's
// own thread, which also takes every console message of the page and its workers from Chromium.
// Tells its parent the port and a token of the demo driver, and stops when the parent disconnects.
import { register } from 'tsx/esm/api';

register();
const { createServer } = await import('../server/app.ts');
const server = createServer({ staticDir: process.argv[2] });
const listening = await server.listen(0);
const token = server.state.issueToken(server.state.demoDriver().userId);
process.send({ port: listening.port, token });
process.on('disconnect', () => listening.close().then(() => process.exit(0)));
