import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { ScreenFrame, useTabState } from '../../ui/frames';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { MainAppBar } from '../../ui/MainAppBar';
import { EmptyNotice } from '../../ui/elements';
import { useHolder } from '../../ui/hooks';
import { useSwipeTabs } from '../../ui/useSwipeTabs';
import { greyColor, primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import { CurrentShipmentsTab } from './CurrentShipmentsTab';
import { FinishedShipmentsTab } from './FinishedShipmentsTab';
import { InProgressShipmentsTab } from './InProgressShipmentsTab';
import { shipmentsOf } from './shipmentPages';
import { shipmentsHolderKey, type ListKind, type ShipmentsHolder } from './ShipmentsHolder';

const emptyMessage = 'لا توجد شحنات حاليا';
const tabs = ['shippingTabs1', 'shippingTabs2', 'shippingTabs3'] as const;

function listsNotLoaded(holder: ShipmentsHolder): ListKind[] {
  const models: [ListKind, unknown][] = [
    ['current', holder.currentShipmentsModel],
    ['progress', holder.progressShipmentsModel],
    ['finished', holder.finishedShipmentsModel],
  ];
  return models.filter(([, model]) => model === null).map(([kind]) => kind);
}

/** No list the tab waits for is loading and one failed: nothing more comes without a retry. */
function listsFailed(holder: ShipmentsHolder, waiting: readonly ListKind[]): boolean {
  const loads = waiting.map((kind) => holder.listLoad[kind]);
  return loads.length > 0 && !loads.includes('loading') && loads.includes('failed');
}

function reloadLists(holder: ShipmentsHolder, kinds: readonly ListKind[]): void {
  if (kinds.includes('current')) void holder.getAllShipmentsCurrentShipmentData(1);
  if (kinds.includes('progress')) void holder.getAllShipmentsProgressShipmentData(1);
  if (kinds.includes('finished')) void holder.getAllShipmentsFinishedShipmentData(1);
}

/** The shipments tab of the shell: current, in progress and finished, each on its own page. */
export default function ShipmentsScreen(): ReactNode {
  const holder = useHolder(shipmentsHolderKey);
  const [selected, setSelected] = useTabState(() => 0);
  const {
    currentShipmentsModel: current,
    progressShipmentsModel: progress,
    finishedShipmentsModel: finished,
  } = holder;
  const waiting = listsNotLoaded(holder);
  const loaded = waiting.length === 0;
  const failed = listsFailed(holder, waiting);
  const swipe = useSwipeTabs(selected, tabs.length, setSelected, loaded);

  const page = (): ReactNode => {
    if (selected === 0)
      return shipmentsOf(current).length > 0 ? (
        <CurrentShipmentsTab />
      ) : (
        <EmptyNotice message={emptyMessage} />
      );
    if (selected === 1)
      return shipmentsOf(progress).length > 0 ? (
        <InProgressShipmentsTab />
      ) : (
        <EmptyNotice message={emptyMessage} />
      );
    return shipmentsOf(finished).length > 0 ? (
      <FinishedShipmentsTab />
    ) : (
      <EmptyNotice message={emptyMessage} />
    );
  };

  return (
    <ScreenFrame name="ShipmentsScreen" style={{ background: greyColor }}>
      <MainAppBar menu={true} imageName="MyShipping" title={tr('bottomNavItemsName4')} textHeight={2.0} />
      <Tabs
        value={selected}
        onChange={(_, next: number) => setSelected(next)}
        variant="fullWidth"
        aria-label={tr('bottomNavItemsName4')}
        sx={{
          background: '#FFFFFF',
          '& .MuiTabs-indicator': { background: yellowColor, height: '6px' },
          '& .MuiTab-root': { color: textGreyTwoColor, fontWeight: 700, fontSize: 15 },
          '& .MuiTab-root.Mui-selected': { color: primaryColor },
        }}
      >
        {tabs.map((key, index) => (
          <Tab key={key} label={tr(key)} data-ship-tab={index} />
        ))}
      </Tabs>
      <div
        data-ship-pages={loaded ? selected : failed ? 'failed' : 'loading'}
        style={{ flex: 1, touchAction: 'pan-y' }}
        {...swipe}
      >
        {loaded ? (
          page()
        ) : failed ? (
          <LoadFailedView message="تعذر تحميل الشحنات" onRetry={() => reloadLists(holder, waiting)} />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <CircularProgress aria-label="جاري التحميل" sx={{ color: primaryColor }} />
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
