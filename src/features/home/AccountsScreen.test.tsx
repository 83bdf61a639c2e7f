/*
 * Covers the accounts tab at two levels: how an account answer becomes table rows, and what the
 * screen shows while its two loads run, succeed or fail. The screen cases render over a table of
 * replies keyed by backend path, start the holder's loads themselves and read the page through its
 * data attributes. Cases that need a later answer to differ change that same table between loads,
 * so the order of change, load and check matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountAnswer } from './accountRecords';
import { accountsFixture, homeDataFixture } from './homeFixtures';
import { homeKit } from './homeTestKit';
import AccountsScreen from './AccountsScreen';
import { movementRows } from './movementRows';

// The checks query the whole document, so a screen left mounted would add its cards and rows to
// the next test's counts.
afterEach(cleanup);

const home = 'api/mobile/all-company-account';
const accounts = 'api/mobile/getCompanyAccount';
/**
 * One array of cell texts for each movement row, in column order. The heading row has no
 * `data-movement` and stays out.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-movement]')].map((row) =>
    [...row.querySelectorAll('td')].map((cell) => cell.textContent),
  );

describe('movementRows', () => {
  it.each([
    ['no record', null, 0],
    ['no "date"', { status: true }, 0],
    ['no "expenses"', { date: {} }, 0],
    ['an empty list', { date: { expenses: [] } }, 0],
    ['two movements', accountsFixture, 2],
  ])('%s gives %d rows', (_, body, count) => {
    // null goes in directly because it stands for no answer yet, while the other bodies go through
    // the parser first and so also prove that it accepts missing parts.
    expect(movementRows(body === null ? null : AccountAnswer.fromJson(body))).toHaveLength(count);
  });

  it('numbers from 1, puts price_before under the balance due and price_after under the collected', () => {
    const rows = movementRows(AccountAnswer.fromJson(accountsFixture));
    expect(rows[0]).toEqual({
      position: 1,
      balanceDue: '100',
      collected: '80',
      operation: { type: 'فودافون كاش', percent: '1.5' },
    });
    // The second movement has no operation, which gives null and not an object with empty texts;
    // the screen draws the two differently.
    expect(rows[1]).toEqual({ position: 2, balanceDue: '1000', collected: '990.5', operation: null });
  });

  it('a movement without amounts or with an operation without a type leaves those cells empty', () => {
    // The operation object is there but holds just an id, so `operation` is an object with empty
    // texts. With no operation at all it would be null.
    const [row] = movementRows(
      AccountAnswer.fromJson({ date: { expenses: [{ transfer_expense: { id: 1 } }] } }),
    );
    expect(row).toEqual({ position: 1, balanceDue: '', collected: '', operation: { type: '', percent: '' } });
  });
});

describe('AccountsScreen', () => {
  it('waits for both the amounts and the accounts, then shows the cards with " جنيه" and the table', async () => {
    const {
      home: holder,
      wrapper,
      settle,
    } = homeKit({
      [home]: { status: 200, body: homeDataFixture },
      [accounts]: { status: 200, body: accountsFixture },
    });
    render(<AccountsScreen />, { wrapper });
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    // The loads run one after the other, so the half-loaded state can be seen: with the movements
    // in and the amounts still missing, the accounts must not appear yet.
    await settle(() => holder.getAccountsData());
    expect(document.querySelector('[data-accounts]')).toBeNull();
    await settle(() => holder.getHomeData());
    // The space before the currency comes from the `codSeparator` the screen passes to the cards.
    expect(document.querySelector('[data-amount-card="cod"] [data-part="amount"]')?.textContent).toBe(
      '1250.5 جنيه',
    );
    expect(document.querySelector('[data-amount-card="balance"] [data-part="amount"]')?.textContent).toBe(
      '980 جنيه',
    );
    expect([...document.querySelectorAll('[data-movements] th')].map((th) => th.textContent)).toEqual([
      '#',
      'الرصيد المستحق',
      'الرصيد المحصل',
      'نوع العملية',
    ]);
    // `textContent` joins the type and the percent without a space, since the gap between them is
    // only styling. The dash in the second row stands for a null operation.
    expect(rowTexts()).toEqual([
      ['1', '100', '80', 'فودافون كاش1.5'],
      ['2', '1000', '990.5', '—'],
    ]);
  });

  it('an empty movement list shows only the two cards', async () => {
    const {
      home: holder,
      wrapper,
      settle,
    } = homeKit({
      [home]: { status: 200, body: homeDataFixture },
      [accounts]: { status: 200, body: { status: true, date: { expenses: [] } } },
    });
    render(<AccountsScreen />, { wrapper });
    // The answer did arrive, so an empty list counts as loaded: the cards show and the table is
    // left out, with no endless loading.
    await settle(() => Promise.all([holder.getHomeData(), holder.getAccountsData()]));
    expect(document.querySelectorAll('[data-amount-card]')).toHaveLength(2);
    expect(document.querySelector('[data-movements]')).toBeNull();
  });

  it('keeps the previous movements through a loading and a failed refresh', async () => {
    const answers: Record<string, { status: number; body: unknown }> = {
      [home]: { status: 200, body: homeDataFixture },
      [accounts]: { status: 200, body: accountsFixture },
    };
    const { home: holder, wrapper, settle } = homeKit(answers);
    render(<AccountsScreen />, { wrapper });
    await settle(() => Promise.all([holder.getHomeData(), holder.getAccountsData()]));
    // The two refreshes fail in different ways: the movements with an error status, the amounts
    // with status 200 and a bare string where an object is expected.
    answers[accounts] = { status: 500, body: { message: 'down' } };
    answers[home] = { status: 200, body: 'maintenance' };
    await settle(() => Promise.all([holder.getHomeData(), holder.getAccountsData()]));
    // Shows that the refresh really failed; without this check the kept rows below could just as
    // well come from a second good load.
    expect(holder.state.name).toBe('ErrorAccountState');
    expect(rowTexts()).toHaveLength(2);
    expect(document.querySelector('[data-amount-card="cod"] [data-part="amount"]')?.textContent).toBe(
      '1250.5 جنيه',
    );
  });

  it.each([
    ['the amounts', home],
    ['the movements', accounts],
  ])('when %s fail to load, says so with a retry that loads both again', async (_, failing) => {
    const answers: Record<string, { status: number; body: unknown }> = {
      [home]: { status: 200, body: homeDataFixture },
      [accounts]: { status: 200, body: accountsFixture },
    };
    // One load fails and the other succeeds, so the case also shows that half of the data is not
    // enough for the screen.
    answers[failing] = { status: 500, body: { message: 'down' } };
    const { home: holder, wrapper, settle } = homeKit(answers);
    render(<AccountsScreen />, { wrapper });
    await settle(() => Promise.all([holder.getHomeData(), holder.getAccountsData()]));
    expect(screen.getByText('تعذر تحميل الحسابات')).toBeInTheDocument();
    // A failed load must end the loading sign as well, even though the other half arrived.
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
    // Only the failing path gets a new answer, and it must be in place before the click, because
    // the retry sends its requests at once.
    answers[failing] =
      failing === home ? { status: 200, body: homeDataFixture } : { status: 200, body: accountsFixture };
    // The click handler drops the promises of the loads it starts, so the click is wrapped in a
    // resolved promise and the wait for the loads is left to `settle`.
    await settle(() => Promise.resolve(fireEvent.click(screen.getByText('إعادة المحاولة'))));
    expect(rowTexts()).toHaveLength(2);
  });

  it.each([
    ['a lost network', null, 'تعذر الاتصال بالخادم'],
    ['an error answer', { status: 500, body: { message: 'down' } }, 'حدث خطأ في الخادم'],
    ['a refusal', { status: 200, body: { status: false, msg: 'خطأ' } }, 'حدث خطأ في الخادم'],
  ])('a failed load of the movements on %s says whose side failed', async (_, answer, cause) => {
    const answers: Record<string, { status: number; body: unknown }> = {
      [home]: { status: 200, body: homeDataFixture },
    };
    // With null the path stays out of the table, and the case counts on a path without a reply
    // being a lost network.
    if (answer !== null) answers[accounts] = answer;
    const { home: holder, wrapper, settle } = homeKit(answers);
    render(<AccountsScreen />, { wrapper });
    await settle(() => Promise.all([holder.getHomeData(), holder.getAccountsData()]));
    expect(screen.getByText('تعذر تحميل الحسابات')).toBeInTheDocument();
    // Matches the start of the message up to its first full stop, so the advice that follows can
    // change without breaking the case.
    expect(screen.getByText(new RegExp(`^${cause}\\.`))).toBeInTheDocument();
    expect(document.querySelector('[data-accounts]')).toBeNull();
  });
});
