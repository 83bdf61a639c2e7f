import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { ScreenFrame } from '../../ui/frames';
import { MainAppBar } from '../../ui/MainAppBar';
import { EmptyNotice } from '../../ui/elements';
import { useHolder } from '../../ui/hooks';
import { useSwipeTabs } from '../../ui/useSwipeTabs';
import { greyColor, primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import { CurrentShipmentsTab } from './CurrentShipmentsTab';
import { FinishedShipmentsTab } from './FinishedShipmentsTab';
import { InProgressShipmentsTab } from './InProgressShipmentsTab';
import { shipmentsOf } from './shipmentPages';
import { shipmentsHolderKey } from './ShipmentsHolder';

const emptyMessage = 'لا توجد شحنات حاليا';
const tabs = ['shippingTabs1', 'shippingTabs2', 'shippingTabs3'] as const;

/** The shipments tab of the shell: current, in progress and finished, each on its own page. */
export default function ShipmentsScreen(): ReactNode {
  const holder = useHolder(shipmentsHolderKey);
  const [selected, setSelected] = useState(0);
  const {
    currentShipmentsModel: current,
    progressShipmentsModel: progress,
    finishedShipmentsModel: finished,
  } = holder;
  const loaded = current !== null && progress !== null && finished !== null;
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
        data-ship-pages={loaded ? selected : 'loading'}
        style={{ flex: 1, touchAction: 'pan-y' }}
        {...swipe}
      >
        {loaded ? (
          page()
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <CircularProgress aria-label="جاري التحميل" sx={{ color: primaryColor }} />
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
