import { createAppUpdates, createInstallPrompt } from '../../platform/app-updates/createAppUpdates';
import { AppUpdateHolder } from './AppUpdateHolder';
import { InstallOfferHolder } from './InstallOfferHolder';

export interface AppUpdateHolders {
  readonly updates: AppUpdateHolder;
  readonly install: InstallOfferHolder;
}

let holders: AppUpdateHolders | null = null;

/**
 * The app-wide update and install holders. They live outside the holder registry because they
 * must exist before it: main.tsx makes them at load, so an install offer that the browser makes
 * before React mounts is not lost. Neither holds merchant data.
 */
export function appUpdateHolders(): AppUpdateHolders {
  holders ??= {
    updates: new AppUpdateHolder(createAppUpdates(), document),
    install: new InstallOfferHolder(createInstallPrompt()),
  };
  return holders;
}
