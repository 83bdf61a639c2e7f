// The installable shell: the app's worker opens the app offline, a new deploy is offered by a
// banner and taken on a tap, and the drawer offers installation while the browser does.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { expectScreen, logIn, openAtLogin, withBackend } from './harness';

// The backend serves a copy of the build, so a test can deploy a new version into it.
const built = path.resolve(import.meta.dirname, '..', process.env.STATIC_DIR ?? 'dist');
/**
 * A directory with a unique name, so the deploy test can rewrite files without touching the real
 * build.
 */
const copy = mkdtempSync(path.join(os.tmpdir(), 'offline-shell-'));
cpSync(built, copy, { recursive: true, preserveTimestamps: true });
const previousStaticDir = process.env.STATIC_DIR;
// Set before withBackend is called, so the backend is pointed at the copy and not at the build
// itself. The old value is kept above because the variable belongs to the whole process.
process.env.STATIC_DIR = copy;
const server = withBackend({ freshEachTest: true });
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before is deleted instead.
  if (previousStaticDir === undefined) delete process.env.STATIC_DIR;
  else process.env.STATIC_DIR = previousStaticDir;
  rmSync(copy, { recursive: true, force: true });
});

/**
 * Reads the precache list out of the worker's text, anew on each call. An entry must be written
 * exactly as {url:"…",revision:…}, without spaces and in that order, or it is passed over. A
 * revision of null becomes null; any other keeps its quotes, so revision:"abc" gives the five
 * characters "abc" with them. The callers only compare it with null.
 */
const precached = (): { url: string; revision: string | null }[] =>
  [
    ...readFileSync(path.join(copy, 'sw.js'), 'utf8').matchAll(/\{url:"([^"]+)",revision:("[^"]+"|null)\}/g),
  ].map(([, url = '', revision = 'null']) => ({ url, revision: revision === 'null' ? null : revision }));

/** Waits for the worker to be active, then reloads so that it controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  // Unlike a helper that expects the shell afterwards, this one checks no screen, because it is
  // called on the login screen, before anyone has logged in.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe('the precache', () => {
  it('holds one build: code, styles, fonts, images, translations, index.html and the manifest', () => {
    const entries = precached();
    const urls = entries.map((entry) => entry.url);
    // These files have fixed names and can be looked up exactly. Code, styles and fonts are
    // matched by ending below, because their names may change with their content.
    for (const wanted of [
      'index.html',
      'manifest.webmanifest',
      'assets/translations/ar.json',
      'assets/translations/en.json',
      'assets/images/icon-192.png',
    ])
      expect(urls).toContain(wanted);
    for (const pattern of [/\.js$/, /\.css$/, /\.woff2$/])
      expect(urls.some((url) => pattern.test(url))).toBe(true);
    // Compressed copies, the messaging worker and the worker's own script have to stay out of the
    // list. The filter returns the offenders, so a failure names them.
    expect(urls.filter((url) => /\.(br|gz)$|firebase-messaging-sw\.js$|^sw\.js$/.test(url))).toEqual([]);
    // A build without a Firebase config (as the tests' builds are) never loads the SDK's chunks.
    const chunks = JSON.parse(readFileSync(path.join(copy, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      { file: string }
    >;
    // The keys of Vite's manifest are source paths and "file" is the built name, which is how the
    // SDK's chunks are found whatever they are called after the build.
    const firebase = Object.entries(chunks).filter(([source]) => source.startsWith('node_modules/firebase/'));
    // Without this, a manifest with no such chunks would make the next check pass while comparing
    // nothing.
    expect(firebase.length).toBeGreaterThan(0);
    expect(urls.filter((url) => firebase.some(([, chunk]) => chunk.file === url))).toEqual([]);
    // Files that keep their names across builds carry a revision, or a new build would keep old copies.
    const unversioned = entries.filter((entry) => entry.revision === null).map((entry) => entry.url);
    // An entry without a revision must have a dash and eight characters before its extension,
    // directly under assets: "assets/index-AbC123_x.js" passes. "index.html" would be reported,
    // and so would "assets/translations/ar.json", because of its second slash.
    expect(unversioned.filter((url) => !/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(url))).toEqual([]);
  });
});

describe('offline', () => {
  // The two rows differ only in the tick, which decides whether the session outlives a reload: the
  // shell opens with it, the login screen without it.
  it.each([
    [true, 'ShellScreen'],
    [false, 'LoginScreen'],
  ])(
    'with remember me %j, a reload without network opens the %s from the cache',
    async (remember, screen) => {
      const { context, page } = await openAtLogin(server().url, { serviceWorkers: 'allow' });
      // Done before the login on purpose. This helper reloads the page, and without "remember me"
      // a reload would end the session; a tick set earlier could be lost as well.
      await controlledByWorker(page);
      await expectScreen(page, 'LoginScreen');
      if (remember) await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
      await logIn(page);
      await context.setOffline(true);
      const answer = await page.reload();
      // The screen alone would not tell where the page came from. This requires the worker to have
      // answered the load itself; a missing response gives undefined and fails too.
      expect(answer?.fromServiceWorker()).toBe(true);
      await expectScreen(page, screen);
      await context.close();
    },
  );

  it('leaves the backend to the network: its paths are never answered with the app', async () => {
    const { context, page } = await openAtLogin(server().url, { serviceWorkers: 'allow' });
    await controlledByWorker(page);
    // Opens the path as a page load, the kind of request a worker could wrongly answer with
    // index.html. The two checks below rule that out by the origin of the response and by the
    // absence of the app's root element.
    const answer = await page.goto('/api/mobile/city');
    expect(answer?.fromServiceWorker()).toBe(false);
    expect(await page.locator('#root').count()).toBe(0);
    await context.close();
  });
});

describe('a new version', () => {
  it('waits until the banner is tapped, then the page reloads into it', async () => {
    const { context, page } = await openAtLogin(server().url, { serviceWorkers: 'allow' });
    await controlledByWorker(page);
    // Firebase's messaging worker, registered at its own scope as its push adapter does.
    await page.evaluate(async () => {
      // Without a scope of its own this script would register at "/", where the app's worker
      // lives, and take over that registration. The list of workers at the end of the test expects
      // both side by side.
      await navigator.serviceWorker.register('/firebase-messaging-sw.js', {
        scope: '/firebase-cloud-messaging-push-scope',
      });
    });
    const banner = page.locator('[data-banner="app-update"]');
    expect(await banner.count()).toBe(0);

    // Deploy: a changed index.html and the worker that precaches it.
    const marker = '<meta name="app-build" content="next" />';
    const index = readFileSync(path.join(copy, 'index.html'), 'utf8');
    // The marker tells the builds apart in the page: it must be missing while the new worker waits
    // and present after the update.
    writeFileSync(path.join(copy, 'index.html'), index.replace('<head>', `<head>${marker}`));
    const worker = readFileSync(path.join(copy, 'sw.js'), 'utf8');
    // Only the revision of index.html changes, so {url:"index.html",revision:"abc"} ends in
    // revision:"next-build". The changed text is enough for the browser to treat the script as a
    // new worker, and the changed revision makes that worker fetch the page again.
    const next = worker.replace(/(\{url:"index\.html",revision:")[^"]+"/, '$1next-build"');
    // replace returns its input when the pattern does not match, so this catches a worker written
    // in another form before the test waits for a banner that cannot come.
    expect(next).not.toBe(worker);
    writeFileSync(path.join(copy, 'sw.js'), next);
    // The compressed copies still hold the old text, and a server that prefers them would go on
    // handing out the old build. force allows for copies that were never made.
    for (const file of ['index.html', 'sw.js'])
      for (const suffix of ['.br', '.gz']) rmSync(path.join(copy, file + suffix), { force: true });

    // The merchant comes back to the app: it asks for a new worker, which installs and waits.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await banner.waitFor();
    expect(await banner.innerText()).toContain('يتوفر إصدار جديد من التطبيق');
    expect(
      await page.evaluate(async () => {
        // Without an argument this is the registration that covers the current page, so the
        // messaging worker does not come into it. The new worker must be installed and waiting
        // while the old one still controls the page.
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting != null,
          controlled: navigator.serviceWorker.controller != null,
        };
      }),
    ).toEqual({ waiting: true, controlled: true });
    // The open page is still the old build: nothing has reloaded it without a tap.
    expect(await page.locator('meta[name="app-build"]').count()).toBe(0);

    // The wait for "load" starts before the click, as the reload could otherwise finish unnoticed.
    await Promise.all([page.waitForEvent('load'), banner.getByRole('button', { name: 'تحديث' }).click()]);
    // A meta element is never visible, so the default wait for visibility would time out.
    await page.locator('meta[name="app-build"]').waitFor({ state: 'attached' });
    await expectScreen(page, 'LoginScreen');
    expect(await banner.count()).toBe(0);
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // "settled" needs both no waiting worker and an active one; with no registration at all it
        // is false. The workers are written as scope and script path, then sorted, so the order of
        // registration does not matter.
        return {
          settled: registration?.waiting == null && registration?.active != null,
          controller: navigator.serviceWorker.controller?.scriptURL,
          workers: (await navigator.serviceWorker.getRegistrations())
            .map(
              (each) => `${new URL(each.scope).pathname} ${new URL(each.active?.scriptURL ?? '').pathname}`,
            )
            .sort(),
        };
      }),
    ).toEqual({
      settled: true,
      controller: `${server().url}/sw.js`,
      workers: ['/ /sw.js', '/firebase-cloud-messaging-push-scope /firebase-messaging-sw.js'],
    });
    // The old build's files are gone from the cache: it holds one build.
    const cached = await page.evaluate(async () => {
      // Looks through every cache of this origin, so an old one left under another name would be
      // found too.
      const names = await caches.keys();
      const keys = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
      return {
        names,
        pages: keys
          .flat()
          .map((request) => request.url)
          .filter((url) => url.includes('index.html')),
      };
    });
    expect(cached.names).toHaveLength(1);
    // The cached address carries the revision written into the worker above, so exactly one
    // index.html is held and it is the new one.
    expect(cached.pages).toEqual([`${server().url}/index.html?__WB_REVISION__=next-build`]);
    await context.close();
  });
});

describe('the install entry', () => {
  it('is in the drawer while the browser offers installation, and tapping it prompts', async () => {
    const { context, page } = await openAtLogin(server().url);
    // The offer comes before the drawer exists; it must be kept until the merchant opens it.
    await page.evaluate(() => {
      // A script cannot make the browser raise a real offer, so a plain event is given a prompt
      // method. It counts its calls on window, which lets the test require exactly one prompt
      // later.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: () => {
          (window as { prompted?: number }).prompted = ((window as { prompted?: number }).prompted ?? 0) + 1;
          return Promise.resolve({ outcome: 'accepted', platform: 'web' });
        },
      });
      window.dispatchEvent(offer);
    });
    await logIn(page);
    const openDrawer = () =>
      page.locator('[data-screen="ShellScreen"] [aria-label="القائمة"]:visible').first().click();
    await openDrawer();
    // A locator is looked up anew at each use, so the same constant also serves for the drawer
    // opened the second time.
    const entry = page.locator('[data-drawer] [data-drawer-entry="install-app"]');
    expect(await entry.innerText()).toBe('تثبيت التطبيق');
    await entry.click();
    expect(await page.evaluate(() => (window as { prompted?: number }).prompted)).toBe(1);
    await page.locator('[data-drawer]').waitFor({ state: 'detached' });
    await openDrawer();
    // Another entry is awaited first. Counting at once could give 0 merely because the drawer had
    // not been drawn yet.
    await page.locator('[data-drawer-entry="settings(3)"]').waitFor();
    expect(await entry.count()).toBe(0);
    await context.close();
  });
});
