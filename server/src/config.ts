import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Repository root, so the server finds `data/` and `dist/` whatever the working directory. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  /** Password given to every seeded account. */
  seedPassword: string;
  /** Lifetime of an access token, in seconds. */
  tokenTtlSeconds: number;
  /** Largest profile picture accepted, in bytes. */
  uploadMaxBytes: number;
  /** Largest JSON request body accepted, in bytes. */
  jsonMaxBytes: number;
  /** Page size of the shipment lists when the client sends none. */
  perPage: number;
  /** Interval between two moves of the representative simulator, in milliseconds. */
  simulatorIntervalMs: number;
  /** Refused logins of one phone number in a window before its logins are refused with 429. */
  loginMaxFailuresPerPhone: number;
  /** Refused logins from one client address in a window before its logins are refused with 429. */
  loginMaxFailuresPerAddress: number;
  /** Length of that window, in seconds, from the first refusal. */
  loginFailureWindowSeconds: number;
}

export const DEFAULT_SEED_PASSWORD = 'demo12345';
export const DEMO_PHONE = '01012345678';

function intFromEnv(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be an integer >= ${min}, got "${raw}"`);
  }
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const seedPassword =
    env.SEED_PASSWORD && env.SEED_PASSWORD.length > 0 ? env.SEED_PASSWORD : DEFAULT_SEED_PASSWORD;
  if (seedPassword.length < 8) throw new Error('SEED_PASSWORD must have at least 8 characters');
  return {
    seedPassword,
    tokenTtlSeconds: intFromEnv(env, 'TOKEN_TTL_SECONDS', 30 * 24 * 3600, 1),
    uploadMaxBytes: intFromEnv(env, 'UPLOAD_MAX_BYTES', 2 * 1024 * 1024, 1024),
    jsonMaxBytes: intFromEnv(env, 'JSON_MAX_BYTES', 1024 * 1024, 1024),
    perPage: intFromEnv(env, 'PER_PAGE', 10, 1),
    simulatorIntervalMs: intFromEnv(env, 'SIMULATOR_INTERVAL_MS', 1500, 50),
    loginMaxFailuresPerPhone: intFromEnv(env, 'LOGIN_MAX_FAILURES_PER_PHONE', 5, 1),
    loginMaxFailuresPerAddress: intFromEnv(env, 'LOGIN_MAX_FAILURES_PER_ADDRESS', 20, 1),
    loginFailureWindowSeconds: intFromEnv(env, 'LOGIN_FAILURE_WINDOW_SECONDS', 15 * 60, 1),
  };
}
