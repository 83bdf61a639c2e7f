import ButtonBase from '@mui/material/ButtonBase';
import {
  startTransition,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { whenIdle } from '../../core/scheduling';
import { tr } from '../../core/translations';
import { ScreenFrame, TabShownContext, useTabShown, useTabState } from '../../ui/frames';
import { keptPanelStyle } from '../../ui/keptPanels';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { MainAppBar } from '../../ui/MainAppBar';
import { LoadingView } from '../../ui/RemoteView';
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
// Clipped when shown as well, so that hiding and showing a long page changes no clip inside it.
const shipPage: CSSProperties = { overflow: 'clip' };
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

/** Why the tab could not be drawn: the failure of the first waiting list that failed. */
function listsFailure(holder: ShipmentsHolder, waiting: readonly ListKind[]): unknown {
  const kind = waiting.find((list) => holder.listLoad[list] === 'failed');
  return kind === undefined ? null : holder.listFailure(kind);
}

function reloadLists(holder: ShipmentsHolder, kinds: readonly ListKind[]): void {
  if (kinds.includes('current')) void holder.getAllShipmentsCurrentShipmentData(1);
  if (kinds.includes('progress')) void holder.getAllShipmentsProgressShipmentData(1);
  if (kinds.includes('finished')) void holder.getAllShipmentsFinishedShipmentData(1);
}

/**
 * The three tabs over the lists, drawn as MUI's full-width tabs are. The yellow bar is one third of
 * the row moved by a transform, so no tab is measured (MUI's Tabs measures every tab to place its
 * bar, forcing a layout whenever the tab is shown).
 */
function ShipmentTabBar({
  selected,
  onSelect,
}: {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}): ReactNode {
  // Right to left, the next tab lies to the left.
  const onKeyDown = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
    const next = selected + step;
    if (step === 0 || next < 0 || next >= tabs.length) return;
    event.preventDefault();
    onSelect(next);
  };
  return (
    <div
      role="tablist"
      aria-label={tr('bottomNavItemsName4')}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        display: 'flex',
        minHeight: 48,
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      {tabs.map((key, index) => (
        <ButtonBase
          key={key}
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          data-ship-tab={index}
          onClick={() => onSelect(index)}
          sx={{
            flex: '1 1 0',
            minWidth: 90,
            minHeight: 48,
            padding: '12px 16px',
            overflow: 'hidden',
            fontWeight: 700,
            fontSize: 15,
            lineHeight: 1.25,
            letterSpacing: '0.02857em',
            textTransform: 'uppercase',
            color: index === selected ? primaryColor : textGreyTwoColor,
          }}
        >
          {tr(key)}
        </ButtonBase>
      ))}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          bottom: 0,
          insetInlineStart: 0,
          width: `${100 / tabs.length}%`,
          height: 6,
          background: yellowColor,
          transform: `translateX(${-100 * selected}%)`,
          transition: 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      />
    </div>
  );
}

/** The shipments tab of the shell: current, in progress and finished, each on its own page. */
export default function ShipmentsScreen(): ReactNode {
  const holder = useHolder(shipmentsHolderKey);
  const [selected, setSelected] = useTabState(() => 0);
  const tabShown = useTabShown();
  // Pages once shown stay drawn (see keptPanels), so going back to one shows it at once instead of
  // removing a long list and drawing the other in the tap.
  const [drawnPages, setDrawnPages] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const select = (index: number): void => {
    setSelected(index);
    setDrawnPages((drawn) => (drawn.has(index) ? drawn : new Set([...drawn, index])));
  };
  const {
    currentShipmentsModel: current,
    progressShipmentsModel: progress,
    finishedShipmentsModel: finished,
  } = holder;
  const waiting = listsNotLoaded(holder);
  const loaded = waiting.length === 0;
  const failed = listsFailed(holder, waiting);
  const swipe = useSwipeTabs(selected, tabs.length, select, loaded);
  // The pages not shown yet are drawn hidden while the browser is idle, one at a time, so that a
  // first switch to one only shows it as well.
  useEffect(() => {
    if (!loaded || !tabShown) return undefined;
    const next = tabs.findIndex((_, index) => !drawnPages.has(index));
    if (next < 0) return undefined;
    return whenIdle(() => startTransition(() => setDrawnPages((drawn) => new Set([...drawn, next]))), 2000);
  }, [loaded, tabShown, drawnPages]);

  // Made again only when a list changes: a tap on the tab bar then draws no list.
  const pages = useMemo(() => {
    const listOr = (model: typeof current, list: ReactNode): ReactNode =>
      shipmentsOf(model).length > 0 ? list : <EmptyNotice message={emptyMessage} />;
    return [
      listOr(current, <CurrentShipmentsTab />),
      listOr(progress, <InProgressShipmentsTab />),
      listOr(finished, <FinishedShipmentsTab />),
    ];
  }, [current, progress, finished]);

  return (
    <ScreenFrame name="ShipmentsScreen" style={{ background: greyColor }}>
      <MainAppBar menu={true} imageName="MyShipping" title={tr('bottomNavItemsName4')} textHeight={2.0} />
      <ShipmentTabBar selected={selected} onSelect={select} />
      <div
        data-ship-pages={loaded ? selected : failed ? 'failed' : 'loading'}
        style={{ flex: 1, touchAction: 'pan-y' }}
        {...swipe}
      >
        {loaded ? (
          tabs.map((key, index) =>
            drawnPages.has(index) || index === selected ? (
              <div key={key} data-ship-page={index} style={keptPanelStyle(shipPage, index === selected)}>
                <TabShownContext.Provider value={tabShown && index === selected}>
                  {pages[index]}
                </TabShownContext.Provider>
              </div>
            ) : null,
          )
        ) : failed ? (
          <LoadFailedView
            message="تعذر تحميل الشحنات"
            failure={listsFailure(holder, waiting)}
            onRetry={() => reloadLists(holder, waiting)}
          />
        ) : (
          <LoadingView />
        )}
      </div>
    </ScreenFrame>
  );
}
