/*
 * Drives the drawer's install entry from a browser event to the redrawn button. renderEntry joins
 * an EventTarget, a BrowserInstallPrompt and an InstallOfferHolder, so an event sent through
 * dispatch changes the holder and the entry follows its offer. tap then clicks the entry and waits
 * for the prompt's promise. The last block leaves out holder and entry and reads the outcome from
 * BrowserInstallPrompt itself.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserInstallPrompt } from '../../platform/app-updates/browserInstallPrompt';
import { renderWithKit } from '../../ui/testing';
import { InstallAppEntry } from './InstallAppEntry';
import { InstallOfferHolder } from '../app-updates/InstallOfferHolder';

/** Taps and lets the holder's promises settle. */
async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  // The click handler does not wait for holder.install(). A zero timeout fires after the promise
  // callbacks already queued, and act applies their redraws before the test reads the entry.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The browser's offer as Chromium makes it: an event with a prompt method. */
function offer(prompt: () => Promise<unknown>, userChoice?: Promise<unknown>): Event {
  // cancelable is needed: on an event without it preventDefault has no effect, and
  // defaultPrevented would stay false.
  return Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt, userChoice });
}

function renderEntry() {
  // A target of its own per render keeps one test's offer from reaching another test's holder.
  const browser = new EventTarget();
  const holder = new InstallOfferHolder(new BrowserInstallPrompt(browser));
  const onTap = vi.fn();
  renderWithKit(<InstallAppEntry holder={holder} onTap={onTap} />);
  // void drops the boolean of dispatchEvent, so act gets a callback that returns nothing and
  // flushes the redraw before dispatch returns.
  const dispatch = (event: Event) => act(() => void browser.dispatchEvent(event));
  return { holder, onTap, dispatch };
}

/**
 * Queried anew on each call, because the button leaves the document and comes back as the offer
 * changes.
 */
const entry = () => document.querySelector('[data-drawer-entry="install-app"]');

describe('the install entry', () => {
  it('appears when the browser offers installation, and goes once its prompt was used', async () => {
    const { holder, onTap, dispatch } = renderEntry();
    expect(entry()).toBeNull();
    const prompt = vi.fn(() => Promise.resolve({ outcome: 'dismissed', platform: 'web' }));
    const event = offer(prompt);
    dispatch(event);
    expect(event.defaultPrevented).toBe(true);
    expect(entry()?.textContent).toBe('تثبيت التطبيق');
    await tap(entry()!);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(entry()).toBeNull();
    expect(holder.state.name).toBe('InstallPromptedState');
    // A later offer brings it back.
    dispatch(offer(prompt));
    expect(entry()).not.toBeNull();
  });

  it('goes when the app is installed by other means', () => {
    const { dispatch } = renderEntry();
    dispatch(offer(() => Promise.resolve()));
    dispatch(new Event('appinstalled'));
    expect(entry()).toBeNull();
  });

  it('ignores an event without a prompt, and a prompt that fails ends the offer quietly', async () => {
    const { holder, dispatch } = renderEntry();
    dispatch(new Event('beforeinstallprompt'));
    expect(entry()).toBeNull();
    // The rejection arrives only after the tap, so the entry is there to be clicked first and the
    // holder ends in its failed state.
    dispatch(offer(() => Promise.reject(new Error('already shown'))));
    await tap(entry()!);
    expect(holder.state.name).toBe('InstallFailedState');
    expect(entry()).toBeNull();
  });
});

describe('the prompt outcome', () => {
  it.each([
    ['the answer of prompt()', offer(() => Promise.resolve({ outcome: 'accepted' })), 'accepted'],
    [
      'userChoice, when prompt() answers nothing',
      offer(() => Promise.resolve(), Promise.resolve({ outcome: 'accepted' })),
      'accepted',
    ],
    ['neither', offer(() => Promise.resolve()), 'dismissed'],
  ])('is read from %s', async (_from, event, outcome) => {
    const browser = new EventTarget();
    const prompt = new BrowserInstallPrompt(browser);
    browser.dispatchEvent(event);
    expect(await prompt.prompt()).toBe(outcome);
    // The first call used up the single offer dispatched, so a second one has nothing to show,
    // whatever the first answered.
    expect(await prompt.prompt()).toBe('unavailable');
  });
});
