// Chaos walks: one way to break a call of each kind, the reads and writes the walks visit, and a
// small reporter that writes what each combination showed to artifacts/reports/.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, expect } from 'vitest';
import {
  choosePage,
  demoMerchant,
  expectScreen,
  logIn,
  logInAndSettle,
  phone,
  type Backend,
  type Control,
} from './harness';
import { chooseSearchable, openOrderForm, orderField, orderForm } from './orderFormPage';
import type { ApiShipment } from './shipmentsApi';

/** The ways a call can fail. */
export const faultKinds = [
  'error500',
  'gateway502',
  'brokenJson',
  'statusFalse',
  'wrongShape',
  'reset',
  'offline',
  'timeout',
] as const;
export type FaultKind = (typeof faultKinds)[number];

/** Every kind but the time-out, which costs a read's or a write's whole wait: walked on its own. */
export const walkedKinds: readonly FaultKind[] = faultKinds.filter((kind) => kind !== 'timeout');

/** The kinds a target is walked with: neither those it cannot take nor its known app faults. */
export const kindsFor = (target: {
  skip?: readonly FaultKind[];
  faults?: readonly FaultKind[];
}): FaultKind[] =>
  walkedKinds.filter((kind) => !(target.skip ?? []).includes(kind) && !(target.faults ?? []).includes(kind));

export const kindLabels: Record<FaultKind, string> = {
  error500: '500 with JSON',
  gateway502: '502 with an HTML page',
  brokenJson: 'broken JSON under 200',
  statusFalse: '{"status": false} under 200',
  wrongShape: '200 of the wrong shape',
  reset: 'reset connection',
  offline: 'offline',
  timeout: 'answer past the time-out',
};

/** No answer reached the app: its network failed, whatever the backend did. */
export const isNetworkKind = (kind: FaultKind): boolean =>
  kind === 'reset' || kind === 'offline' || kind === 'timeout';

export const networkText = 'تعذر الاتصال بالخادم';
export const serverText = 'حدث خطأ في الخادم';
/** What a failed load says about whose side failed. */
export const causeText = (kind: FaultKind): string => (isNetworkKind(kind) ? networkText : serverText);
export const otherCauseText = (kind: FaultKind): string => (isNetworkKind(kind) ? serverText : networkText);

/** How long a read and a write wait for their answer before they give up. */
export const readTimeoutMs = 20_000;
export const writeTimeoutMs = 30_000;

const gatewayPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** The dev backend's fault for a kind that the backend plays; null for those the browser plays. */
function backendFault(kind: FaultKind, write: boolean): Record<string, unknown> | null {
  switch (kind) {
    case 'error500':
      return { status: 500, body: { message: 'Server Error' } };
    case 'gateway502':
      return { status: 502, body: gatewayPage };
    case 'brokenJson':
      return { status: 200, body: '{"status": tr' };
    case 'statusFalse':
      return { status: 200, body: { status: false, errNum: 'E001', msg: '' } };
    case 'wrongShape':
      // A write's answer is not read for its fields: an array where an object belongs will do.
      return write ? { status: 200, body: [7] } : null;
    case 'reset':
      return { reset: true };
    case 'timeout':
      return { delayMs: 120_000 };
    case 'offline':
      return null;
  }
}

/**
 * The real answer with every value under its own key but the envelope's replaced by a number: a
 * 200 that says it worked and holds nothing the screen can read.
 */
function wrongShape(answer: unknown): unknown {
  if (Array.isArray(answer)) return [7];
  if (answer === null || typeof answer !== 'object') return { status: true, data: 7 };
  const envelope = new Set(['status', 'errNum', 'msg']);
  return Object.fromEntries(
    Object.entries(answer as Record<string, unknown>).map(([key, value]) => [
      key,
      envelope.has(key) ? value : 7,
    ]),
  );
}

export interface ChaosEnv {
  readonly control: Control;
  readonly page: Page;
  readonly context: BrowserContext;
}

const pathOf = (url: string): string => new URL(url).pathname.replace(/^\//, '');
const matches = (paths: readonly string[]) => (url: URL) =>
  paths.some((p) => url.pathname.replace(/^\//, '').startsWith(p));

/** Calls the dev backend's fault API with the fields the harness's typed helper lacks. */
export const armBackendFault = (control: Control, fault: Record<string, unknown>): Promise<unknown> =>
  control.call('POST', '/dev/faults', fault);

/**
 * Breaks every call to `paths` in the way of `kind` until the returned heal runs. Offline is the
 * whole browser; a read's wrong shape is made from the real answer in the browser; every other
 * kind is the dev backend's (`afterHandler` lets the work be done before the answer breaks).
 */
export async function arm(
  env: ChaosEnv,
  paths: readonly string[],
  kind: FaultKind,
  options: {
    write?: boolean;
    times?: number;
    afterHandler?: boolean;
    /** The backend's answer for a wrong shape, in place of one made from the real answer. */
    wrongShape?: Record<string, unknown>;
  } = {},
): Promise<() => Promise<void>> {
  if (kind === 'offline') {
    await env.context.setOffline(true);
    return () => env.context.setOffline(false);
  }
  const fault =
    kind === 'wrongShape' && options.wrongShape !== undefined
      ? options.wrongShape
      : backendFault(kind, options.write === true);
  if (fault === null) {
    const predicate = matches(paths);
    const handler = async (route: Parameters<Parameters<Page['route']>[1]>[0]): Promise<void> => {
      const response = await route.fetch();
      const text = await response.text();
      let answer: unknown = text;
      try {
        answer = JSON.parse(text) as unknown;
      } catch {
        // not JSON: still wrong
      }
      await route.fulfill({ response, json: wrongShape(answer) });
    };
    await env.page.route(predicate, handler);
    return () => env.page.unroute(predicate, handler);
  }
  for (const p of paths)
    await armBackendFault(env.control, {
      path: p,
      ...fault,
      ...(options.afterHandler === true ? { afterHandler: true } : {}),
      times: options.times ?? 100,
    });
  return async () => {
    await env.control.clearFaults();
  };
}

/** Collects the page's uncaught errors. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

// ---------------------------------------------------------------------------------------------
// The reporter: one JSON file per walk group, merged into chaos.json after each write.

const reportsDir = path.resolve(import.meta.dirname, '..', 'artifacts', 'reports');
const groupsDir = path.join(reportsDir, 'chaos');

export interface ChaosRow {
  readonly target: string;
  /** A fault kind, or what a case of its own is. */
  readonly kind: string;
  readonly outcome: string;
  readonly [detail: string]: unknown;
}

function writeMerged(): void {
  const rows: unknown[] = [];
  for (const name of readdirSync(groupsDir).sort()) {
    if (!name.endsWith('.json')) continue;
    try {
      rows.push(...(JSON.parse(readFileSync(path.join(groupsDir, name), 'utf8')) as unknown[]));
    } catch {
      // a group being written: its next write merges again
    }
  }
  writeFileSync(path.join(reportsDir, 'chaos.json'), `${JSON.stringify(rows, null, 2)}\n`);
}

/** Records the outcome of each combination of a group; written as each one ends. */
export function chaosReport(group: string): { record(row: ChaosRow): void } {
  const rows: ChaosRow[] = [];
  // Another build (STATIC_DIR) reports beside the usual one, under the name of its folder.
  const build =
    process.env.STATIC_DIR === undefined
      ? null
      : path.basename(path.dirname(path.resolve(process.env.STATIC_DIR)));
  const file = build === null ? group : `${group}@${build}`;
  const flush = (): void => {
    mkdirSync(groupsDir, { recursive: true });
    writeFileSync(path.join(groupsDir, `${file}.json`), `${JSON.stringify(rows, null, 2)}\n`);
    writeMerged();
  };
  afterAll(flush);
  return {
    record(row) {
      rows.push({ group, ...(build === null ? {} : { build }), ...row });
      flush();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Reads.

export interface ReadTarget {
  readonly name: string;
  /** The calls that break. */
  readonly paths: readonly string[];
  /**
   * Loaded at login or while the shell idles: faults are armed before the login, and offline is
   * played as a retry from an earlier failure (a read that had succeeded shows its kept answer).
   */
  readonly early: boolean;
  /** Kinds this read does not take (each with its reason in the target's comment). */
  readonly skip?: readonly FaultKind[];
  /** From the settled shell to just before the load. */
  reach?(page: Page): Promise<void>;
  /**
   * Offline, the screen is opened with the browser offline. Otherwise (the default) the read
   * first fails for want of an answer, then its retry is tapped offline: a read loaded at login
   * would show its kept answer, and a screen's code is not fetched offline (these tests run
   * without the app's worker, which would have it precached).
   */
  readonly openOffline?: boolean;
  /** Kinds whose outcome is an app fault: left out of the walk, described in the report. */
  readonly faults?: readonly FaultKind[];
  /** The step that loads it. */
  load(page: Page): Promise<void>;
  /** The screen (data-screen) it is shown on. */
  readonly screen: string;
  /** The failed view. */
  failed(page: Page): Locator;
  /** Something that shows once the read succeeded. */
  loaded(page: Page): Locator;
  /** What brings the data after healing; the failed view's retry unless said otherwise. */
  recover?(page: Page): Promise<void>;
  /** Whether the failed view is the standard one: with a retry and the cause line. */
  readonly plain?: boolean;
  /** Kinds after which the read waits, silent, for its give-up: the walk fast-forwards to it. */
  readonly silent?: readonly FaultKind[];
  /** The backend's answer of the wrong shape, where the real one cannot be rewritten (a stream). */
  readonly wrongShape?: Record<string, unknown>;
}

const shell = (page: Page): Locator => page.locator('[data-screen="ShellScreen"]');
export const screenRoot = (page: Page, name: string): Locator =>
  page.locator(`[data-screen="${name}"]:visible`).first();
const tab = (page: Page, index: number): Promise<void> =>
  shell(page).locator(`nav [data-tab="${index}"]`).click();

async function openFromDrawer(page: Page, entry: 'offers' | 'storage-systems'): Promise<void> {
  await shell(page).locator('[aria-label="القائمة"]:visible').first().click();
  await page.locator(`[data-drawer] [data-drawer-entry="${entry}"]`).click();
}

const failedIn = (screen: string) => (page: Page) =>
  page.locator(`[data-screen="${screen}"] [data-load-failed]`).first();
const formPart = (name: string) => (page: Page) =>
  page.locator(`[data-screen="NewShipmentScreen"] [data-load-failed="${name}"]`);

/** A shipment out for delivery with a route, and the page of the in-progress list it is on. */
export interface MovingShipment {
  readonly shipment: ApiShipment;
  readonly page: number;
}
let moving: MovingShipment | null = null;
export const useMovingShipment = (shipment: MovingShipment): void => {
  moving = shipment;
};

async function openMovingDetails(page: Page): Promise<void> {
  if (moving === null) throw new Error('useMovingShipment first');
  const { shipment, page: number } = moving;
  await tab(page, 1);
  await expectScreen(page, 'ShipmentsScreen');
  await page.locator('[data-ship-tab="1"]').click();
  await page.locator('[data-pager="progress"]').waitFor();
  await choosePage(page, 'progress', number);
  await page
    .locator('[data-list="progress"] [data-shipment]')
    .filter({ has: page.locator(`[data-row="polica_number"] :text-is("${shipment.polica_number}")`) })
    .locator('[data-action="details"]')
    .click();
  await expectScreen(page, 'ShipmentDetailsScreen');
}

const mapScreen = '[data-screen="TrackingMapScreen"]';

export const readTargets: Record<string, ReadTarget> = {
  // Both reads at once: the whole tab fails.
  home: {
    name: 'home dashboard and chart',
    paths: ['api/mobile/all-company-account', 'api/mobile/shipmentStatusChart'],
    early: true,
    // Loaded by the login itself.
    load: () => Promise.resolve(),
    screen: 'HomeScreen',
    failed: failedIn('HomeScreen'),
    loaded: (page) => page.locator('[data-screen="HomeScreen"] [data-stage-chart="ready"]'),
  },
  // Each read alone: the part that loaded stays, the other stands failed with its own retry.
  homeAmounts: {
    name: 'home amounts alone',
    paths: ['api/mobile/all-company-account'],
    early: true,
    load: () => Promise.resolve(),
    screen: 'HomeScreen',
    failed: (page) =>
      page.locator('[data-screen="HomeScreen"] [data-dashboard] [data-load-failed="amounts"]'),
    // An amount with its unit: one not loaded shows a dash alone.
    loaded: (page) =>
      page
        .locator('[data-screen="HomeScreen"] [data-amount-card="cod"] [data-part="amount"]')
        .filter({ hasText: 'جنيه' }),
  },
  homeChart: {
    name: 'home chart alone',
    paths: ['api/mobile/shipmentStatusChart'],
    early: true,
    load: () => Promise.resolve(),
    screen: 'HomeScreen',
    failed: (page) => page.locator('[data-screen="HomeScreen"] [data-dashboard] [data-load-failed="chart"]'),
    loaded: (page) => page.locator('[data-screen="HomeScreen"] [data-dashboard] [data-stage-chart="ready"]'),
  },
  accounts: {
    name: 'accounts',
    paths: ['api/mobile/getCompanyAccount'],
    early: true,
    load: (page) => tab(page, 4),
    screen: 'AccountsScreen',
    failed: failedIn('AccountsScreen'),
    loaded: (page) => page.locator('[data-screen="AccountsScreen"] [data-movements]'),
  },
  lists: {
    name: 'shipment lists (current, in progress, finished)',
    paths: ['api/mobile/all-shipment'],
    early: true,
    load: (page) => tab(page, 1),
    screen: 'ShipmentsScreen',
    failed: failedIn('ShipmentsScreen'),
    loaded: (page) =>
      page.locator('[data-screen="ShipmentsScreen"] [data-list="current"] [data-shipment]').first(),
  },
  search: {
    name: 'shipment search',
    paths: ['api/mobile/all-shipment'],
    early: false,
    openOffline: true,
    reach: async (page) => {
      await tab(page, 1);
      await page
        .locator('[data-screen="ShipmentsScreen"] [data-list="current"] [data-shipment]')
        .first()
        .waitFor();
      await page.locator('[data-screen="ShipmentsScreen"] input[name="search"]').fill('10000001');
    },
    load: (page) => page.locator('[data-screen="ShipmentsScreen"] [data-action="search"]').click(),
    screen: 'ShipmentsScreen',
    failed: failedIn('ShipmentsScreen'),
    loaded: (page) =>
      page.locator('[data-screen="ShipmentsScreen"] [data-list="search"] [data-shipment]').first(),
  },
  returns: {
    name: 'returns',
    paths: ['api/mobile/shipmentreturn'],
    early: true,
    load: (page) => tab(page, 2),
    screen: 'ReturnsScreen',
    failed: failedIn('ReturnsScreen'),
    loaded: (page) => page.locator('[data-screen="ReturnsScreen"] [data-return]').first(),
  },
  notifications: {
    name: 'notifications',
    paths: ['api/mobile/notification_company'],
    early: true,
    load: async (page) => {
      await shell(page).locator('[aria-label="الإشعارات"]:visible').first().click();
      await expectScreen(page, 'NotificationsScreen');
    },
    screen: 'NotificationsScreen',
    failed: failedIn('NotificationsScreen'),
    loaded: (page) => page.locator('[data-screen="NotificationsScreen"] [data-notification]').first(),
  },
  profileHeader: {
    name: "drawer's profile header",
    paths: ['api/mobile/user-profile'],
    early: true,
    load: (page) => shell(page).locator('[aria-label="القائمة"]:visible').first().click(),
    screen: 'ShellScreen',
    failed: (page) => page.locator('[data-drawer] [data-drawer-header="failed"]'),
    loaded: (page) => page.locator('[data-drawer] [data-drawer-header="company"]'),
  },
  offers: {
    name: 'offers',
    paths: ['api/mobile/all-offer'],
    early: false,
    load: async (page) => {
      await openFromDrawer(page, 'offers');
      await expectScreen(page, 'OffersScreen');
    },
    screen: 'OffersScreen',
    failed: failedIn('OffersScreen'),
    loaded: (page) => page.locator('[data-screen="OffersScreen"] [data-offer-card]').first(),
  },
  joinedOffers: {
    name: 'joined offers',
    // The offers screen reads the joined ones too: broken once it shows.
    paths: ['api/mobile/getOfferCompany'],
    early: false,
    reach: async (page) => {
      await openFromDrawer(page, 'offers');
      await page
        .locator('[data-screen="OffersScreen"] [data-offer-card]')
        .first()
        .waitFor({ timeout: 10_000 });
    },
    load: async (page) => {
      await page
        .locator('[data-screen="OffersScreen"] [data-action="sent-requests"] [role="button"]')
        .click();
      await expectScreen(page, 'JoinedOffersScreen');
    },
    screen: 'JoinedOffersScreen',
    failed: failedIn('JoinedOffersScreen'),
    loaded: (page) => page.locator('[data-screen="JoinedOffersScreen"] [data-joined-offer]').first(),
  },
  storageSystems: {
    name: 'storage systems',
    paths: ['api/mobile/all-storage-system', 'api/mobile/getStoragesystem'],
    early: false,
    load: async (page) => {
      await openFromDrawer(page, 'storage-systems');
      await expectScreen(page, 'StorageSystemsScreen');
    },
    screen: 'StorageSystemsScreen',
    failed: failedIn('StorageSystemsScreen'),
    loaded: (page) => page.locator('[data-screen="StorageSystemsScreen"] [data-storage-system]').first(),
  },
  provinces: {
    name: "order form's provinces",
    paths: ['api/mobile/province-area-shipment'],
    early: true,
    load: (page) => tab(page, 3),
    screen: 'NewShipmentScreen',
    failed: formPart('provinces'),
    loaded: (page) => page.locator('[data-screen="NewShipmentScreen"] input[name="province"]'),
  },
  serviceTypes: {
    name: "order form's service types",
    paths: ['api/mobile/service-type-shipment'],
    early: true,
    load: (page) => tab(page, 3),
    screen: 'NewShipmentScreen',
    failed: formPart('serviceTypes'),
    loaded: (page) =>
      page.locator('[data-screen="NewShipmentScreen"] [data-field="serviceType"] [role="combobox"]'),
  },
  additionalServices: {
    name: "order form's additional services",
    paths: ['api/mobile/additional-service'],
    early: true,
    load: (page) => tab(page, 3),
    screen: 'NewShipmentScreen',
    failed: formPart('additionalServices'),
    loaded: (page) =>
      page.locator('[data-screen="NewShipmentScreen"] [data-field="additionalService"] [role="combobox"]'),
  },
  prices: {
    name: "order form's prices",
    paths: ['api/mobile/allShipmentPickupMobile', 'api/mobile/allWeightMobile'],
    early: true,
    // Shown where the cost would be: with a price that excludes shipping, once it is asked for.
    load: async (page) => {
      await tab(page, 3);
      await expectScreen(page, 'NewShipmentScreen');
      await page.locator('[data-screen="NewShipmentScreen"]').getByLabel('السعر لا يشمل تكلفة الشحن').check();
      await page.locator('[data-screen="NewShipmentScreen"] [data-action="calculate-cost"]').click();
    },
    screen: 'NewShipmentScreen',
    failed: formPart('cost'),
    loaded: (page) => page.locator('[data-screen="NewShipmentScreen"] [data-part="weight-limits"]'),
  },
  position: {
    name: "map's representative position",
    paths: ['services/firestore'],
    early: false,
    // A dropped stream reconnects by itself, as Firestore's listener does, until the map gives up.
    silent: ['reset', 'offline'],
    openOffline: true,
    wrongShape: { status: 200, body: { id: '1', exists: true, data: { latitude: 'north', longitude: [] } } },
    reach: async (page) => {
      await openMovingDetails(page);
      // The map's code is fetched once online: these tests run without the app's worker.
      await page.locator('[data-action="track"] button').click();
      await page.locator(`${mapScreen} img.leaflet-marker-icon[alt="currentLocatonID"]`).waitFor();
      await page.goBack();
      await expectScreen(page, 'ShipmentDetailsScreen');
    },
    load: async (page) => {
      await page.locator('[data-action="track"] button').click();
      await expectScreen(page, 'TrackingMapScreen');
    },
    screen: 'TrackingMapScreen',
    failed: (page) => page.locator(`${mapScreen} [data-load-failed]`),
    loaded: (page) => page.locator(`${mapScreen} img.leaflet-marker-icon[alt="currentLocatonID"]`),
  },
  route: {
    name: "map's route",
    paths: ['services/directions'],
    early: false,
    // Offline is the whole device: the position fails first, walked with the position.
    skip: ['offline'],
    reach: openMovingDetails,
    load: async (page) => {
      await page.locator('[data-action="track"] button').click();
      await expectScreen(page, 'TrackingMapScreen');
    },
    screen: 'TrackingMapScreen',
    // The map stays; a notice says the route cannot be shown, and reopening the map asks again.
    plain: false,
    failed: (page) => page.locator(`${mapScreen} [data-route="none"]`),
    loaded: (page) => page.locator(`${mapScreen} path.route-line`),
    recover: async (page) => {
      await page.goBack();
      await expectScreen(page, 'ShipmentDetailsScreen');
      await page.locator('[data-action="track"] button').click();
      await expectScreen(page, 'TrackingMapScreen');
    },
  },
  labels: {
    name: 'waybill labels',
    paths: ['api/mobile/province-area-shipment'],
    early: true,
    reach: async (page) => {
      await tab(page, 1);
      const item = page
        .locator('[data-screen="ShipmentsScreen"] [data-list="current"] [data-shipment]')
        .first();
      await item.waitFor({ timeout: 10_000 });
      await item.locator('[data-action="details"]').click();
      await expectScreen(page, 'ShipmentDetailsScreen');
    },
    load: async (page) => {
      await page.locator('[data-action="print-waybill"] button').click();
      await expectScreen(page, 'WaybillLabelsScreen');
    },
    screen: 'WaybillLabelsScreen',
    failed: failedIn('WaybillLabelsScreen'),
    loaded: (page) => page.locator('[data-screen="WaybillLabelsScreen"] .waybill-label').first(),
  },
};

/** A phone at the login screen; with `clock`, its timers can be fast-forwarded. */
async function phoneAtLogin(
  baseUrl: string,
  clock: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone(baseUrl, { preferences: { skip: true } });
  // The labels screen opens the print dialog by itself; a test browser has none to show.
  await opened.context.addInitScript(() => {
    window.print = () => undefined;
  });
  if (clock) await opened.page.clock.install();
  await opened.page.goto('/');
  await expectScreen(opened.page, 'LoginScreen');
  return opened;
}

/** Waits until a request to one of `paths` has gone out from now on. */
function requestTo(page: Page, paths: readonly string[]): Promise<unknown> {
  return page.waitForRequest((request) => paths.some((p) => pathOf(request.url()).startsWith(p)), {
    timeout: 15_000,
  });
}

/**
 * What a failed read shows: the failed view with its retry and the line that says whose side
 * failed, on a drawn screen with no spinner left turning. Returns the view's text.
 */
export async function expectFailedRead(page: Page, target: ReadTarget, kind: FaultKind): Promise<string> {
  const failed = target.failed(page);
  await failed.waitFor({ timeout: 15_000 });
  const text = (await failed.innerText()).replace(/\s+/g, ' ').trim();
  const root = screenRoot(page, target.screen);
  expect((await root.innerText()).trim(), 'a blank screen').not.toBe('');
  if (target.plain !== false) {
    expect(await failed.locator('[data-action="retry"]').count(), 'a retry').toBe(1);
    expect(text, 'whose side failed').toContain(causeText(kind));
    expect(text, 'whose side failed').not.toContain(otherCauseText(kind));
    expect(await failed.locator('[role="progressbar"]').count(), 'a spinner').toBe(0);
  }
  return text;
}

/**
 * Walks one read with one kind: breaks it, loads it, expects its failed view, heals the backend
 * (or the connection) and expects the data. Returns the row for the report.
 */
export async function walkRead(backend: Backend, target: ReadTarget, kind: FaultKind): Promise<ChaosRow> {
  const silent = kind === 'timeout' || (target.silent ?? []).includes(kind);
  const { page, context } = await phoneAtLogin(backend.url, silent);
  const env: ChaosEnv = { control: backend.control, page, context };
  const errors = pageErrors(page);
  const started = Date.now();
  const breakIt = (k: FaultKind) => arm(env, target.paths, k, { wrongShape: target.wrongShape });
  try {
    let text: string;
    if (kind === 'offline' && target.openOffline !== true) {
      // Fails for want of an answer first, then its retry is tapped offline; the connection
      // coming back is the next retry.
      let healReset: () => Promise<void>;
      if (target.early) {
        healReset = await breakIt('reset');
        await logIn(page);
        await target.reach?.(page);
      } else {
        await logInAndSettle(page);
        await target.reach?.(page);
        healReset = await breakIt('reset');
      }
      await target.load(page);
      await expectFailedRead(page, target, 'reset');
      await healReset();
      await context.setOffline(true);
      await target.failed(page).locator('[data-action="retry"]').first().click();
      text = await expectFailedRead(page, target, 'offline');
      // The connection back is the retry.
      await context.setOffline(false);
      await target.loaded(page).first().waitFor({ timeout: 15_000 });
    } else {
      let heal: () => Promise<void>;
      let sent: Promise<unknown> | null = null;
      if (target.early && kind !== 'offline') {
        heal = await breakIt(kind);
        if (kind === 'timeout') sent = requestTo(page, target.paths);
        await logIn(page);
        await target.reach?.(page);
      } else {
        await logInAndSettle(page);
        await target.reach?.(page);
        heal = await breakIt(kind);
        if (kind === 'timeout') sent = requestTo(page, target.paths);
      }
      await target.load(page);
      if (sent !== null) await sent;
      if (silent) {
        // Past the read's wait, once what it does first (a reconnect) has had its moment.
        await page.waitForTimeout(1_000);
        await page.clock.fastForward(readTimeoutMs + 1_000);
      }
      text = await expectFailedRead(page, target, kind);
      await heal();
      if (kind === 'offline') {
        // The connection back is the retry.
        await target.loaded(page).waitFor({ timeout: 15_000 });
      }
    }
    if (!(await target.loaded(page).isVisible())) {
      if (target.recover !== undefined) await target.recover(page);
      else await target.failed(page).locator('[data-action="retry"]').first().click();
    }
    await target.loaded(page).first().waitFor({ timeout: 15_000 });
    expect(errors, 'page errors').toEqual([]);
    return {
      target: target.name,
      kind,
      outcome: target.plain === false ? text : `failed view: ${causeText(kind)}; retry loads`,
      shown: text,
      seconds: Math.round((Date.now() - started) / 100) / 10,
    };
  } finally {
    await context.close();
  }
}

/**
 * A screen opened again after its read failed once reads again: breaks the read for one answer,
 * opens the screen, expects its failed view, goes back and opens it again, and expects the data.
 */
export async function walkReopen(backend: Backend, target: ReadTarget): Promise<ChaosRow> {
  const { page, context } = await phoneAtLogin(backend.url, false);
  const env: ChaosEnv = { control: backend.control, page, context };
  const errors = pageErrors(page);
  try {
    await logInAndSettle(page);
    await target.reach?.(page);
    await arm(env, target.paths, 'error500', { times: 1 });
    await target.load(page);
    await expectFailedRead(page, target, 'error500');
    await page.goBack();
    await page.locator(`[data-screen="${target.screen}"]`).waitFor({ state: 'detached', timeout: 15_000 });
    const sent = requestTo(page, target.paths);
    await target.load(page);
    await sent;
    await target.loaded(page).first().waitFor({ timeout: 15_000 });
    expect(errors, 'page errors').toEqual([]);
    return { target: target.name, kind: 'opened again after a failed load', outcome: 'loads again' };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Writes and the stored orders.

/** Shipments stored for a company (the demo merchant's unless said). */
export async function storedCount(
  control: Control,
  recipientPhone?: string,
  company: string = demoMerchant.phone,
): Promise<number> {
  const query = recipientPhone === undefined ? '' : `?recipient_phone=${recipientPhone}`;
  const answer = (await control.call('GET', `/dev/companies/${company}/shipments/count${query}`)) as {
    count: number;
  };
  return answer.count;
}

export const toastOf = (page: Page, kind?: 'error' | 'warning' | 'success'): Locator =>
  page.locator(kind === undefined ? '[data-toast]' : `[data-toast="${kind}"]`);

/** The text of the first toast that shows from now on, or of a dialog among `dialogs`. */
export async function firstMessage(page: Page, dialogs: readonly string[] = []): Promise<string> {
  const selector = ['[data-toast]', ...dialogs.map((name) => `[data-dialog="${name}"]`)].join(', ');
  const shown = page.locator(selector).first();
  await shown.waitFor({ timeout: 15_000 });
  await expect.poll(async () => (await shown.innerText()).trim(), { timeout: 5_000 }).not.toBe('');
  return (await shown.innerText()).replace(/\s+/g, ' ').trim();
}

/** Waits for any toast on screen to go, so the next one is the next attempt's. */
export async function noToast(page: Page): Promise<void> {
  await toastOf(page).first().waitFor({ state: 'detached', timeout: 15_000 });
}

export { pathOf, requestTo };

// ---------------------------------------------------------------------------------------------
// Writes.

export interface WriteTarget {
  readonly name: string;
  readonly paths: readonly string[];
  /** The message each kind shows (a part of it); a kind without one is not walked. */
  readonly messages: Partial<Record<FaultKind, string>>;
  /** Kinds whose outcome is an app fault: left out of the walk, described in the report. */
  readonly faults?: readonly FaultKind[];
  /** Logs in (or not) and fills the form; returns what `kept` must find afterwards. */
  prepare(page: Page, backend: Backend): Promise<void>;
  /** The tap that sends it. */
  send(page: Page): Promise<void>;
  /** Dialogs whose text counts as the write's message. */
  readonly messageDialogs?: readonly string[];
  /** Shows once the write succeeded: never after a failure. */
  success(page: Page): Locator;
  /** Waits for the proof that the write went through after healing; `success` unless said. */
  done?(page: Page): Promise<void>;
  /** What was typed or picked is still there. */
  kept(page: Page): Promise<void>;
  /** After healing: the step that sends it again, from where the failure left the merchant. */
  again?(page: Page): Promise<void>;
  /** What the backend stored of it (orders): never more than once. */
  stored?(backend: Backend): Promise<number>;
}

/** One recipient per order the walks write, so each counts its own. */
export const orderRecipient = { name: 'عبير منصور', phone: '01009876570' } as const;

/** Opens the add-shipment tab and writes a whole order. */
export async function writeOrder(
  page: Page,
  recipient: { name: string; phone: string } = orderRecipient,
  price = '200',
): Promise<void> {
  await openOrderForm(page);
  const values: Record<string, string> = {
    receiverName: recipient.name,
    phone: recipient.phone,
    address: '5 شارع التحرير، الدقي',
    nameShipment: 'كتب',
    cod: price,
    weight: '7',
    count: '1',
    description: 'ثلاثة كتب',
  };
  // The place first, as a merchant often does: the rest follows it.
  await chooseSearchable(page, 'province', 'القاهرة');
  await chooseSearchable(page, 'area', 'المعادي');
  for (const [name, value] of Object.entries(values)) await orderField(page, name).fill(value);
  await orderForm(page).locator('[data-field="serviceType"] [role="combobox"]').click();
  await page.getByRole('option', { name: 'توصيل سريع (24 ساعة)', exact: true }).click();
}

export const orderSubmit = (page: Page): Locator =>
  orderForm(page).locator('[data-action="submit-shipment"] button');
export const orderDialogs = {
  uploaded: (page: Page) => page.locator('[data-dialog="ShipmentUploadedDialog"]'),
  outcome: (page: Page) => page.locator('[data-dialog="ShipmentOutcomeDialog"]'),
  uploading: (page: Page) => page.locator('[data-dialog="ShipmentUploadingDialog"]'),
};

/** From a failed order, whatever it showed: send it once more. */
export async function sendOrderAgain(page: Page): Promise<void> {
  await orderDialogs.uploading(page).waitFor({ state: 'detached', timeout: 15_000 });
  const outcome = orderDialogs.outcome(page);
  if ((await outcome.count()) > 0) await outcome.locator('[data-action="send-order-again"]').click();
  else await orderSubmit(page).click();
}

const registration = (page: Page): Locator => page.locator('[data-screen="RegistrationScreen"]');
export const newCompany = {
  userName: 'سارة أحمد علي',
  companyName: 'متجر الورد',
  phoneNumber: '01155501234',
  email: 'ward@example.com',
  address: 'شارع النيل، الدقي',
  shipmentType: 'زهور',
  password: 'ward12345',
  passwordConfirmation: 'ward12345',
} as const;

async function chooseRegistration(page: Page, dropDown: string, name: string): Promise<void> {
  const input = registration(page).locator(`input[name="${dropDown}"]`);
  await input.click();
  await input.fill(name);
  await page.getByRole('option', { name, exact: true }).click();
}

const passwordForm = (page: Page): Locator => page.locator('[data-screen="ChangePasswordScreen"]');
const newPassword = 'fresh12345';

/** A 1x1 PNG. */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const pictureUpload = (page: Page): Locator =>
  page.locator('[data-screen="ProfileScreen"] [data-picture-upload]');

const offlineWrite = 'لا يوجد اتصال بالإنترنت، لم يتم الإرسال';
const unknownOrder = 'تعذر التأكد من حفظ الشحنة';
const joinNotSent = 'تعذر إرسال طلب الاشتراك، حاول مرة أخرى';
const pictureNotSaved = 'لم يتم حفظ الصورة، حاول مرة أخرى';
const pictureServerFailed = 'لم يتم حفظ الصورة: حدث خطأ في الخادم، حاول مرة أخرى';
const pictureUnconfirmed = 'تعذر التأكد من حفظ الصورة، حاول مرة أخرى';
const orderServerFailed = 'تعذر رفع بيانات الشحنة: حدث خطأ في الخادم، حاول مرة أخرى';
const joinServerFailed = 'تعذر إرسال طلب الاشتراك: حدث خطأ في الخادم، حاول مرة أخرى';
const joinNoAnswer = 'تعذر إرسال طلب الاشتراك: تعذر الاتصال بالخادم، حاول مرة أخرى';
const passwordUnconfirmed = 'تعذر التأكد من تغيير كلمة المرور، حاول مرة أخرى';
const loginServerFailed = 'حدث خطأ في الخادم، حاول مرة أخرى';

/** The walked kinds a write has a message for. */
export const writeKinds = (target: WriteTarget): FaultKind[] =>
  walkedKinds.filter((kind) => target.messages[kind] !== undefined);

export const writeTargets: Record<string, WriteTarget> = {
  createOrder: {
    name: 'create order',
    paths: ['api/mobile/create-shipment'],
    messages: {
      error500: orderServerFailed,
      gateway502: orderServerFailed,
      brokenJson: unknownOrder,
      statusFalse: unknownOrder,
      wrongShape: unknownOrder,
      // The order may have been stored: the same key makes sending it again safe.
      reset: unknownOrder,
      offline: offlineWrite,
      timeout: unknownOrder,
    },
    prepare: async (page) => {
      await logInAndSettle(page);
      await writeOrder(page);
    },
    send: (page) => orderSubmit(page).click(),
    messageDialogs: ['ShipmentOutcomeDialog', 'ShipmentUploadedDialog'],
    success: orderDialogs.uploaded,
    kept: async (page) => {
      await orderDialogs.uploading(page).waitFor({ state: 'detached', timeout: 15_000 });
      expect(await orderField(page, 'receiverName').inputValue()).toBe(orderRecipient.name);
      expect(await orderField(page, 'cod').inputValue()).toBe('200');
      expect(await orderField(page, 'area').inputValue()).toBe('المعادي');
    },
    again: sendOrderAgain,
    stored: (backend) => storedCount(backend.control, orderRecipient.phone),
  },
  joinOffer: {
    name: 'join an offer',
    paths: ['api/mobile/pivot-create-offer'],
    messages: {
      error500: joinServerFailed,
      gateway502: joinServerFailed,
      brokenJson: joinNotSent,
      statusFalse: joinNotSent,
      wrongShape: joinNotSent,
      reset: joinNoAnswer,
      offline: offlineWrite,
    },
    prepare: async (page) => {
      await logInAndSettle(page);
      await openFromDrawer(page, 'offers');
      await page.locator('[data-screen="OffersScreen"] [data-offer-card="1"]').waitFor({ timeout: 10_000 });
    },
    send: (page) =>
      page.locator('[data-screen="OffersScreen"] [data-offer-card="1"] [data-action="join"] button').click(),
    messageDialogs: ['OfferJoinedDialog'],
    success: (page) => page.locator('[data-dialog="OfferJoinedDialog"]'),
    kept: async (page) => {
      const card = page.locator('[data-screen="OffersScreen"] [data-offer-card="1"]');
      expect(await card.locator('[data-part="request-sent"]').count()).toBe(0);
      await card.locator('[data-action="join"] button').waitFor();
    },
  },
  registration: {
    name: 'registration',
    paths: ['api/mobile/register-company'],
    messages: {
      error500: serverText,
      gateway502: serverText,
      brokenJson: 'تعذر التأكد من إتمام التسجيل، جرب تسجيل الدخول قبل الإرسال مرة أخرى',
      statusFalse: 'لم يتم التسجيل، حاول مرة أخرى',
      wrongShape: 'تعذر التأكد من إتمام التسجيل، جرب تسجيل الدخول قبل الإرسال مرة أخرى',
      reset: networkText,
      offline: offlineWrite,
    },
    prepare: async (page) => {
      await page.locator('[data-screen="LoginScreen"] [data-action="register"]').click();
      await expectScreen(page, 'RegistrationScreen');
      await registration(page).locator('input[name="governorate"]').waitFor();
      for (const [name, value] of Object.entries(newCompany))
        await registration(page).locator(`input[name="${name}"]`).fill(value);
      await chooseRegistration(page, 'governorate', 'الجيزة');
      await chooseRegistration(page, 'city', 'الدقي');
    },
    send: (page) => registration(page).locator('[data-action="register"] button').click(),
    messageDialogs: ['RegistrationSuccessDialog'],
    success: (page) => page.locator('[data-dialog="RegistrationSuccessDialog"]'),
    kept: async (page) => {
      await expect
        .poll(() =>
          registration(page).locator('[data-action="register"] button').getAttribute('data-loading'),
        )
        .toBeNull();
      expect(await registration(page).locator('input[name="phoneNumber"]').inputValue()).toBe(
        newCompany.phoneNumber,
      );
      expect(await registration(page).locator('input[name="companyName"]').inputValue()).toBe(
        newCompany.companyName,
      );
      expect(await registration(page).locator('input[name="city"]').inputValue()).toBe('الدقي');
    },
  },
  picture: {
    name: 'picture upload',
    paths: ['api/mobile/update-company-profile/'],
    messages: {
      error500: pictureServerFailed,
      gateway502: pictureServerFailed,
      brokenJson: pictureUnconfirmed,
      statusFalse: pictureNotSaved,
      wrongShape: pictureUnconfirmed,
      // It may have been saved.
      reset: pictureUnconfirmed,
      offline: offlineWrite,
    },
    prepare: async (page) => {
      await logInAndSettle(page);
      await shell(page).locator('[aria-label="القائمة"]:visible').first().click();
      await page.locator('[data-drawer-header="company"]').click();
      await expectScreen(page, 'ProfileScreen');
      await page.locator('[data-profile="company"]').waitFor();
    },
    send: (page) =>
      page
        .locator('input[data-field="photo"]')
        .setInputFiles({ name: 'shop.png', mimeType: 'image/png', buffer: tinyPng }),
    success: (page) => page.locator('[data-toast="success"]'),
    // The picture's retry goes once it is saved.
    done: async (page) => {
      await expect.poll(() => pictureUpload(page).count(), { timeout: 15_000 }).toBe(0);
    },
    kept: async (page) => {
      await expect.poll(() => pictureUpload(page).getAttribute('data-picture-upload')).toBe('failed');
      expect(
        await page.locator('[data-screen="ProfileScreen"] [data-part="picture"]').getAttribute('src'),
      ).toMatch(/^blob:/);
    },
    again: (page) => pictureUpload(page).locator('[data-action="retry-picture"] button').click(),
  },
  changePassword: {
    name: 'change of password',
    paths: ['api/mobile/change-Password'],
    messages: {
      error500: serverText,
      gateway502: serverText,
      brokenJson: passwordUnconfirmed,
      statusFalse: passwordUnconfirmed,
      wrongShape: passwordUnconfirmed,
      reset: networkText,
      offline: offlineWrite,
    },
    prepare: async (page) => {
      await logInAndSettle(page);
      await shell(page).locator('[aria-label="القائمة"]:visible').first().click();
      await page.locator('[data-drawer-entry="settings(3)"]').click();
      await page.locator('[data-screen="SettingsScreen"] [data-action="change-password"]').click();
      await expectScreen(page, 'ChangePasswordScreen');
      await passwordForm(page).locator('input[name="currentPassword"]').fill(demoMerchant.password);
      await passwordForm(page).locator('input[name="newPassword"]').fill(newPassword);
      await passwordForm(page).locator('input[name="confirmPassword"]').fill(newPassword);
    },
    send: (page) => passwordForm(page).locator('[data-action="confirm"] [role="button"]').click(),
    success: (page) => page.locator('[data-screen="LoginScreen"]'),
    kept: async (page) => {
      await passwordForm(page).locator('[data-action="confirm"]').waitFor();
      await expectScreen(page, 'ChangePasswordScreen');
      expect(await passwordForm(page).locator('input[name="currentPassword"]').inputValue()).toBe(
        demoMerchant.password,
      );
      expect(await passwordForm(page).locator('input[name="newPassword"]').inputValue()).toBe(newPassword);
    },
  },
  login: {
    name: 'login',
    paths: ['api/mobile/login'],
    messages: {
      error500: loginServerFailed,
      gateway502: loginServerFailed,
      brokenJson: 'تعذر إتمام تسجيل الدخول، حاول مرة أخرى',
      statusFalse: 'تعذر إتمام تسجيل الدخول، حاول مرة أخرى',
      wrongShape: 'تعذر إتمام تسجيل الدخول، حاول مرة أخرى',
      reset: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
      offline: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    },
    prepare: async (page) => {
      await page.locator('[data-screen="LoginScreen"] input[name="phone"]').fill(demoMerchant.phone);
      await page.locator('[data-screen="LoginScreen"] input[name="password"]').fill(demoMerchant.password);
    },
    send: (page) => page.locator('[data-screen="LoginScreen"] [data-action="login"]').click(),
    success: (page) => page.locator('[data-screen="ShellScreen"]'),
    kept: async (page) => {
      await expectScreen(page, 'LoginScreen');
      expect(await page.locator('[data-screen="LoginScreen"] input[name="phone"]').inputValue()).toBe(
        demoMerchant.phone,
      );
      const stored = await page.evaluate(() => Object.keys(localStorage));
      expect(stored).not.toContain('pref.accessToken');
    },
  },
};

/**
 * Walks one write with one kind: prepares it, breaks it, sends it; expects no success, the
 * message, what was typed kept and nothing stored; heals, sends again, expects the success and,
 * for an order, one stored. `expected` is the message for that kind, or null to only record it.
 */
export async function walkWrite(
  backend: Backend,
  target: WriteTarget,
  kind: FaultKind,
  expected: string | null = target.messages[kind] ?? null,
): Promise<ChaosRow> {
  const { page, context } = await phoneAtLogin(backend.url, kind === 'timeout');
  const env: ChaosEnv = { control: backend.control, page, context };
  const errors = pageErrors(page);
  const started = Date.now();
  try {
    await target.prepare(page, backend);
    await noToast(page).catch(() => undefined);
    const heal = await arm(env, target.paths, kind, { write: true });
    const sent = kind === 'timeout' ? requestTo(page, target.paths) : null;
    await target.send(page);
    if (sent !== null) {
      await sent;
      await page.clock.fastForward(writeTimeoutMs + 1_000);
    }
    const message = await firstMessage(page, target.messageDialogs);
    // A success shown even for a moment would be false.
    expect(await target.success(page).count(), 'a false success').toBe(0);
    if (expected !== null) expect(message).toContain(expected);
    await target.kept(page);
    const storedAfterFailure = target.stored === undefined ? null : await target.stored(backend);
    if (storedAfterFailure !== null) expect(storedAfterFailure, 'stored by a failed order').toBe(0);
    await heal();
    await (target.again ?? target.send)(page);
    if (target.done !== undefined) await target.done(page);
    else await target.success(page).first().waitFor({ timeout: 15_000 });
    const storedInTheEnd = target.stored === undefined ? null : await target.stored(backend);
    if (storedInTheEnd !== null) expect(storedInTheEnd, 'stored once in the end').toBe(1);
    expect(errors, 'page errors').toEqual([]);
    return {
      target: target.name,
      kind,
      outcome: message,
      stored:
        storedInTheEnd === null
          ? undefined
          : `${storedAfterFailure} after the failure, ${storedInTheEnd} after resending`,
      seconds: Math.round((Date.now() - started) / 100) / 10,
    };
  } finally {
    await context.close();
  }
}
