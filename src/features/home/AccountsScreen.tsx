/*
 * Draws the accounts tab from two separate loads of the dashboard holder, the amounts and the
 * account movements. The holder's fields are first folded into one remote state, which decides
 * between loading, failure with a retry, and content. For content, the account answer is turned
 * into rows for the table, while the amounts on the cards are read straight from the holder. The
 * screen starts a load itself only on retry.
 */
import type { ReactNode } from 'react';
import type { RemoteState } from '../../core/remoteValue';
import { ScreenFrame } from '../../ui/frames';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { useHolder } from '../../ui/hooks';
import { h, sp, w } from '../../ui/sizes';
import { greyColor, primaryColor, textGreyColor } from '../../ui/themes';
import type { AccountAnswer } from './accountRecords';
import { AmountCards } from './AmountCards';
import { dashboardHolderKey, type DashboardHolder } from './DashboardHolder';
import { movementRows, type MovementRow } from './movementRows';

/**
 * Merges this screen's name into the navigator's parameter map; `undefined` means it opens without
 * params.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    AccountsScreen: undefined;
  }
}

/**
 * The order must match the cells of a movement row below. The texts also serve as React keys, so
 * they have to stay different from one another.
 */
const headings = ['#', 'الرصيد المستحق', 'الرصيد المحصل', 'نوع العملية'] as const;

/**
 * `nowrap` keeps an amount on one line and lets the table grow wider than the screen. The headings
 * and the operation type set `whiteSpace` back to normal so that long texts can wrap.
 */
const cell = {
  padding: `${h(1.2)}px ${w(2.5)}px`,
  borderBottom: '1px solid #E0E0E0',
  whiteSpace: 'nowrap',
  textAlign: 'start',
} as const;

function OperationCell({ operation }: { readonly operation: MovementRow['operation'] }): ReactNode {
  // Null means the movement had no operation. An operation with an empty type and percent takes
  // the path below and leaves the cell blank, without the dash.
  if (operation === null) return <span style={{ color: textGreyColor }}>—</span>;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: h(0.5) }}>
      <span
        data-part="type"
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          whiteSpace: 'normal',
          width: 'max-content',
          maxWidth: w(34),
        }}
      >
        {operation.type}
      </span>
      <span data-part="percent" style={{ color: textGreyColor }}>
        {operation.percent}
      </span>
    </span>
  );
}

/** The account movements; it scrolls sideways when it is wider than the screen. */
function MovementsTable({ rows }: { readonly rows: readonly MovementRow[] }): ReactNode {
  // The scrolling sits on the wrapper, so a wide table moves sideways without the page. `minWidth`
  // stretches a narrow table to the full width and still lets a wide one grow.
  return (
    <div
      data-movements=""
      style={{ overflowX: 'auto', margin: `${h(1)}px ${w(4)}px 0`, background: '#FFFFFF', borderRadius: 10 }}
    >
      <table style={{ borderCollapse: 'collapse', minWidth: '100%', fontSize: sp(11) }}>
        <thead>
          <tr>
            {headings.map((heading) => (
              <th
                key={heading}
                style={{
                  ...cell,
                  whiteSpace: 'normal',
                  verticalAlign: 'bottom',
                  color: primaryColor,
                  fontWeight: 700,
                }}
              >
                {heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.position} data-movement={row.position}>
              <td style={cell}>{row.position}</td>
              <td style={cell} data-part="balance-due">
                {row.balanceDue}
              </td>
              <td style={cell} data-part="collected">
                {row.collected}
              </td>
              <td style={cell} data-part="operation">
                <OperationCell operation={row.operation} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The tab shows the amounts and the movements once both have arrived, and keeps them through a
 * later loading or failed refresh; it fails only when neither fetch it waits for runs and one failed.
 */
function accountsState(holder: DashboardHolder): RemoteState<AccountAnswer> {
  const { accountsModel, hasAmounts, amountsLoad, accountsLoad } = holder;
  // Must come before the status checks: once both parts are there, a refresh that is loading or
  // has failed no longer matters and the old data stays. Moved below them, each refresh would
  // blank the tab.
  if (accountsModel !== null && hasAmounts) return { value: accountsModel, status: 'loaded', failure: null };
  const loading = amountsLoad === 'loading' || accountsLoad === 'loading';
  // Before any load has started neither status is loading or failed, and that also shows as
  // loading. If the amounts failed while the movements still load, the failure waits; it shows
  // once the movements finish and something is still missing.
  if (loading || (amountsLoad !== 'failed' && accountsLoad !== 'failed'))
    return { value: null, status: 'loading', failure: null };
  // When both loads failed, the failure of the amounts is the one reported.
  const failure = amountsLoad === 'failed' ? holder.amountsFailure : holder.accountsFailure;
  return { value: null, status: 'failed', failure };
}

/** The accounts tab: the two amounts and the company's account movements. The shell reloads them. */
export default function AccountsScreen(): ReactNode {
  const holder = useHolder(dashboardHolderKey);
  return (
    <ScreenFrame name="AccountsScreen" style={{ background: greyColor, flex: 1, minHeight: 0 }}>
      <MainAppBar menu={true} imageName="noun-accounting-4679331" title="الحسابات" />
      <RemoteView
        remote={accountsState(holder)}
        failedMessage="تعذر تحميل الحسابات"
        onRetry={() => {
          // Both loads start again even if one had succeeded, side by side and without waiting;
          // their outcome comes back through the holder's state.
          void holder.getHomeData();
          void holder.getAccountsData();
        }}
      >
        {(model) => {
          const rows = movementRows(model);
          // `cod` and `balanceDue` do not come from `model`, but the loaded state requires
          // `hasAmounts`, so they have arrived by now. An empty movement list leaves the cards
          // alone on the tab, without a table of bare headings.
          return (
            <div data-accounts="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(2) }}>
              <AmountCards cod={holder.cod} balanceDue={holder.balanceDue} codSeparator=" " />
              {rows.length > 0 ? <MovementsTable rows={rows} /> : null}
            </div>
          );
        }}
      </RemoteView>
    </ScreenFrame>
  );
}
