import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { afterNextFrame } from '../../core/scheduling';
import { tr } from '../../core/translations';
import { ScreenFrame, useTabShown } from '../../ui/frames';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { MainAppBar } from '../../ui/MainAppBar';
import { useHolder, useRegistry } from '../../ui/hooks';
import { h, w } from '../../ui/sizes';
import { greyColor, primaryColor } from '../../ui/themes';
import { companyHolderKey } from '../profile/CompanyHolder';
import { AmountCards } from './AmountCards';
import { dashboardHolderKey, type DashboardHolder } from './DashboardHolder';
import { StageChart, StageLabels, stagesOf } from './StageChart';

declare module '../../core/navigator' {
  interface ScreenParams {
    HomeScreen: undefined;
  }
}

type HomeView = 'dashboard' | 'failed' | 'loading';

/**
 * What the tab shows, from its two fetches' data and statuses alone (the accounts share the
 * holder and emit too): the dashboard once both are in, and kept through later reloads; the part
 * that came once the other ended without it; a failure only when nothing came and nothing runs.
 */
function homeView({ hasAmounts, hasCounts, amountsLoad, chartLoad }: DashboardHolder): HomeView {
  if (hasAmounts && hasCounts) return 'dashboard';
  if (amountsLoad === 'loading' || chartLoad === 'loading') return 'loading';
  if (hasAmounts || hasCounts) return 'dashboard';
  return amountsLoad === 'failed' || chartLoad === 'failed' ? 'failed' : 'loading';
}

/** Why the dashboard could not be loaded: the failure of the fetch that failed. */
function dashboardFailure(holder: DashboardHolder): unknown {
  return holder.amountsLoad === 'failed' ? holder.amountsFailure : holder.chartFailure;
}

function reloadDashboard(holder: DashboardHolder): void {
  void holder.getHomeChartData();
  void holder.getHomeData();
}

function Dashboard({ holder }: { readonly holder: DashboardHolder }): ReactNode {
  const stages = stagesOf(holder);
  return (
    <div data-dashboard="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(2) }}>
      <AmountCards cod={holder.cod} balanceDue={holder.balanceDue} codSeparator="" />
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
    </div>
  );
}

/** The home tab: the two amounts and the shipments by stage. It refreshes the profile, the counts and the amounts at its start. */
export default function HomeScreen(): ReactNode {
  const registry = useRegistry();
  const holder = useHolder(dashboardHolderKey);
  const shown = useTabShown();
  const view = homeView(holder);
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
      {view === 'dashboard' ? (
        <Dashboard holder={holder} />
      ) : view === 'failed' ? (
        <LoadFailedView
          message="تعذر تحميل بيانات الرئيسية"
          failure={dashboardFailure(holder)}
          onRetry={() => reloadDashboard(holder)}
        />
      ) : (
        <div
          data-home-loading=""
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: h(4) }}
        >
          <CircularProgress aria-label="جاري التحميل" sx={{ color: primaryColor }} />
        </div>
      )}
    </ScreenFrame>
  );
}
