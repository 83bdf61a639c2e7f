// npm start: install what is missing, build the app, serve it with the dev backend on one port.
// Arguments after `--` go to the dev backend (--reset, --memory, --no-dev-api).
import path from 'node:path';
import { ensureDependencies, must, root, runForwardingSignals } from './lib.mjs';

ensureDependencies();
must(process.execPath, [
  path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
  'build',
  '--logLevel',
  'warn',
]);
// Asynchronously, so that a SIGINT or SIGTERM sent to `npm start` reaches the server instead of leaving it running.
const status = await runForwardingSignals(process.execPath, [
  path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
  path.join(root, 'server', 'src', 'main.ts'),
  ...process.argv.slice(2),
]);
process.exit(status);
