import { debugLog } from '../../core/log';
import type { PreferenceStore } from '../../core/PreferenceStore';
import { signedInMerchant } from '../../core/session';

/** The tab the merchant was on, with whose it is, so a reload or a reopen returns to it. */
export const lastTabKey = 'lastTab';

type TabStore = Pick<PreferenceStore, 'getValue' | 'setValue'>;

/** Remembers `index` as the signed-in merchant's tab; a failed write only costs the resume. */
export function storeLastTab(preferences: TabStore, index: number): void {
  const user = signedInMerchant(preferences);
  if (user === null) return;
  preferences
    .setValue(lastTabKey, JSON.stringify({ user, tab: index }))
    .catch((error: unknown) => debugLog(`last tab not stored: ${String(error)}`));
}

/** The tab to open: the stored one when it is this merchant's and one of `count` tabs, else the first. */
export function resumedTab(preferences: TabStore, count: number): number {
  const stored = preferences.getValue(lastTabKey);
  const user = signedInMerchant(preferences);
  if (typeof stored !== 'string' || user === null) return 0;
  try {
    const record: unknown = JSON.parse(stored);
    if (typeof record !== 'object' || record === null) return 0;
    const { user: storedUser, tab } = record as { user?: unknown; tab?: unknown };
    if (storedUser !== user || typeof tab !== 'number' || !Number.isInteger(tab)) return 0;
    return tab >= 0 && tab < count ? tab : 0;
  } catch {
    return 0;
  }
}

/** Forgets the tab, so the next session opens at home. */
export function forgetLastTab(preferences: Pick<PreferenceStore, 'removeValue'>): void {
  preferences
    .removeValue(lastTabKey)
    .catch((error: unknown) => debugLog(`last tab not removed: ${String(error)}`));
}
