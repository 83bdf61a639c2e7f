import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { ScreenFrame } from '../../ui/frames';
import { MainAppBar } from '../../ui/MainAppBar';
import { EmptyNotice } from '../../ui/elements';
import { useHolder } from '../../ui/hooks';
import { greyColor, primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import { CurrentShipmentsTab } from './CurrentShipmentsTab';
import { FinishedShipmentsTab } from './FinishedShipmentsTab';
import { InProgressShipmentsTab } from './InProgressShipmentsTab';
import { shipmentsOf } from './shipmentPages';
import { shipmentsHolderKey } from './ShipmentsHolder';

const emptyMessage = 'لا توجد شحنات حاليا';
const tabs = ['shippingTabs1', 'shippingTabs2', 'shippingTabs3'] as const;

/** A horizontal swipe of at least this many pixels changes the tab. */
const SWIPE_DISTANCE = 60;

/** The shipments tab of the shell: current, in progress and finished, each on its own page. */
export default function ShipmentsScreen(): ReactNode {
  const holder = useHolder(shipmentsHolderKey);
  const [selected, setSelected] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const {
    currentShipmentsModel: current,
    progressShipmentsModel: progress,
    finishedShipmentsModel: finished,
  } = holder;
  const loaded = current !== null && progress !== null && finished !== null;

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
        onTouchStart={(event) => {
          const t = event.touches[0];
          touch.current = t === undefined ? null : { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(event) => {
          const start = touch.current;
          const t = event.changedTouches[0];
          touch.current = null;
          if (start === null || t === undefined || !loaded) return;
          const dx = t.clientX - start.x;
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
          // Right to left, the next tab lies to the left: dragging to the right brings it in.
          const next = dx > 0 ? selected + 1 : selected - 1;
          setSelected(Math.min(Math.max(next, 0), tabs.length - 1));
        }}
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
