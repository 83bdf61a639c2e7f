/*
 * Assembles the whole backend and returns a handle to it. `startServer` prepares the database and
 * folders, computes the page policy, puts the shared services into one `ServerContext`, builds the
 * app on it and waits until the port is open. That context is also what the control API works on,
 * including `reseed`, which returns a running server to its seeded state. `close` undoes the start
 * in an order that keeps the database open until the connections are gone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { buildApp, type LogLine } from './app.ts';
import { repoRoot, settingsFromEnv, type Settings } from './config.ts';
import type { ServerContext } from './context.ts';
import { isSeeded, migrate, openDatabase, wipe } from './db/database.ts';
import { seed } from './db/seed.ts';
import { forgetStatements } from './db/statements.ts';
import { LoginLimiter } from './auth/loginLimiter.ts';
import { type BuildEnv, buildEnvOf, contentSecurityPolicy, inlineScriptHashes } from './securityHeaders.ts';
import { FaultStore } from './dev/faults.ts';
import { isLoopback } from './dev/originGuard.ts';
import { PositionHub } from './services/positions.ts';
import { PushHub } from './services/push.ts';
import { Simulator } from './services/simulator.ts';

export interface StartOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** A fresh seeded database in memory, and uploads in a temporary folder removed at close. */
  memory?: boolean;
  /** Drop and reseed the database file. */
  reset?: boolean;
  dbFile?: string;
  uploadsDir?: string;
  staticDir?: string;
  /** The control API; by default on for a loopback host only. */
  devApi?: boolean;
  log?: LogLine | null;
  settings?: Partial<Settings>;
  /** The app's build-time variables (VITE_…) for its Content-Security-Policy; by default those `vite build` reads. */
  buildEnv?: BuildEnv;
  now?: () => Date;
}

export interface RunningServer {
  url: string;
  port: number;
  devApi: boolean;
  dbFile: string | null;
  context: ServerContext;
  close(): Promise<void>;
}

export { isLoopback };

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings: Settings = { ...settingsFromEnv(), ...options.settings };
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  // `memory` wins over `dbFile`. A null path stands for the in-memory database from here on, also
  // in the returned handle.
  const dbFile = options.memory ? null : (options.dbFile ?? path.join(repoRoot, 'data', 'dev.sqlite'));
  const db = openDatabase(dbFile);
  // Wiping comes before `migrate`, which makes the tables again, and the empty result is then
  // seeded. Without a reset, a database that is already seeded keeps its data, whatever
  // `seedPassword` now says.
  if (options.reset) wipe(db);
  migrate(db);
  if (!isSeeded(db)) seed(db, { password: settings.seedPassword, now: now() });

  // Set only for a folder created here, so `close` never deletes an uploads folder the caller
  // passed in, even with `memory`.
  let tempUploads: string | null = null;
  let uploadsDir = options.uploadsDir;
  if (uploadsDir === undefined) {
    if (options.memory)
      uploadsDir = tempUploads = fs.mkdtempSync(path.join(os.tmpdir(), 'merchant-dev-uploads-'));
    else uploadsDir = path.join(repoRoot, 'data', 'uploads');
  }
  fs.mkdirSync(uploadsDir, { recursive: true });

  const staticDir = options.staticDir ?? process.env.STATIC_DIR ?? path.join(repoRoot, 'dist');
  let page = '';
  try {
    page = fs.readFileSync(path.join(staticDir, 'index.html'), 'utf8');
  } catch {
    // Not built: the placeholder page has no script.
  }
  // Computed once at start: after a build that changes an inline script of the page, the hashes
  // match again only after a restart.
  const csp = contentSecurityPolicy(options.buildEnv ?? buildEnvOf(repoRoot), inlineScriptHashes(page));

  const positions = new PositionHub(db);
  const simulator = new Simulator(db, positions, now, settings.simulatorIntervalMs);
  const loginLimiter = new LoginLimiter({
    perPhone: settings.loginMaxFailuresPerPhone,
    perAddress: settings.loginMaxFailuresPerAddress,
    windowMs: settings.loginFailureWindowSeconds * 1000,
  });
  const ctx: ServerContext = {
    db,
    settings,
    now,
    push: new PushHub(),
    positions,
    faults: new FaultStore(),
    simulator,
    loginLimiter,
    uploadsDir,
    staticDir,
    contentSecurityPolicy: csp,
    devApi: options.devApi ?? isLoopback(host),
    loopbackOnly: isLoopback(host),
    reseed: () => {
      // Statements compiled against the old tables are dropped before the new ones are made and
      // filled, so later queries compile afresh.
      wipe(db);
      forgetStatements(db);
      migrate(db);
      seed(db, { password: settings.seedPassword, now: now() });
      for (const name of fs.readdirSync(uploadsDir)) {
        // Removes only names of this shape, such as `company-12-3fa9.png`. Other files in the
        // folder stay.
        if (/^company-\d+-[0-9a-f]+\.\w+$/.test(name))
          fs.rmSync(path.join(uploadsDir, name), { force: true });
      }
      simulator.forget();
      loginLimiter.clear();
      // Last, so that whoever is notified finds the new data in place.
      positions.notifyAll();
    },
  };

  const app = buildApp(ctx, options.log === undefined ? null : options.log);
  // Settles on whichever comes first: the listening callback, or an error such as a port in use,
  // which rejects and reaches the caller.
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  // Asks the socket for its port, since a requested port of 0 is replaced by a free one.
  const address = server.address() as AddressInfo;
  const urlHost = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  const url = `http://${urlHost}:${address.port}`;

  let closed = false;
  return {
    url,
    port: address.port,
    devApi: ctx.devApi,
    dbFile,
    context: ctx,
    close: async () => {
      // A repeated call returns at once, without waiting for the first to finish.
      if (closed) return;
      closed = true;
      // The simulator works on the database, so it stops before the database is closed.
      simulator.stop();
      await new Promise<void>((resolve) => {
        // The callback runs only when every connection has ended, so open ones are cut right
        // after.
        server.close(() => resolve());
        // Event streams never end by themselves.
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      db.close();
      if (tempUploads) fs.rmSync(tempUploads, { recursive: true, force: true });
    },
  };
}
