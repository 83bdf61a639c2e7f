import { useEffect, type ReactNode } from 'react';
import type { RemoteState } from '../../core/remoteValue';
import { afterNextFrame } from '../../core/scheduling';
import { tr } from '../../core/translations';
import { ScreenFrame, useTabShown } from '../../ui/frames';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { useHolder, useRegistry } from '../../ui/hooks';
import { h, w } from '../../ui/sizes';
import { greyColor } from '../../ui/themes';
import { companyHolderKey } from '../profile/CompanyHolder';
import { AmountCards } from './AmountCards';
import { dashboardHolderKey, type DashboardHolder } from './DashboardHolder';
import { LoadFailedPart } from '../../ui/LoadFailedPart';
import { StageChart, StageLabels, stagesOf } from './StageChart';

declare module '../../core/navigator' {
  interface ScreenParams {
    HomeScreen: undefined;
  }
}

/**
 * What the tab shows, from its two fetches' data and statuses alone (the accounts share the
 * holder and emit too): the dashboard once both are in, and kept through later reloads; the part
 * that came once the other's first load ended without it, the other standing failed with its own
 * retry (and staying while that retry runs); a failure only when nothing came and nothing runs,
 * with the failure of the fetch that failed.
 */
function dashboardState(holder: DashboardHolder): RemoteState<DashboardHolder> {
  const { hasAmounts, hasCounts, amountsLoad, chartLoad } = holder;
  const loading = amountsLoad === 'loading' || chartLoad === 'loading';
  const firstLoadRuns =
    (amountsLoad === 'loading' && !holder.amountsEverEnded) ||
    (chartLoad === 'loading' && !holder.chartEverEnded);
  const shown = (hasAmounts && hasCounts) || (!firstLoadRuns && (hasAmounts || hasCounts));
  if (shown) return { value: holder, status: 'loaded', failure: null };
  if (loading || (amountsLoad !== 'failed' && chartLoad !== 'failed'))
    return { value: null, status: 'loading', failure: null };
  const failure = amountsLoad === 'failed' ? holder.amountsFailure : holder.chartFailure;
  return { value: null, status: 'failed', failure };
}

function reloadDashboard(holder: DashboardHolder): void {
  void holder.getHomeChartData();
  void holder.getHomeData();
}

/** A part whose own read failed before it ever loaded: it stands failed while the other shows. */
const partFailed = (status: DashboardHolder['amountsLoad'], has: boolean): boolean =>
  status === 'failed' && !has;

function Dashboard({ holder }: { readonly holder: DashboardHolder }): ReactNode {
  const stages = stagesOf(holder);
  return (
    <div data-dashboard="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(2) }}>
      {partFailed(holder.amountsLoad, holder.hasAmounts) ? (
        <div style={{ padding: `${h(2)}px ${w(4)}px ${h(1)}px` }}>
          <LoadFailedPart
            look="card"
            name="amounts"
            message="تعذر تحميل المبالغ"
            failure={holder.amountsFailure}
            onRetry={() => void holder.getHomeData()}
          />
        </div>
      ) : (
        <AmountCards cod={holder.cod} balanceDue={holder.balanceDue} codSeparator="" />
      )}
      {partFailed(holder.chartLoad, holder.hasCounts) ? (
        <div style={{ margin: `${h(1)}px ${w(4)}px 0` }}>
          <LoadFailedPart
            look="card"
            name="chart"
            message="تعذر تحميل أعداد المراحل"
            failure={holder.chartFailure}
            onRetry={() => void holder.getHomeChartData()}
          />
        </div>
      ) : (
        <div
          style={{
            margin: `${h(1)}px ${w(4)}px 0`,
            padding: `${h(1)}px ${w(3)}px ${h(1.5)}px`,
            background: '#FFFFFF',
            borderRadius: 12,
            boxShadow: '0 0 2px rgba(0, 0, 0, 0.12)',
          }}
        >
          <StageChart stages={stages} />
          <StageLabels stages={stages} />
        </div>
      )}
    </div>
  );
}

/** The home tab: the two amounts and the shipments by stage. It refreshes the profile, the counts and the amounts at its start. */
export default function HomeScreen(): ReactNode {
  const registry = useRegistry();
  const holder = useHolder(dashboardHolderKey);
  const shown = useTabShown();
  // Each time the tab is shown, once it is painted: the requests' set-up is no part of the tap.
  useEffect(() => {
    if (!shown) return undefined;
    return afterNextFrame(() => {
      void registry.lookup(companyHolderKey).getCompanyProfileData();
      reloadDashboard(holder);
    });
  }, [registry, holder, shown]);
  return (
    <ScreenFrame name="HomeScreen" style={{ background: greyColor, flex: 1, minHeight: 0 }}>
      <MainAppBar menu={true} imageName="home" title={tr('bottomNavItemsName1')} textHeight={2.0} />
      <RemoteView
        remote={dashboardState(holder)}
        failedMessage="تعذر تحميل بيانات الرئيسية"
        onRetry={() => reloadDashboard(holder)}
      >
        {(shown) => <Dashboard holder={shown} />}
      </RemoteView>
    </ScreenFrame>
  );
}
