import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Navigations the worker leaves to the network: the backend's paths under the app's base. */
export function backendNavigations(base: string): RegExp {
  const escaped = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(api|services|dev|uploads)(/|$)`);
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}

/**
 * The chunks only the Firebase SDK uses, from Vite's build manifest: a build without a Firebase
 * config never loads them, so precaching them would only cost the merchant's data.
 */
export function firebaseOnlyFiles(manifest: Readonly<Record<string, ManifestChunk>>): Set<string> {
  const reach = (keys: string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (key: string): void => {
      const chunk = manifest[key];
      if (chunk === undefined || seen.has(chunk.file)) return;
      seen.add(chunk.file);
      for (const next of chunk.imports ?? []) visit(next);
    };
    keys.forEach(visit);
    return seen;
  };
  const isFirebase = (key: string): boolean => /^node_modules\/(firebase|@firebase)\//.test(key);
  const keys = Object.keys(manifest).filter((key) => !key.startsWith('_'));
  const others = reach(keys.filter((key) => !isFirebase(key)));
  return new Set([...reach(keys.filter(isFirebase))].filter((file) => !others.has(file)));
}

/**
 * The app's worker, sw.js at the app's base. It precaches one build (code, styles, fonts,
 * images, translations, index.html, the manifest) and answers navigations with index.html, so the
 * app opens offline; old builds' caches are removed when a new one activates. It caches nothing
 * at run time: backend answers are never its business. A new version waits (no skipWaiting on
 * install) until the merchant taps the update banner. firebase-messaging-sw.js is left out: it is
 * a registration of its own, at its own scope.
 */
export function appWorker(): PluginOption {
  let outDir = 'dist';
  let withFirebase = false;
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    // public/manifest.webmanifest is the app's manifest; the plugin writes none of its own.
    manifest: false,
    integration: {
      // Before the precompress plugin, so sw.js and the workbox runtime get their .br/.gz too.
      closeBundleOrder: 'pre',
      configureOptions: (config, options) => {
        outDir = path.resolve(config.root, config.build.outDir);
        withFirebase = String(config.env.VITE_FIREBASE_CONFIG ?? '').trim() !== '';
        options.workbox = { ...options.workbox, navigateFallbackDenylist: [backendNavigations(config.base)] };
      },
    },
    workbox: {
      // Every browser with service workers reads woff2, so the woff copies are never fetched.
      globPatterns: ['**/*.{js,css,html,json,webmanifest,woff2,png,svg,webp,jpg,ico,wasm}'],
      globIgnores: ['firebase-messaging-sw.js', '**/*.{br,gz}', '.vite/**'],
      // Reads Vite's build manifest (build.manifest in vite.config.ts).
      manifestTransforms: [
        (entries) => {
          if (withFirebase) return { manifest: entries };
          const text = readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8');
          const unused = firebaseOnlyFiles(JSON.parse(text) as Record<string, ManifestChunk>);
          return { manifest: entries.filter((entry) => !unused.has(entry.url)) };
        },
      ],
      // Only Vite's content-hashed files are versioned by their names; images and translations
      // keep theirs across builds, so they need a revision or a new build would keep old copies.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}
