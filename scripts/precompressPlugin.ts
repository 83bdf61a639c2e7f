import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const compressible = /\.(js|mjs|css|html|json|webmanifest|svg|txt|wasm)$/i;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `.br` and `.gz` next to every text file of the build (public files included), at the
 * best settings, so the server sends them as they are instead of compressing per request.
 */
export function precompress(minBytes = 1024): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = path.resolve(config.root, config.build.outDir);
      const work: Promise<void>[] = [];
      for await (const file of filesUnder(outDir)) {
        if (!compressible.test(file) || (await stat(file)).size < minBytes) continue;
        work.push(
          (async () => {
            const bytes = await readFile(file);
            const [br, gz] = await Promise.all([
              brotli(bytes, {
                params: {
                  [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                  [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
                },
              }),
              gzip(bytes, { level: 9 }),
            ]);
            await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
          })(),
        );
      }
      await Promise.all(work);
    },
  };
}

/**
 * Puts the entry's stylesheet (the font faces, a few hundred bytes) into index.html, so the first
 * paint waits for no stylesheet request.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset === undefined || asset.type !== 'asset' || typeof asset.source !== 'string') return tag;
            return `<style>${asset.source.replace(/<\/style/gi, '<\\/style')}</style>`;
          },
        );
      },
    },
  };
}

/** The page script that requests `entry` (and its `preloads`) once the splash logo is on screen. */
export function splashFirstLoader(entry: string, preloads: readonly string[]): string {
  const tags = [...preloads.map((href) => ['link', href]), ['script', entry]];
  return `let started = false;
const start = () => {
  if (started) return;
  started = true;
  // A script element, unlike import(), is compiled while it downloads.
  for (const [kind, url] of ${JSON.stringify(tags)}) {
    const tag = document.createElement(kind);
    if (kind === 'script') Object.assign(tag, { type: 'module', src: url });
    else Object.assign(tag, { rel: 'modulepreload', href: url });
    tag.crossOrigin = '';
    document.head.append(tag);
  }
};
// The logo is the page's only content, so its paint is the first contentful paint. A page that
// draws nothing (hidden, no paint timing, no logo) starts at once or after a short wait.
const paints = globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint') === true;
if (document.visibilityState === 'hidden' || !paints) start();
else {
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  document.querySelector('[data-boot-splash] img')?.addEventListener('error', start);
  document.addEventListener('visibilitychange', start, { once: true });
  setTimeout(start, 1500);
}`;
}

/**
 * Requests the app's script only once the splash logo of index.html is drawn. The logo is the
 * first and largest paint; on a slow link it would otherwise share the line with the script (and
 * the fonts it loads), which the splash does not need: the script still has the splash's time.
 */
export function splashFirst(): Plugin {
  // The modules that the page's own script imports at once with import().
  const startedByScript = new Set<string>();
  return {
    name: 'splash-first',
    apply: 'build',
    enforce: 'post',
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.isEntry !== true) continue;
        for (const script of this.getModuleInfo(id)?.importedIds ?? [])
          for (const started of this.getModuleInfo(script)?.dynamicallyImportedIds ?? [])
            startedByScript.add(started);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const script = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (script?.[1] === undefined) return html;
        const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
        const preloads = new Set([...html.matchAll(modulePreload)].flatMap((match) => match[1] ?? []));
        // What the script imports at once (and what that imports) downloads beside it, not after it.
        const bundle = context.bundle ?? {};
        const withImports = (file: string): void => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || preloads.has(`/${file}`) || `/${file}` === script[1]) return;
          preloads.add(`/${file}`);
          chunk.imports.forEach(withImports);
        };
        for (const chunk of Object.values(bundle))
          if (
            chunk.type === 'chunk' &&
            chunk.facadeModuleId !== null &&
            startedByScript.has(chunk.facadeModuleId)
          )
            withImports(chunk.fileName);
        const loader = `<script type="module">\n${splashFirstLoader(script[1], [...preloads])}\n</script>`;
        return html.replace(modulePreload, '').replace(script[0], () => loader);
      },
    },
  };
}
