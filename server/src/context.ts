import type { Settings } from './config.ts';
import type { Db } from './db/database.ts';
import type { PushHub } from './services/push.ts';
import type { PositionHub } from './services/positions.ts';
import type { FaultStore } from './dev/faults.ts';
import type { Simulator } from './services/simulator.ts';
import type { LoginLimiter } from './auth/loginLimiter.ts';

/** Everything a request handler may need, built once per server. */
export interface ServerContext {
  db: Db;
  settings: Settings;
  now: () => Date;
  push: PushHub;
  positions: PositionHub;
  faults: FaultStore;
  simulator: Simulator;
  loginLimiter: LoginLimiter;
  uploadsDir: string;
  staticDir: string;
  /** The Content-Security-Policy of every answer, made at start from the app's build settings. */
  contentSecurityPolicy: string;
  devApi: boolean;
  /** The server listens on a loopback address only. */
  loopbackOnly: boolean;
  /** Replaces the database contents with a fresh seed and forgets refused logins. */
  reseed: () => void;
}

export interface AuthUser {
  userId: number;
  companyId: number;
}

export type AppEnv = {
  Variables: {
    auth: AuthUser;
  };
};
