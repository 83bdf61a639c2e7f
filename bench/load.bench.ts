// Load on the dev backend: a fixed number of concurrent clients for a fixed time against each of
// the shipment list (100 a page), login and create-shipment in turn. Prints throughput and
// latency per call; never fails on them.
// Each call first runs unmeasured for a short warm-up, so compiling the code on its first calls
// is not taken for its latency.
// Run: npm run bench:load   (LOAD_SECONDS, LOAD_WARMUP_SECONDS and LOAD_CLIENTS override 20 s, 2 s and 50 clients)
import { spawn } from 'node:child_process';
import http from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const seconds = boundedNumber('LOAD_SECONDS', 20, 1, 120);
const warmupSeconds = boundedNumber('LOAD_WARMUP_SECONDS', 2, 0, 30);
const clients = boundedNumber('LOAD_CLIENTS', 50, 1, 200);
const callTimeoutMs = 10_000;
const demo = { phone_number: '01012345678', password: process.env.SEED_PASSWORD ?? 'demo12345' };

function boundedNumber(name: string, fallback: number, min: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  return Number.isFinite(value) ? Math.min(Math.max(Math.round(value), min), max) : fallback;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The backend in a process of its own, so the load generator does not share its event loop. */
async function startBackend(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(root, 'server', 'src', 'main.ts'),
      '--memory',
    ],
    // The request log goes nowhere: writing it to a pipe we drain would be part of the figures.
    {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend exited with ${child.exitCode}:\n${errors}`);
    try {
      if ((await fetch(`${url}/api/mobile/city`, { signal: AbortSignal.timeout(1000) })).ok)
        return { url, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the backend did not start:\n${errors}`);
    }
    await sleep(100);
  }
}

interface Figures {
  calls: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  failed: number;
  timedOut: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

// One connection a client, as each phone has its own. (fetch's pool served the first calls of a
// run far out of order, so its figures were the client's more than the server's.)
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });

/** Sends one call and reads its whole answer; resolves with the status. */
function call(url: string, headers: Record<string, string>, body?: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers,
        agent,
        signal: AbortSignal.timeout(callTimeoutMs),
      },
      (res) => {
        res.resume();
        res.once('end', () => resolve(res.statusCode ?? 0));
        res.once('error', reject);
      },
    );
    req.once('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** `clients` loops, each sending the next call as soon as the previous one is answered, until time is up. */
async function load(send: () => Promise<number>, forSeconds: number): Promise<Figures> {
  const latencies: number[] = [];
  let failed = 0;
  let timedOut = 0;
  const started = performance.now();
  const end = started + forSeconds * 1000;
  const client = async (): Promise<void> => {
    while (performance.now() < end) {
      const t0 = performance.now();
      try {
        const status = await send();
        latencies.push(performance.now() - t0);
        if (status < 200 || status > 299) failed++;
      } catch (err) {
        if (err instanceof Error && err.name === 'AbortError') timedOut++;
        else failed++;
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    calls: latencies.length,
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? NaN,
    failed,
    timedOut,
  };
}

const order = {
  name: 'رامي عبد الحميد',
  email_2: '',
  address: '7 شارع النزهة، مصر الجديدة',
  name_shipment: 'سماعة بلوتوث',
  description: 'لون أسود',
  customer_code: null,
  status_cod: 0,
  cod: 450,
  order_number: null,
  phone: '01099887766',
  phone_2: '',
  weight: 7,
  size: 'صغير',
  notes: 'الاتصال قبل الوصول',
  area_id: 3,
  count: 1,
  service_type_id: 2,
  end_map: '30.091,31.3225',
  shipment_additional_service: [{ id: 1, count: 1 }],
  breakable: 0,
  unlockable: '1',
  delivery_date: '2026-12-24 14:30:00.000',
};

const backend = await startBackend();
try {
  const json = { 'Content-Type': 'application/json' };
  const login = await fetch(`${backend.url}/api/mobile/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify(demo),
  });
  const token = ((await login.json()) as { access_token?: string }).access_token;
  if (typeof token !== 'string') throw new Error(`login failed: ${login.status}`);
  const authorized = { ...json, Authorization: `Bearer ${token}` };

  const calls: [string, () => Promise<number>][] = [
    [
      'all-shipment per_page=100',
      () => call(`${backend.url}/api/mobile/all-shipment?page=1&per_page=100`, authorized),
    ],
    ['login', () => call(`${backend.url}/api/mobile/login`, json, demo)],
    ['create-shipment', () => call(`${backend.url}/api/mobile/create-shipment`, authorized, order)],
  ];
  console.log(
    `${clients} concurrent clients, ${seconds} s a call after ${warmupSeconds} s of warm-up, ${callTimeoutMs / 1000} s timeout a request`,
  );
  console.log(
    `${'call'.padEnd(27)} ${'calls'.padStart(7)} ${'per s'.padStart(8)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'max ms'.padStart(8)}  failed  timed out`,
  );
  for (const [name, send] of calls) {
    if (warmupSeconds > 0) await load(send, warmupSeconds);
    const f = await load(send, seconds);
    console.log(
      `${name.padEnd(27)} ${String(f.calls).padStart(7)} ${f.perSecond.toFixed(1).padStart(8)} ${f.p50.toFixed(1).padStart(8)} ${f.p99.toFixed(1).padStart(8)} ${f.max.toFixed(1).padStart(8)}  ${String(f.failed).padStart(6)}  ${String(f.timedOut).padStart(9)}`,
    );
  }
} finally {
  agent.destroy();
  await backend.stop();
}
