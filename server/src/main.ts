/*
 * Starts the server from the command line: checks flags and environment, hands them to
 * `startServer`, prints where it listens and closes it on a signal. Bad input and a failed start
 * both end in `fail`, with exit code 2.
 */
import path from 'node:path';
import { DEFAULT_SEED_PASSWORD, DEMO_PHONE, repoRoot } from './config.ts';
import { startServer } from './server.ts';

const USAGE = `usage: tsx server/src/main.ts [--reset] [--memory] [--no-dev-api] [--dev-api]
  --reset       drop data/dev.sqlite and seed it again
  --memory      keep a freshly seeded database in memory
  --no-dev-api  turn the control API under /dev/ off
  --dev-api     turn it on even when HOST is not a loopback address
environment: HOST (127.0.0.1), PORT (8080), STATIC_DIR (dist), SEED_PASSWORD, TOKEN_TTL_SECONDS, ...`;

/**
 * The `never` return type tells the compiler that code after a call is unreachable. That is why
 * `running` below needs no check for undefined.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

const flags = new Set(process.argv.slice(2));
for (const flag of flags) {
  if (flag === '--help' || flag === '-h') {
    process.stdout.write(`${USAGE}\n`);
    process.exit(0);
  }
  if (!['--reset', '--memory', '--no-dev-api', '--dev-api'].includes(flag)) fail(`unknown option ${flag}`);
}
if (flags.has('--dev-api') && flags.has('--no-dev-api'))
  fail('--dev-api and --no-dev-api exclude each other');

/**
 * A blank HOST counts as unset.
 */
const host = process.env.HOST && process.env.HOST.trim() !== '' ? process.env.HOST.trim() : '127.0.0.1';
const portText = process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`PORT must be a port number, got "${portText}"`);

/**
 * `devApi` is passed only when a flag names it. Otherwise `startServer` decides from the host.
 */
const running = await startServer({
  host,
  port,
  memory: flags.has('--memory'),
  reset: flags.has('--reset'),
  ...(flags.has('--dev-api') ? { devApi: true } : flags.has('--no-dev-api') ? { devApi: false } : {}),
  log: (line) => process.stdout.write(`${new Date().toISOString()} ${line}\n`),
}).catch((err: unknown) => {
  const code = err instanceof Error && 'code' in err ? String(err.code) : '';
  fail(
    code === 'EADDRINUSE'
      ? `port ${port} is already in use`
      : `cannot start: ${err instanceof Error ? err.message : String(err)}`,
  );
});

/**
 * The password is printed only when it is the default one. A custom value stays out of the
 * terminal and its logs.
 */
const custom = running.context.settings.seedPassword !== DEFAULT_SEED_PASSWORD;
process.stdout.write(
  [
    `Merchant dev backend listening on ${running.url}/`,
    `  demo login: phone ${DEMO_PHONE}, password ${custom ? '(the value of SEED_PASSWORD)' : DEFAULT_SEED_PASSWORD}`,
    `  database: ${running.dbFile ? path.relative(repoRoot, running.dbFile) : 'in memory'}`,
    `  control API: ${running.devApi ? `${running.url}/dev/` : 'off'}`,
    '',
  ].join('\n'),
);

// A Ctrl-C reaches this process twice, from the terminal and from `npm start` passing it on:
// the second must not cut the first's close short.
let stopping = false;
const shutdown = (): void => {
  if (stopping) return;
  stopping = true;
  // If closing hangs, the process still ends after five seconds, with code 1. `unref` keeps this
  // timer from holding the process open by itself.
  setTimeout(() => process.exit(1), 5000).unref();
  void running.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, shutdown);
