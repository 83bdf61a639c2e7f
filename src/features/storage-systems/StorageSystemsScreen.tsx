/*
 * Draws the storage systems in two groups, the company's own and then the others, out of parallel
 * lists of ids, titles and descriptions. The screen takes its holder by key, tells it on mount
 * that the screen has opened, and hands its remote value to RemoteView, whose child function
 * passes the lists to the body. The body joins each set of lists into rows, and one section per
 * group turns its rows into cards. A retry goes back to the holder, so no list is kept here.
 */
import { useEffect, type ReactNode } from 'react';
import { EmptyNotice, ShadowCard } from '../../ui/elements';
import { ScreenFrame } from '../../ui/frames';
import { useHolder } from '../../ui/hooks';
import { CheckCircleOutlineIcon } from '../../ui/icons';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { h, sp } from '../../ui/sizes';
import { greyColor, primaryColor, textGreyTwoColor } from '../../ui/themes';
import { storageSystemsHolderKey, type StorageSystemLists } from './StorageSystemsHolder';
import './storageSystemsScreens';

/** Titles and descriptions are kept as received: a number shows as digits, none as nothing. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Zero and false count as values and show as "0" and "false"; a plain truthiness test would
  // blank them.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object or array shows as its JSON text, so { a: 1 } does not turn into "[object Object]".
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

interface SystemRow {
  readonly id: number | null;
  readonly title: unknown;
  readonly description: unknown;
}

function rows(ids: readonly (number | null)[], titles: readonly unknown[], descriptions: readonly unknown[]) {
  // The id list sets the number of rows, and the other two are matched to it by position, so all
  // three must keep one order. With ids [4, 9] and titles ['A'], the second row gets an undefined
  // title, which shownText turns into ''; a title past the last id is dropped.
  return ids.map((id, index): SystemRow => ({ id, title: titles[index], description: descriptions[index] }));
}

function SystemCard({ system, held }: { readonly system: SystemRow; readonly held: boolean }): ReactNode {
  // Made into text before the test for an empty paragraph: a description of 0 becomes "0" and
  // still shows, while null becomes '' and leaves the paragraph out.
  const description = shownText(system.description);
  return (
    <ShadowCard>
      <div
        data-storage-system={system.id ?? ''}
        data-held={held ? 'true' : 'false'}
        style={{
          padding: '14px 12px',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          borderRadius: 10,
          boxShadow: held ? `inset 0 0 0 2px ${primaryColor}` : undefined,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {held && <CheckCircleOutlineIcon size={22} colour={primaryColor} />}
          <span
            data-part="title"
            style={{
              color: '#000000',
              fontWeight: 700,
              fontSize: 17,
              lineHeight: 1.5,
              overflowWrap: 'anywhere',
            }}
          >
            {shownText(system.title)}
          </span>
        </div>
        {description !== '' && (
          <p
            data-part="description"
            style={{
              margin: 0,
              color: textGreyTwoColor,
              fontSize: 15,
              lineHeight: 1.6,
              overflowWrap: 'anywhere',
            }}
          >
            {description}
          </p>
        )}
      </div>
    </ShadowCard>
  );
}

function Section({
  name,
  title,
  systems,
  held,
}: {
  readonly name: string;
  readonly title: string;
  readonly systems: readonly SystemRow[];
  readonly held: boolean;
}): ReactNode {
  // An empty group drops its heading too. Card keys join index and id because an id may be null:
  // two such systems get "0:null" and "1:null".
  if (systems.length === 0) return null;
  return (
    <section data-storage-section={name}>
      <h2
        style={{
          margin: `${h(1.5)}px ${h(1.5)}px 0`,
          color: primaryColor,
          fontSize: sp(14),
          textAlign: 'start',
        }}
      >
        {title}
      </h2>
      {systems.map((system, index) => (
        <SystemCard key={`${index}:${String(system.id)}`} system={system} held={held} />
      ))}
    </section>
  );
}

function StorageSystemsBody({ lists }: { readonly lists: StorageSystemLists }): ReactNode {
  const held = rows(lists.companyIds, lists.companyTitles, lists.companyDescriptions);
  const others = rows(lists.ids, lists.titles, lists.descriptions);
  // The notice needs both groups to be empty; with one held system and no others, the list is
  // drawn and the second section renders nothing.
  if (held.length === 0 && others.length === 0) {
    return (
      <div
        data-storage-empty=""
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EmptyNotice message="لا توجد أنظمة تخزين حاليا" />
      </div>
    );
  }
  return (
    <div
      data-storage-list=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', paddingBottom: h(2) }}
    >
      <Section name="held" title="أنظمة التخزين الخاصة بشركتك" systems={held} held />
      <Section name="others" title="أنظمة تخزين أخرى" systems={others} held={false} />
    </div>
  );
}

/** The storage systems the company holds, then the courier's others; it only shows them. */
export default function StorageSystemsScreen(): ReactNode {
  const holder = useHolder(storageSystemsHolderKey);
  // The holder outlives the screen: opened again after a failed load, it loads again.
  useEffect(() => holder.screenOpened(), [holder]);
  // The frame is fixed to the viewport height, and minHeight 0 lets the wrapper under the bar be
  // shorter than its content. This gives the list a bounded height to scroll in.
  return (
    <ScreenFrame
      name="StorageSystemsScreen"
      style={{ background: greyColor, height: '100dvh', minHeight: 0 }}
    >
      <MainAppBar menu={false} imageName="noun-pick-up-4160044" title="أنظمة التخزين" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RemoteView
          remote={holder.storageSystems}
          failedMessage="تعذر تحميل أنظمة التخزين"
          onRetry={() => void holder.getAllStorageSystems()}
        >
          {(lists) => <StorageSystemsBody lists={lists} />}
        </RemoteView>
      </div>
    </ScreenFrame>
  );
}
