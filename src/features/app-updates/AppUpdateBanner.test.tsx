/*
 * Drives the update banner and its holder with a fake worker and a fake page, so no service worker
 * is needed. `started` renders the banner over a new holder and starts it; a test then announces a
 * waiting version or changes the visibility, and reads the banner, the holder's state or the call
 * counts. A version must be announced after the start, because the fake gets its callback only
 * when `register` is called.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdates } from '../../platform/app-updates/AppUpdates';
import { renderWithKit } from '../../ui/testing';
import { AppUpdateBanner } from './AppUpdateBanner';
import { AppUpdateHolder, type PageVisibility } from './AppUpdateHolder';

/** Taps and lets the holder's promises settle. */
async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  // A zero timer runs after the pending promise callbacks, so a rejected take-over has reached the
  // holder's state, and `act` has flushed the render, before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A worker whose new version and answers the test decides. */
function fakeUpdates(overrides: Partial<AppUpdates> = {}) {
  // Does nothing until `register` stores the real callback; a test that overrides `register`
  // leaves it that way.
  let waiting: () => void = () => undefined;
  const updates = {
    register: vi.fn((onWaiting: () => void) => {
      waiting = onWaiting;
      return Promise.resolve();
    }),
    checkForUpdate: vi.fn(() => Promise.resolve()),
    activateWaiting: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  // Wrapped in `act` so the banner has rendered the new state by the time the call returns.
  return { updates, newVersionWaits: () => act(() => waiting()) };
}

class FakePage extends EventTarget implements PageVisibility {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState): void {
    // Set before the event goes out, so a listener that reads `visibilityState` sees the new
    // value.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

async function started(updates: AppUpdates, page = new FakePage()) {
  const holder = new AppUpdateHolder(updates, page);
  renderWithKit(<AppUpdateBanner holder={holder} />);
  // Started after the first render, so the banner has to follow the holder's changes of state
  // rather than only show its first one.
  await act(() => holder.start());
  return holder;
}

/**
 * Gives null when there is no banner, which lets a test assert its absence; `button` throws
 * instead.
 */
const banner = () => document.querySelector('[data-banner="app-update"]');
const button = () => screen.getByRole('button', { name: 'تحديث' });

describe('the update banner', () => {
  it('shows once a new version waits; tapping it lets that version take over, once', async () => {
    const { updates, newVersionWaits } = fakeUpdates();
    const holder = await started(updates);
    expect(banner()).toBeNull();
    newVersionWaits();
    expect(banner()?.textContent).toContain('يتوفر إصدار جديد من التطبيق');
    fireEvent.click(button());
    // This second tap comes before any promise has settled, so it lands while the first take-over
    // is still under way; the single call expected below shows it is ignored.
    fireEvent.click(banner()!.querySelector('[data-action="app-update"]')!);
    await act(() => Promise.resolve());
    expect(updates.activateWaiting).toHaveBeenCalledTimes(1);
    expect(holder.state.name).toBe('UpdatingState');
    // Another version that installs meanwhile does not undo the tap.
    newVersionWaits();
    expect(holder.state.name).toBe('UpdatingState');
  });

  it('stays, ready to try again, when the new version cannot take over', async () => {
    const activateWaiting = vi.fn(() => Promise.reject(new Error('no waiting worker')));
    const { updates, newVersionWaits } = fakeUpdates({ activateWaiting });
    const holder = await started(updates);
    newVersionWaits();
    await tap(button());
    expect(holder.state.name).toBe('UpdateFailedState');
    // `button()` throws when nothing matches, so this tap also proves that the banner stayed after
    // the failure.
    await tap(button());
    expect(activateWaiting).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when the worker cannot be registered', async () => {
    const { updates } = fakeUpdates({ register: () => Promise.reject(new Error('insecure')) });
    const holder = await started(updates);
    expect(holder.state.name).toBe('UpdatesUnavailableState');
    expect(banner()).toBeNull();
  });
});

describe('update checks', () => {
  it('ask for a new version each time the page becomes visible again; a failed one changes nothing', async () => {
    const checkForUpdate = vi.fn(() => Promise.reject(new Error('offline')));
    const { updates } = fakeUpdates({ checkForUpdate });
    const page = new FakePage();
    const holder = await started(updates, page);
    page.show('hidden');
    expect(checkForUpdate).not.toHaveBeenCalled();
    page.show('visible');
    page.show('hidden');
    page.show('visible');
    await act(() => Promise.resolve());
    // Two of the four changes were to visible, hence two checks; both were rejected, and the state
    // below is still up to date.
    expect(checkForUpdate).toHaveBeenCalledTimes(2);
    expect(holder.state.name).toBe('AppUpToDateState');
    // Started twice (a second render), it still registers and listens once.
    await holder.start();
    page.show('visible');
    expect(updates.register).toHaveBeenCalledTimes(1);
    // One more change to visible takes the count from 2 to 3; a second listener from the repeated
    // start would have made it 4.
    expect(checkForUpdate).toHaveBeenCalledTimes(3);
  });
});
