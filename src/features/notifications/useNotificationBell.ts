import { useMemo } from 'react';
import { debugLog } from '../../core/log';
import { holderKey, HolderNotLoadedError } from '../../core/registry';
import type { AppBarActions } from '../../ui/appBarActions';
import { useHolder, useRegistry, type HolderLookup } from '../../ui/hooks';
import type { NotificationsHolder } from './NotificationsHolder';

declare module '../../core/navigator' {
  interface ScreenParams {
    NotificationsScreen: undefined;
  }
}

// Named by key only: the root draws the bell and must not load the holder's code with its own.
const notificationsKey = holderKey<NotificationsHolder>('NotificationsHolder');

/** Starts a load on the session's holder, once its code is there; the holder reports its own failure. */
function loadNotifications(registry: HolderLookup): void {
  try {
    void registry.lookup(notificationsKey).getNotifications();
  } catch (error) {
    if (error instanceof HolderNotLoadedError) {
      error.ready
        .then(() => loadNotifications(registry))
        .catch((later: unknown) => debugLog(`notifications not loaded: ${String(later)}`));
      return;
    }
    debugLog(`notifications not loaded: ${String(error)}`);
  }
}

/**
 * The bell the root gives every app bar: loads the notifications and opens their screen at once,
 * without waiting for the answer.
 */
export function useNotificationBell(): Pick<AppBarActions, 'openNotifications'> {
  const registry = useRegistry();
  return useMemo(
    () => ({
      openNotifications: () => {
        loadNotifications(registry);
        registry.services.navigator.open('NotificationsScreen');
      },
    }),
    [registry],
  );
}

/** Changes on every state of the notifications holder, so a bell redraws with it. */
export function useNotificationTick(): number {
  return useHolder(notificationsKey).getSnapshot();
}
