/*
 * Renders the notifications screen around a real holder whose backend is a queue of prepared
 * replies. Tests queue a reply, run a load through the holder and then look at the page, so both
 * the holder's states and the screen's reaction to them are covered. Replies have to be queued
 * before the load that consumes them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BackendApi } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { testServices } from '../../core/testing/testServices';
import { kitWrapper } from '../../ui/testing';
import { NotificationsHolder, notificationsHolderKey } from './NotificationsHolder';
import NotificationsScreen from './NotificationsScreen';

afterEach(cleanup);

function setUp() {
  const replies: (() => Promise<unknown>)[] = [];
  const api = {
    // Takes the next queued reply and calls it. An empty queue rejects with a transport failure,
    // so a test that queues nothing gets a failed load.
    get: () => (replies.shift() ?? (() => Promise.reject(BackendFailure.transport('offline'))))(),
  } as unknown as BackendApi;
  const holder = new NotificationsHolder({ api });
  const wrapper = kitWrapper(testServices({ routes: ['NotificationsScreen'] }), [
    [notificationsHolderKey, holder],
  ]);
  // Awaiting inside `act` lets React apply the updates of the whole load before the test looks at
  // the page.
  const load = async (): Promise<void> => {
    await act(async () => {
      await holder.getNotifications();
    });
  };
  const reply = (body: unknown): void => {
    replies.push(() => Promise.resolve({ status: 200, data: body }));
  };
  const fail = (failure: Error): void => {
    replies.push(() => Promise.reject(failure));
  };
  return { holder, wrapper, load, reply, fail };
}

const listed = { status: true, notification_company: [{ id: 1, body: 'وصلت شحنتك', created_at: null }] };

describe('NotificationsScreen after a failed load', () => {
  // The triggers are functions, so each runs only after the screen is rendered and its first load
  // has failed.
  it.each([
    ['the retry button', () => fireEvent.click(screen.getByText('إعادة المحاولة'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('says so with a retry instead of spinning, and %s lists them', async (_, retry) => {
    const { wrapper, load, reply } = setUp();
    render(<NotificationsScreen />, { wrapper });
    await load();
    expect(screen.getByText('تعذر تحميل الإشعارات')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Queued only now: an earlier reply would have been used by the first load, which is meant to
    // fail.
    reply(listed);
    await act(async () => {
      retry();
      // The retry's promise isn't available here, so a zero timeout inside `act` lets the load
      // finish and the screen redraw.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(document.querySelectorAll('[data-notification]')).toHaveLength(1);
    expect(screen.queryByText('تعذر تحميل الإشعارات')).toBeNull();
  });

  it('shows its progress indicator again while a retry runs', async () => {
    const { holder, wrapper, load } = setUp();
    render(<NotificationsScreen />, { wrapper });
    await load();
    // The promise is dropped and `act` stays synchronous, so the checks below run while the retry
    // is still pending; its rejection is handled only in a later microtask.
    act(() => void holder.getNotifications());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('تعذر تحميل الإشعارات')).toBeNull();
  });
});

describe('NotificationsScreen failed view', () => {
  // The first two failures share one cause text because neither received an answer; only the error
  // answer blames the server.
  it.each([
    ['no connection', BackendFailure.transport(new TypeError('Failed to fetch')), 'تعذر الاتصال بالخادم'],
    ['no answer in time', BackendFailure.timeout(20_000), 'تعذر الاتصال بالخادم'],
    ['an error answer', BackendFailure.response(500, { message: 'down' }), 'حدث خطأ في الخادم'],
  ])('after %s says whose side failed', async (_, failure, cause) => {
    const { wrapper, load, fail } = setUp();
    render(<NotificationsScreen />, { wrapper });
    fail(failure);
    await load();
    const view = document.querySelector('[data-load-failed]');
    expect(view?.textContent).toContain('تعذر تحميل الإشعارات');
    expect(view?.textContent).toContain(cause);
    expect(screen.getByText('إعادة المحاولة')).toBeInTheDocument();
  });
});
