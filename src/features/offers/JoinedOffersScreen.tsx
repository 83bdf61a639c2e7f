/*
 * Draws the offers the company has joined, read from the offers holder it shares with the rest of
 * the feature. RemoteView takes holder.offers, which carries lists only once the latest load has
 * ended well, and passes them to JoinedOffersBody. The body uses the joined half of the lists and
 * ignores the offers still open to join. Retry runs getOffers, which reloads both halves together.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../ui/assets';
import { ShadowCard } from '../../ui/elements';
import { ScreenFrame } from '../../ui/frames';
import { useHolder } from '../../ui/hooks';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { h, sp, w } from '../../ui/sizes';
import { greyColor, primaryColor, textGreyColor } from '../../ui/themes';
import { offersHolderKey, type OfferLists } from './OffersHolder';
import { offerTitleText } from './offerTitleText';
import './offersScreens';

/**
 * Reached only after a successful load, so no titles means nothing joined; a failed load shows
 * RemoteView's message instead.
 */
function JoinedOffersBody({ lists }: { readonly lists: OfferLists }): ReactNode {
  // The two arrays are parallel: companyIds[i] belongs to titles[i], so neither may be filtered or
  // sorted alone.
  const { companyTitles: titles, companyIds } = lists;
  if (titles.length === 0) {
    return (
      <div
        data-joined-offers-empty=""
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(2),
          padding: w(8),
          textAlign: 'center',
        }}
      >
        <AssetImage name="noun-not-found-2503986.svg" colour={textGreyColor} width={h(20)} height={h(20)} />
        <p style={{ margin: 0, color: primaryColor, fontWeight: 700, fontSize: sp(17), lineHeight: 1.6 }}>
          لم يتم الاشتراك فى اى عرض حتى الان
        </p>
      </div>
    );
  }
  // An id may be null, so the key pairs it with the position: a first offer with id 7 gets "0:7",
  // a second without an id "1:null". The data attribute falls back to an empty string for a null
  // id.
  return (
    <div
      data-joined-offers-list=""
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        padding: `${h(1)}px 0 ${h(2)}px`,
      }}
    >
      {titles.map((title, index) => (
        <ShadowCard key={`${index}:${String(companyIds[index])}`}>
          <div
            data-joined-offer={companyIds[index] ?? ''}
            style={{
              padding: '16px 12px',
              color: '#000000',
              fontWeight: 700,
              fontSize: 17,
              lineHeight: 1.6,
              overflowWrap: 'anywhere',
            }}
          >
            {offerTitleText(title)}
          </div>
        </ShadowCard>
      ))}
    </div>
  );
}

/** The offers the company has joined, or a picture saying it has joined none. */
export default function JoinedOffersScreen(): ReactNode {
  // No load is started here; the holder's create method already starts one for the session.
  const holder = useHolder(offersHolderKey);
  return (
    <ScreenFrame name="JoinedOffersScreen" style={{ background: greyColor, height: '100dvh', minHeight: 0 }}>
      <MainAppBar menu={false} imageName="Offer" title="العروض" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RemoteView
          remote={holder.offers}
          failedMessage="تعذر تحميل العروض المشترك بها"
          onRetry={() => void holder.getOffers()}
        >
          {(lists) => <JoinedOffersBody lists={lists} />}
        </RemoteView>
      </div>
    </ScreenFrame>
  );
}
