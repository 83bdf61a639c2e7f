/*
 * Renders the home screen over fake backend answers and checks which of its forms is shown: the
 * dashboard, a progress indicator, a failure of the whole screen or a failure of one part.
 * `homeKit` supplies the wrapper, the holder behind the screen and `settle`, which the tests await
 * before they look at the result. The answers are a plain object keyed by path; tests change it
 * between loads to make the next fetch end differently, and a path without an entry behaves like a
 * lost connection. Results are read from `data-` attributes and the Arabic texts in the document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabShownContext } from '../../ui/frames';
import HomeScreen from './HomeScreen';
import { chartFixture, homeDataFixture } from './homeFixtures';
import { homeKit, type Answer } from './homeTestKit';

// The helpers below search the whole document, so a screen left mounted by one test would be found
// by the next.
afterEach(cleanup);

/**
 * Gives undefined when the card is not drawn, so a comparison with a text also proves that the
 * card is there.
 */
const amount = (card: string) =>
  document.querySelector(`[data-amount-card="${card}"] [data-part="amount"]`)?.textContent;
/**
 * Pairs of stage and count in document order. The counts are attribute text, hence '12' and not
 * 12, and the list is empty when no chart is drawn.
 */
const bars = () =>
  [...document.querySelectorAll('[data-bar]')].map((bar) => [
    bar.getAttribute('data-bar'),
    bar.getAttribute('data-count'),
  ]);

describe('HomeScreen', () => {
  it('loads each time its tab is shown, and nothing while it is drawn hidden', async () => {
    const { wrapper, settle, profileLoads } = homeKit({
      'api/mobile/all-company-account': { status: 200, body: homeDataFixture },
      'api/mobile/shipmentStatusChart': { status: 200, body: chartFixture },
    });
    const tab = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <HomeScreen />
      </TabShownContext.Provider>
    );
    // Mounted while hidden, as a tab that has not been opened yet; mounting alone must not start a
    // load.
    const view = render(tab(false), { wrapper });
    await settle();
    expect(profileLoads).toHaveLength(0);
    view.rerender(tab(true));
    await settle();
    expect(profileLoads).toHaveLength(1);
    // Hiding and showing are two separate renders, so the screen sees the change from hidden to
    // shown again. The total goes from 0 to 1 at the first showing and to 2 here.
    view.rerender(tab(false));
    view.rerender(tab(true));
    await settle();
    expect(profileLoads).toHaveLength(2);
  });

  it('loads the profile, counts and amounts at its start; shows "جنيه" after the first amount without a space', async () => {
    const { wrapper, settle, profileLoads } = homeKit({
      'api/mobile/all-company-account': { status: 200, body: homeDataFixture },
      'api/mobile/shipmentStatusChart': { status: 200, body: chartFixture },
    });
    // There is no tab provider around the screen here, and it still loads once: outside a tab it
    // counts as shown.
    render(<HomeScreen />, { wrapper });
    await settle();
    expect(profileLoads).toHaveLength(1);
    expect(amount('cod')).toBe('1250.5جنيه');
    // The second amount has a space before the currency word and the first has none; both are
    // compared exactly, so spacing changes in either card fail here.
    expect(amount('balance')).toBe('980 جنيه');
    // The order is part of the check, and a stage with a count of 0 still gets its bar.
    expect(bars()).toEqual([
      ['pickUp', '12'],
      ['underCollection', '9'],
      ['success', '30'],
      ['failed', '0'],
      ['returns', '6'],
    ]);
    expect([...document.querySelectorAll('[data-stage-label]')].map((l) => l.textContent)).toEqual([
      'تم استلام البيك اب',
      'قيد التحصيل',
      'تسليم ناجح',
      'فشل التسليم',
      'المرتجعات',
    ]);
  });

  // The accounts fetch announces its start with the chart's loading state. A screen that followed
  // the last emitted state would fall back to its progress indicator, or stay stuck on a state it
  // does not know.
  it('shows the dashboard once both its fetches are in, whatever the accounts emit after them', async () => {
    const answers: Record<string, Answer> = {
      'api/mobile/all-company-account': { status: 200, body: homeDataFixture },
      'api/mobile/shipmentStatusChart': { status: 200, body: chartFixture },
      'api/mobile/getCompanyAccount': { status: 200, body: { status: true } },
    };
    const { home, wrapper, settle } = homeKit(answers);
    render(<HomeScreen />, { wrapper });
    await settle();
    expect(document.querySelector('[data-dashboard]')).not.toBeNull();
    // A body without a record list is accepted, so this ends in success. The screen has to ignore
    // that just as it ignores the failure that follows.
    await settle(() => home.getAccountsData());
    expect(home.state.name).toBe('SuccessAccountState');
    expect(document.querySelector('[data-dashboard]')).not.toBeNull();
    answers['api/mobile/getCompanyAccount'] = { status: 500, body: {} };
    await settle(() => home.getAccountsData());
    expect(home.state.name).toBe('ErrorAccountState');
    expect(amount('cod')).toBe('1250.5جنيه');
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
  });

  it('keeps the dashboard through its own reloads, a failed one included', async () => {
    const answers: Record<string, Answer> = {
      'api/mobile/all-company-account': { status: 200, body: homeDataFixture },
      'api/mobile/shipmentStatusChart': { status: 200, body: chartFixture },
    };
    const { home, wrapper, settle } = homeKit(answers);
    render(<HomeScreen />, { wrapper });
    await settle();
    let reloading: Promise<unknown> = Promise.resolve();
    // Only the start of the reload happens inside `act`; its promise is kept and awaited further
    // down. The check in between therefore sees the screen while both fetches are still running.
    act(() => {
      reloading = Promise.all([home.getHomeData(), home.getHomeChartData()]);
    });
    expect(document.querySelector('[data-dashboard]')).not.toBeNull();
    await settle(() => reloading);
    // Without an entry the next chart fetch fails, yet the five bars from the earlier load must
    // remain.
    delete answers['api/mobile/shipmentStatusChart'];
    await settle(() => home.getHomeChartData());
    expect(bars()).toHaveLength(5);
    expect(screen.queryByText('تعذر تحميل بيانات الرئيسية')).toBeNull();
  });

  it.each([
    [
      'the counts',
      'api/mobile/all-company-account',
      homeDataFixture,
      'api/mobile/shipmentStatusChart',
      'chart',
      'تعذر تحميل أعداد المراحل',
    ],
    [
      'the amounts',
      'api/mobile/shipmentStatusChart',
      chartFixture,
      'api/mobile/all-company-account',
      'amounts',
      'تعذر تحميل المبالغ',
    ],
  ])(
    'when %s alone fail, the other part shows and the failed one says whose side failed, with a retry of its own read',
    async (_, loadedPath, loadedBody, failedPath, part, message) => {
      const answers: Record<string, Answer> = {
        [loadedPath]: { status: 200, body: loadedBody },
        [failedPath]: { status: 500, body: { message: 'Server Error' } },
      };
      const { wrapper, settle } = homeKit(answers);
      render(<HomeScreen />, { wrapper });
      await settle();
      // A function, not a stored element, because the failed part is looked up again after the
      // retry has removed it.
      const failed = () => document.querySelector(`[data-load-failed="${part}"]`);
      expect(failed()?.textContent).toContain(message);
      // A reply with status 500 is put down to the server; the test after this one gets the
      // connection text when there is no reply at all.
      expect(failed()?.textContent).toContain('حدث خطأ في الخادم');
      expect(screen.queryByText('تعذر تحميل بيانات الرئيسية')).toBeNull();
      if (part === 'chart') expect(amount('cod')).toBe('1250.5جنيه');
      else expect(bars()).toHaveLength(5);
      answers[failedPath] = { status: 200, body: part === 'chart' ? chartFixture : homeDataFixture };
      // `getByText` throws when several elements match, so this also proves that a single retry
      // button is on the screen. The click is wrapped in a promise because `settle` is given
      // functions that return one.
      await settle(() => Promise.resolve(fireEvent.click(screen.getByText('إعادة المحاولة'))));
      expect(failed()).toBeNull();
      expect(amount('cod')).toBe('1250.5جنيه');
      expect(bars()).toHaveLength(5);
      expect(document.querySelector('[data-stage-chart]')?.getAttribute('data-stage-chart')).toBe('ready');
    },
  );

  it('keeps the part that loaded while the failed one is retried', async () => {
    // The chart path has no answer, so both its first load and the repeated one fail as a lost
    // connection while the amounts stay loaded.
    const answers: Record<string, Answer> = {
      'api/mobile/all-company-account': { status: 200, body: homeDataFixture },
    };
    const { home, wrapper, settle } = homeKit(answers);
    render(<HomeScreen />, { wrapper });
    await settle();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = home.getHomeChartData();
    });
    // Checked while the chart's second call is in flight: the amounts stay visible and the
    // whole-screen progress indicator does not return.
    expect(amount('cod')).toBe('1250.5جنيه');
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
    await settle(() => running);
    expect(document.querySelector('[data-load-failed="chart"]')?.textContent).toContain(
      'تعذر الاتصال بالخادم',
    );
  });

  // Each row holds a function so that the button is looked up only when the retry happens, after
  // the failed screen has been drawn.
  it.each([
    ['the retry button', () => fireEvent.click(screen.getByText('إعادة المحاولة'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('a failed first load says so with a retry, and %s loads the dashboard', async (_, retry) => {
    const answers: Record<string, Answer> = {};
    const { wrapper, settle } = homeKit(answers);
    render(<HomeScreen />, { wrapper });
    await settle();
    expect(screen.getByText('تعذر تحميل بيانات الرئيسية')).toBeInTheDocument();
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
    // Both answers are put in place before the retry, since one action has to bring back both
    // parts.
    answers['api/mobile/all-company-account'] = { status: 200, body: homeDataFixture };
    answers['api/mobile/shipmentStatusChart'] = { status: 200, body: chartFixture };
    await settle(() => Promise.resolve(retry()));
    expect(document.querySelector('[data-dashboard]')).not.toBeNull();
    expect(screen.queryByText('تعذر تحميل بيانات الرئيسية')).toBeNull();
  });

  it('keeps its progress indicator while one of its fetches still runs after the other failed', async () => {
    const { home, wrapper, settle } = homeKit({});
    render(<HomeScreen />, { wrapper });
    await settle();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      // Only the amounts are fetched again. The chart's fetch has already failed and nothing has
      // loaded, so the failure text must wait until this one has ended too.
      running = home.getHomeData();
    });
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    await settle(() => running);
    expect(screen.getByText('تعذر تحميل بيانات الرئيسية')).toBeInTheDocument();
  });

  // Three of the four are the server's side, including a refusal sent with status 200 and `status`
  // false; only a missing answer is blamed on the connection.
  it.each([
    ['a lost network', undefined, 'تعذر الاتصال بالخادم'],
    ['an error answer', { status: 500, body: { message: 'Server Error' } }, 'حدث خطأ في الخادم'],
    ['a refused token', { status: 401, body: { message: 'Unauthenticated.' } }, 'حدث خطأ في الخادم'],
    ['a refusal', { status: 200, body: { status: false, msg: 'خطأ' } }, 'حدث خطأ في الخادم'],
  ])('a first load ending in %s says whose side failed', async (_, answer, cause) => {
    const answers: Record<string, Answer> = {};
    // Leaving both paths out of the table is what stands for the lost network.
    if (answer !== undefined) {
      answers['api/mobile/all-company-account'] = answer;
      answers['api/mobile/shipmentStatusChart'] = answer;
    }
    const { wrapper, settle } = homeKit(answers);
    render(<HomeScreen />, { wrapper });
    await settle();
    expect(screen.getByText('تعذر تحميل بيانات الرئيسية')).toBeInTheDocument();
    // Anchored at the start and followed by a literal full stop, so the cause must be the first
    // sentence while any text may come after it.
    expect(screen.getByText(new RegExp(`^${cause}\\.`))).toBeInTheDocument();
  });
});
