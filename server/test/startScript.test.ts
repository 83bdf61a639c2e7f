import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

// `npm start` runs the server through scripts/lib.mjs's runForwardingSignals. Here the child is a
// small server that holds a port, as the real one does, and says whether it handles the signal.
const lib = pathToFileURL(path.resolve(import.meta.dirname, '..', '..', 'scripts', 'lib.mjs')).href;

const child = (handles: boolean): string => `
const server = require('node:http').createServer().listen(0, '127.0.0.1', () => console.log(server.address().port));
if (${handles}) for (const s of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(s, () => server.close(() => process.exit(0)));
`;

const parent = (handles: boolean): string => `
import { runForwardingSignals } from ${JSON.stringify(lib)};
process.exit(await runForwardingSignals(process.execPath, ['-e', ${JSON.stringify(child(handles))}]));
`;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describe('the start script', () => {
  it.each([
    ['SIGTERM', true, 0],
    ['SIGINT', true, 0],
    ['SIGHUP', true, 0],
    ['SIGTERM', false, 128 + 15],
  ] as const)(
    'passes %s on to the server (handled: %s) and exits with its code %s',
    async (signal, handles, code) => {
      // Only the parent gets the signal, as when it is sent to the `npm start` process alone.
      const proc = spawn(process.execPath, ['--input-type=module', '-e', parent(handles)], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const port = await new Promise<number>((resolve, reject) => {
        proc.stdout.once('data', (chunk: Buffer) => resolve(Number(String(chunk).trim())));
        proc.once('exit', () => reject(new Error('the script ended before its child listened')));
      });
      expect(await portIsFree(port)).toBe(false);
      const exited = new Promise<number | null>((resolve) => proc.once('exit', (c) => resolve(c)));
      proc.kill(signal);
      expect(await exited).toBe(code);
      expect(await portIsFree(port)).toBe(true);
    },
  );
});
