import { useEffect, useRef } from 'react';
import { useRouteVisible } from './frames';
import { useServices } from './hooks';

/**
 * Runs `reload` when the connection is back after kept data was on show, while this screen is
 * the visible one (a tab kept hidden runs no effects, a covered route is not visible). The
 * latest `reload` given runs, so callers need not memoise it.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const notice = useServices().lastSeen;
  const visible = useRouteVisible();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (notice === undefined || !visible) return undefined;
    return notice.onReconnect(() => latest.current());
  }, [notice, visible]);
}
