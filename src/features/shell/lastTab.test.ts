/*
 * Checks which tab a shell resumes from what the preferences hold. store builds preferences with
 * chosen values, storeLastTab writes a record and resumedTab reads it back against a count of five
 * tabs.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../../core/PreferenceStore';
import { testServices } from '../../core/testing/testServices';
import { lastTabKey, resumedTab, storeLastTab } from './lastTab';

/**
 * Waits for settled() so that the given values are in place before a test reads them.
 */
async function store(values: Record<string, unknown>): Promise<PreferenceStore> {
  const { preferences } = testServices({ stored: values });
  await preferences.settled();
  return preferences;
}

describe('the last tab', () => {
  it('returns to the tab the same merchant stored', async () => {
    const preferences = await store({ userId: 7 });
    storeLastTab(preferences, 3);
    expect(resumedTab(preferences, 5)).toBe(3);
  });

  // Each row fails a different check in resumedTab. With five tabs the valid indexes are 0 to 4,
  // so 5 is already out of range. 'tab 2' makes JSON.parse throw, while '[2]' parses to an object
  // whose user is undefined and so matches no merchant.
  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', { userId: 7 }],
    ['another merchant’s tab', { userId: 8, [lastTabKey]: '{"user":"7","tab":2}' }],
    ['no merchant signed in', { [lastTabKey]: '{"user":"7","tab":2}' }],
    ['a tab out of range', { userId: 7, [lastTabKey]: '{"user":"7","tab":5}' }],
    ['a negative tab', { userId: 7, [lastTabKey]: '{"user":"7","tab":-1}' }],
    ['a fractional tab', { userId: 7, [lastTabKey]: '{"user":"7","tab":1.5}' }],
    ['not JSON', { userId: 7, [lastTabKey]: 'tab 2' }],
    ['JSON of another shape', { userId: 7, [lastTabKey]: '[2]' }],
  ])('opens the first tab for %s', async (_, values) => {
    expect(resumedTab(await store(values), 5)).toBe(0);
  });

  it('stores nothing while no merchant is signed in', async () => {
    const preferences = await store({});
    storeLastTab(preferences, 2);
    expect(preferences.getValue(lastTabKey)).toBeNull();
  });
});
