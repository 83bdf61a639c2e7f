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

/** The dashboard shows only right after one of its own two fetches has succeeded. */
function showsDashboard(holder: DashboardHolder): boolean {
  const { name } = holder.state;
  return name === 'GetCodAndBalanceSuccessState' || name === 'GetChartDataSuccessState';
}

/** Neither of the dashboard's fetches runs and one failed: nothing more comes without a retry. */
function dashboardFailed({ amountsLoad, chartLoad }: DashboardHolder): boolean {
  if (amountsLoad === 'loading' || chartLoad === 'loading') return false;
  return amountsLoad === 'failed' || chartLoad === 'failed';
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
      {showsDashboard(holder) ? (
        <Dashboard holder={holder} />
      ) : dashboardFailed(holder) ? (
        <LoadFailedView message="تعذر تحميل بيانات الرئيسية" onRetry={() => reloadDashboard(holder)} />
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
