/*
 * Draws the returns as three tabs over one panel, with a single selected index shared by the tab
 * bar, the swipe handlers and the page. The holder's remote state goes to `RemoteView`, which
 * hands the sorted kinds to `ReturnsPage` once there is a value; the page then picks the list for
 * the index. Rendering starts no load from here: the retry callback is the one place that asks the
 * holder for one.
 */
import { type ReactNode } from 'react';
import { EmptyNotice, TabLabel } from '../../ui/elements';
import { ScreenFrame, useTabState } from '../../ui/frames';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { useHolder } from '../../ui/hooks';
import { useSwipeTabs } from '../../ui/useSwipeTabs';
import { h, w } from '../../ui/sizes';
import { greyColor, primaryColor } from '../../ui/themes';
import { returnsHolderKey } from './ReturnsHolder';
import type { ReturnKinds } from './returnKinds';
import {
  FullReturnsShippingUnpaidList,
  FullReturnsShippingPaidList,
  PartialReturnsList,
} from './ReturnLists';

/**
 * Merges this screen's name into the navigator's parameter map, with undefined because it takes no
 * parameters. It affects type checking and adds nothing at run time.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    ReturnsScreen: undefined;
  }
}

const emptyMessage = 'لا توجد شحنات حاليا';
/**
 * The position of a label is its tab index, so the order must match the branches in `ReturnsPage`.
 * Labels also serve as React keys and must stay distinct.
 */
const tabs = ['مرتجع جزئي للشحنة', 'مرتجع كامل مسدد قيمة الشحن', 'مرتجع كامل بدون تسديد قيمة الشحن'] as const;

function ReturnsTabBar({
  selected,
  onSelect,
}: {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}): ReactNode {
  return (
    <div
      role="tablist"
      aria-label="المرتجعات"
      style={{ display: 'flex', gap: w(1.5), padding: `${h(1)}px ${w(2)}px`, background: '#FFFFFF' }}
    >
      {tabs.map((label, index) => {
        // One flag sets both the colours and `aria-selected`, so what is seen and what is
        // announced cannot differ.
        const active = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={active}
            data-returns-tab={index}
            onClick={() => onSelect(index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: 0,
              border: 'none',
              borderRadius: 10,
              cursor: 'pointer',
              fontFamily: 'inherit',
              background: active ? primaryColor : 'transparent',
              color: active ? '#FFFFFF' : primaryColor,
              fontWeight: 700,
              fontSize: 13,
              lineHeight: 1.8,
            }}
          >
            <TabLabel text={label} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Emptiness is judged per kind: with five partial returns and no paid ones, index 1 still shows
 * the notice.
 */
function ReturnsPage({
  kinds,
  selected,
}: {
  readonly kinds: ReturnKinds;
  readonly selected: number;
}): ReactNode {
  if (selected === 0) {
    const list = kinds.partial;
    return list.length > 0 ? <PartialReturnsList shipments={list} /> : <EmptyNotice message={emptyMessage} />;
  }
  if (selected === 1) {
    const list = kinds.fullShippingPaid;
    return list.length > 0 ? (
      <FullReturnsShippingPaidList shipments={list} />
    ) : (
      <EmptyNotice message={emptyMessage} />
    );
  }
  // Reached for any index other than 0 and 1, so a fourth tab would show the unpaid list until it
  // had a branch of its own.
  const list = kinds.fullShippingUnpaid;
  return list.length > 0 ? (
    <FullReturnsShippingUnpaidList shipments={list} />
  ) : (
    <EmptyNotice message={emptyMessage} />
  );
}

/** The returns tab: partial returns, and full returns with and without the shipping cost paid. */
export default function ReturnsScreen(): ReactNode {
  const holder = useHolder(returnsHolderKey);
  const [selected, setSelected] = useTabState(() => 0);
  // Swipes go through the same setter as the tab buttons, with the tab count as their limit. The
  // handlers sit on the panel around `RemoteView`, so they stay attached during loading and
  // failure, and `pan-y` there leaves vertical scrolling to the browser.
  const swipe = useSwipeTabs(selected, tabs.length, setSelected);
  return (
    <ScreenFrame name="ReturnsScreen" style={{ background: greyColor }}>
      <MainAppBar menu={true} imageName="noun-pick-up-4160044" title="المرتجعات" />
      <ReturnsTabBar selected={selected} onSelect={setSelected} />
      <div role="tabpanel" data-returns-page={selected} style={{ flex: 1, touchAction: 'pan-y' }} {...swipe}>
        <RemoteView
          remote={holder.returns}
          failedMessage="تعذر تحميل المرتجعات"
          onRetry={() => void holder.getAllReturnShipmentsData()}
        >
          {({ kinds }) => <ReturnsPage kinds={kinds} selected={selected} />}
        </RemoteView>
      </div>
    </ScreenFrame>
  );
}
