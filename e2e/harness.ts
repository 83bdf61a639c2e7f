// Browser-test harness: a fresh dev backend (in-memory database) per test file, Debian's
// Chromium driven by playwright-core at a phone size, and the dev backend's control API.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
export const artifactsDir = path.join(root, 'artifacts', 'screens');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH to the browser binary');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface Backend {
  readonly url: string;
  readonly control: Control;
  stop(): Promise<void>;
}

/** Starts the dev backend with a freshly seeded in-memory database, serving the built app. */
export async function startBackend(): Promise<Backend> {
  // STATIC_DIR lets several builds be tested side by side.
  const staticDir = path.resolve(root, process.env.STATIC_DIR ?? 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`${staticDir} has no build: run \`npm run build\` before the browser tests`);
  }
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(root, 'server', 'src', 'main.ts'),
      '--memory',
    ],
    {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), STATIC_DIR: staticDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`dev backend did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes(url)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev backend exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    control: new Control(url),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The dev backend's control API. */
export class Control {
  constructor(readonly baseUrl: string) {}

  async call(method: string, pathName: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}${pathName}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${pathName} answered ${response.status}: ${text}`);
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  reset = () => this.call('POST', '/dev/reset');
  push = (message: { title?: string; body?: string; data?: Record<string, string>; token?: string }) =>
    this.call('POST', '/dev/push', message);
  moveRepresentative = (id: number | string, latitude: number, longitude: number) =>
    this.call('PUT', `/dev/location/${id}`, { latitude, longitude });
  expireSessions = (phone: string) => this.call('POST', '/dev/sessions/expire', { phone });
  activate = (phone: string) => this.call('POST', `/dev/companies/${phone}/activate`);
  deactivate = (phone: string) => this.call('POST', `/dev/companies/${phone}/deactivate`);
  fault = (fault: { path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) =>
    this.call('POST', '/dev/faults', fault);
  clearFaults = () => this.call('DELETE', '/dev/faults');
}

export const demoMerchant = {
  phone: '01012345678',
  password: process.env.SEED_PASSWORD ?? 'demo12345',
} as const;

let browserPromise: Promise<Browser> | null = null;

/** One Chromium per test file. */
export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise !== null) await (await browserPromise).close();
  browserPromise = null;
}

export interface PhoneOptions {
  /** The browser's language; the app stays Arabic and right to left whatever it is. */
  readonly locale?: string;
  /** Preference values to find in the store at start, e.g. { skip: true }. */
  readonly preferences?: Record<string, boolean | string | number>;
  /**
   * Blocked unless a test asks for them: the app's worker would answer requests that tests
   * fault with `page.route`.
   */
  readonly serviceWorkers?: 'allow' | 'block';
  /** On unless asked otherwise: the tests read the debug console, benchmarks run as a merchant's app. */
  readonly debugLog?: boolean;
  /** The phone's time zone (IANA name); the machine's when absent. */
  readonly timezoneId?: string;
}

/** A phone-sized page (390x844, touch). */
export async function phone(
  baseUrl: string,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'ar-EG',
    baseURL: baseUrl,
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(options.timezoneId === undefined ? {} : { timezoneId: options.timezoneId }),
  });
  // Builds log nothing by default; the tests read the debug console.
  if (options.debugLog !== false) await context.addInitScript(() => localStorage.setItem('debugLog', 'true'));
  if (options.preferences !== undefined) {
    const entries = Object.entries(options.preferences).map(([key, value]) => [
      `pref.${key}`,
      JSON.stringify({
        type:
          typeof value === 'boolean'
            ? 'bool'
            : typeof value === 'string'
              ? 'string'
              : Number.isInteger(value)
                ? 'int'
                : 'double',
        value,
      }),
    ]);
    await context.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem('e2e-seeded') !== null) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of pairs)
        if (key !== undefined && value !== undefined) localStorage.setItem(key, value);
    }, entries);
  }
  const page = await context.newPage();
  return { context, page };
}

/** Waits until the named screen is the one showing. */
export async function expectScreen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.locator(`[data-screen="${name}"]:visible`).first().waitFor({ state: 'visible', timeout });
}

/** Opens the app past the splash and onboarding, on the login screen. */
export async function openAtLogin(
  baseUrl: string,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone(baseUrl, { ...options, preferences: { skip: true, ...options.preferences } });
  await opened.page.goto('/');
  await expectScreen(opened.page, 'LoginScreen');
  return opened;
}

/**
 * Logs in through the login screen and waits for the shell. The login screen's fields carry
 * name="phone" and name="password", and its button data-action="login".
 */
export async function logIn(
  page: Page,
  credentials: { phone: string; password: string } = demoMerchant,
): Promise<void> {
  await page.locator('[data-screen="LoginScreen"] input[name="phone"]').fill(credentials.phone);
  await page.locator('[data-screen="LoginScreen"] input[name="password"]').fill(credentials.password);
  await page.locator('[data-screen="LoginScreen"] [data-action="login"]').click();
  await expectScreen(page, 'ShellScreen');
}

/**
 * Logs in as `logIn` does, then waits until the loads that signing in starts are over (no API
 * request in flight for half a second), so that what a test does next is not raced by them.
 */
export async function logInAndSettle(
  page: Page,
  credentials: { phone: string; password: string } = demoMerchant,
): Promise<void> {
  const inFlight = new Set<Request>();
  let changed = Date.now();
  const started = (request: Request) => {
    if (!request.url().includes('/api/')) return;
    inFlight.add(request);
    changed = Date.now();
  };
  const ended = (request: Request) => {
    if (inFlight.delete(request)) changed = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await logIn(page, credentials);
    await expect
      .poll(() => inFlight.size === 0 && Date.now() - changed >= 500, { timeout: 15_000 })
      .toBe(true);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * The waybill numbers of a shipment list (a `data-list` element) once every item of it is drawn.
 * A list draws what shows first and the rest in the frames after, so reading it at once can miss
 * its last items; it is complete when its spacers take no room.
 */
export async function listWaybills(list: Locator): Promise<string[]> {
  await list.locator('[data-shipment]').first().waitFor();
  await expect
    .poll(() =>
      list
        .locator('[data-spacer]')
        .evaluateAll((spacers) =>
          spacers.every((spacer) => parseFloat((spacer as HTMLElement).style.height) === 0),
        ),
    )
    .toBe(true);
  return list.locator('[data-shipment] [data-row="polica_number"] span:nth-child(2)').allTextContents();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/**
 * Gives a test file its own dev backend and browser for the whole file. With `freshEachTest`
 * the data is reseeded and injected faults cleared before every test.
 */
export function withBackend(options: { freshEachTest?: boolean } = {}): () => Backend {
  let backend: Backend | null = null;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(async () => {
    await closeBrowser();
    await backend?.stop();
  });
  if (options.freshEachTest === true) {
    beforeEach(async () => {
      await backend?.control.reset();
      await backend?.control.clearFaults();
    });
  }
  return () => {
    if (backend === null) throw new Error('the dev backend has not started');
    return backend;
  };
}

/**
 * Chooses a page of a list and waits until it shows and stays. The tab's own reloads of page 1
 * may still be on their way and, answering last, win; the page is then chosen again.
 */
export async function choosePage(page: Page, list: string, number: number): Promise<void> {
  const pager = page.locator(`[data-pager="${list}"]`);
  const selected = async (): Promise<boolean> =>
    (await pager.locator('[aria-current="page"]').textContent()) === String(number);
  for (let attempt = 1; attempt <= 3; attempt++) {
    if (!(await selected())) await pager.locator(`[data-page="${number}"]`).click();
    await pager
      .locator(`[aria-current="page"]:text-is("${number}")`)
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    if (await selected()) return;
  }
  throw new Error(`page ${number} of the ${list} list did not stay chosen`);
}

/** A shipment of a list, with the page of the list it stands on. */
export interface ListedShipment {
  readonly shipment: { readonly polica_number: string | number | null };
  readonly page: number;
}

/**
 * From the shell to the tracking map of a shipment of the in-progress list: the shipments tab,
 * its page, the shipment's details, then "track". Waits for the map screen, not for what it draws.
 */
export async function openTrackingMap(page: Page, target: ListedShipment): Promise<void> {
  await page.locator('[data-screen="ShellScreen"] nav [data-tab="1"]').click();
  await expectScreen(page, 'ShipmentsScreen');
  await page.locator('[data-ship-tab="1"]').click();
  await page.locator('[data-pager="progress"]').waitFor();
  await choosePage(page, 'progress', target.page);
  await page
    .locator('[data-list="progress"] [data-shipment]')
    .filter({
      has: page.locator(`[data-row="polica_number"] :text-is("${String(target.shipment.polica_number)}")`),
    })
    .locator('[data-action="details"]')
    .click();
  await expectScreen(page, 'ShipmentDetailsScreen');
  await page.locator('[data-action="track"] button').click();
  await expectScreen(page, 'TrackingMapScreen');
}
