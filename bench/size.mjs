// npm run bench:size: builds the app and prints the gzip size of the initial JS and CSS, of what
// the first screens (splash, onboarding, start, login) need, of every lazy chunk, and of the JS
// that Chromium fetches from a cold start until the login screen is usable (`--no-browser` leaves
// that out). It measures; it never fails on a size.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldStartToLogin } from './coldStart.mjs';

const root = path.resolve(import.meta.dirname, '..');
// STATIC_DIR builds and measures elsewhere, leaving dist/ to others.
const dist = path.resolve(root, process.env.STATIC_DIR ?? 'dist');
if (!process.argv.includes('--no-build')) {
  const built = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      dist,
      '--emptyOutDir',
    ],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A chunk and everything it imports statically. */
function closure(keys, seen = new Set()) {
  for (const key of keys) {
    if (seen.has(key) || manifest[key] === undefined) continue;
    seen.add(key);
    closure(manifest[key].imports ?? [], seen);
  }
  return seen;
}

const sum = (keys, pick) =>
  [...keys].reduce((total, key) => total + pick(manifest[key]).reduce((s, f) => s + gz(f), 0), 0);
const js = (chunk) => [chunk.file];
const css = (chunk) => chunk.css ?? [];

// What the page requests at start: its entry and every script that index.html names (the loader
// there requests the modules the entry imports at once together with it).
const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
const named = new Set([...page.matchAll(/\/(assets\/[^"'\s]+\.js)/g)].map((match) => match[1]));
const entry = Object.keys(manifest).filter((key) => manifest[key].isEntry || named.has(manifest[key].file));
const initial = closure(entry);
const firstScreens = closure([
  ...entry,
  ...Object.keys(manifest).filter((key) =>
    ['login/LoginScreen', 'onboarding/OnboardingScreen', 'start/StartScreen'].some((screen) =>
      key.includes(`features/${screen}`),
    ),
  ),
]);

console.log(`initial JS   ${kb(sum(initial, js))}   initial CSS ${kb(sum(initial, css))}`);
console.log(`first screens (splash, onboarding, start, login) JS ${kb(sum(firstScreens, js))}`);
console.log('lazy chunks:');
for (const key of Object.keys(manifest)
  .filter((k) => !initial.has(k) && manifest[k].file.endsWith('.js'))
  .sort()) {
  console.log(`  ${kb(gz(manifest[key].file)).padStart(9)}  ${manifest[key].name ?? key}  (${key})`);
}

if (!process.argv.includes('--no-browser')) {
  const cold = await coldStartToLogin(dist).catch((error) => ({ skipped: String(error) }));
  if (cold.skipped !== undefined) console.log(`cold start to a usable login: not measured (${cold.skipped})`);
  else {
    const total = (scripts) => kb(scripts.reduce((sum, script) => sum + script.gz, 0));
    const list = (scripts) => {
      for (const script of [...scripts].sort((a, b) => a.startTime - b.startTime))
        console.log(
          `  ${kb(script.gz).padStart(9)}  at ${String(Math.round(script.startTime)).padStart(5)} ms  ${script.file}`,
        );
    };
    console.log(
      `JS fetched from a cold start until the login is usable (Chromium, at ${Math.round(cold.usableAt)} ms): ` +
        `${total(cold.before)} in ${cold.before.length} files`,
    );
    list(cold.before);
    console.log(`JS fetched in the 4 s after: ${total(cold.after)} in ${cold.after.length} files`);
    list(cold.after);
  }
}
