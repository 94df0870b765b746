// `npm start`: build the app and serve it with the stand-in API server on 127.0.0.1:8090.
import { join } from 'node:path';
import { ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const bin = (name) => join(root, 'node_modules', '.bin', name);
if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(
  run(bin('tsx'), ['server/main.ts'], {
    env: { PORT: '8090', ...process.env, STATIC_DIR: join(root, 'dist') },
  }),
);
