/*
 * Draws the company's home tab from an app-wide holder and starts its loads when mounted. The
 * effect requests the profile, the stage counts and the amounts without waiting for one another.
 * As the holder emits states, the screen redraws, and the latest state's name alone decides
 * between the dashboard and the progress indicator. The dashboard then reads the values from the
 * holder's fields, which outlive this screen.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { ScreenFrame } from '../../ui/frames';
import { generateAppBarForCompanyMainScreens } from '../../ui/functions_needed';
import { useHolder, useRegistry } from '../../ui/hooks';
import { h, w } from '../../ui/sizes';
import { greyColor, primaryColor } from '../../ui/themes';
import { appHolder } from '../profile/AppCubitClass';
import { AmountCards } from './AmountCards';
import { homeHolder, type HomeCubitClassForCompany } from './HomeCubitClassForCompany';
import { StageChart, StageLabels, stagesOf } from './StageChart';

declare module '../../core/navigator' {
  interface ScreenParams {
    HomeScreenForCompanyApp: undefined;
  }
}

/** The dashboard shows only right after one of its own two fetches has succeeded. */
function showsDashboard(holder: HomeCubitClassForCompany): boolean {
  // Only the latest state counts, not whether values are held: after an amounts success, a
  // GetChartDataLoadingState hides the dashboard again, even when getAccountsData emitted it.
  const { name } = holder.state;
  return name === 'GetCodAndBalanceSuccessState' || name === 'GetChartDataSuccessState';
}

function Dashboard({ holder }: { readonly holder: HomeCubitClassForCompany }): ReactNode {
  // The holder itself serves as the counts, as it has the five fields stagesOf reads. They are
  // null until the first chart success, so amounts arriving first are drawn above a chart marked
  // missing.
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
export default function HomeScreenForCompanyApp(): ReactNode {
  const registry = useRegistry();
  const holder = useHolder(homeHolder);
  // Both holder fetches emit their loading state before their first await, so a dashboard drawn
  // from an earlier success gives way to the progress indicator until one of them succeeds.
  useEffect(() => {
    void registry.lookup(appHolder).getCompanyProfileData();
    void holder.getHomeChartData();
    void holder.getHomeData();
  }, [registry, holder]);
  return (
    <ScreenFrame name="HomeScreenForCompanyApp" style={{ background: greyColor, flex: 1, minHeight: 0 }}>
      {generateAppBarForCompanyMainScreens(true, 'home', tr('bottomNavItemsName1'), { textHeight: 2.0 })}
      {showsDashboard(holder) ? (
        <Dashboard holder={holder} />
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
