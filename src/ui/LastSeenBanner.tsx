/*
 * Shows a notice with the time the kept data was saved, and draws nothing while there is no such
 * time. The time comes from an external store among the optional services, so the banner redraws
 * when the store reports a change.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { formatWallClock, localWallClock } from '../core/dates';
import type { LastSeenNotice } from '../core/lastSeenNotice';
import { useOptionalServices } from './hooks';
import { sp } from './sizes';
import { textBlueColor } from './themes';

export const offlineBannerTitle = 'لا يوجد اتصال بالإنترنت';

/** "آخر تحديث" with the time the data was saved, and its date when that was not today. */
export function savedAtText(savedAt: number, now: Date = new Date()): string {
  const saved = localWallClock(new Date(savedAt));
  const today = localWallClock(now);
  // All three parts must match. Data saved at 23:58 and viewed at 00:03 counts as another day, so
  // its date is put before the time.
  const sameDay = saved.year === today.year && saved.month === today.month && saved.day === today.day;
  const time = formatWallClock(saved, 'jm');
  return `آخر تحديث ${sameDay ? time : `${formatWallClock(saved, 'yyyy/MM/dd')} ${time}`}`;
}

/**
 * Stand in for the store when there is none. Being module constants, they keep one identity across
 * renders, so React does not subscribe again each time.
 */
const never = (): (() => void) => () => undefined;
const nothing = (): null => null;

/**
 * The store's functions are passed detached from the notice, so they must work without a "this".
 */
function useSavedAt(notice: LastSeenNotice | undefined): number | null {
  return useSyncExternalStore(
    notice?.subscribe ?? never,
    notice?.getSnapshot ?? nothing,
    notice?.getSnapshot ?? nothing,
  );
}

/** Under the app bar while the data on show is what was kept from an earlier visit. */
export function LastSeenBanner(): ReactNode {
  const savedAt = useSavedAt(useOptionalServices()?.lastSeen);
  // Compared with null rather than tested for truthiness, so a saved time of 0 would still be
  // shown.
  if (savedAt === null) return null;
  return (
    <div
      data-offline-banner=""
      role="status"
      style={{
        flexShrink: 0,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        justifyContent: 'center',
        columnGap: 8,
        padding: '6px 12px',
        background: '#FFF4D6',
        color: textBlueColor,
        borderBottom: '1px solid #F0DC9C',
        fontSize: sp(13),
        lineHeight: 1.5,
        textAlign: 'center',
      }}
    >
      <strong>{offlineBannerTitle}</strong>
      <span data-saved-at="">{savedAtText(savedAt)}</span>
    </div>
  );
}
