/// <reference types="node" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import ar from '../../public/assets/translations/ar.json';
import en from '../../public/assets/translations/en.json';

/**
 * One step up from this test's own folder, `src/core`, so the scan covers the whole of `src`.
 */
const srcDir = path.resolve(import.meta.dirname, '..');

/**
 * Walks the folders recursively. Test files are left out, so a key that only a test uses need not
 * have a translation.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Keys passed to tr('…') anywhere in the app's code. */
function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    // Sees only a single-quoted literal as the sole argument: `tr('skip')` adds `skip`, while
    // `tr(key)` is passed over. The `\b` keeps names that merely end in `tr` from matching.
    for (const match of readFileSync(file, 'utf8').matchAll(/\btr\(\s*'([^']+)'\s*\)/g))
      keys.add(match[1] ?? '');
  }
  return keys;
}

describe('translation files', () => {
  it('hold the same keys, each with a text', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(ar).sort());
    for (const text of [...Object.values(ar), ...Object.values(en)]) expect(text.trim()).not.toBe('');
  });

  it('hold every key the code uses', () => {
    // A key absent from either file is listed, so a failure prints the missing keys themselves.
    const missing = [...usedKeys()].filter((key) => !(key in ar) || !(key in en));
    expect(missing).toEqual([]);
  });
});

describe('tr', () => {
  it('looks up the current language and falls back to Arabic, then to the key', async () => {
    const { initTranslationsFrom, setLanguage, tr } = await import('./translations');
    initTranslationsFrom({ ar: { skip: 'تخطي', remember: 'تذكرني' }, en: { skip: 'Skip' } });
    expect(tr('skip')).toBe('تخطي');
    setLanguage('en');
    // `remember` has no English text and falls back to Arabic; `logOutDrawer` is in neither set
    // and comes back as the key.
    expect([tr('skip'), tr('remember'), tr('logOutDrawer')]).toEqual(['Skip', 'تذكرني', 'logOutDrawer']);
    // The language is module state, so it is put back for whatever runs next.
    setLanguage('ar');
  });
});
