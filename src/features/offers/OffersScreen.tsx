/*
 * Draws the offers a company can join, reading what it shows from one shared holder. RemoteView
 * gets the holder's offers with a failure text and a retry, and the body turns the holder's lists
 * of ids, titles and sent flags into cards. A tap on a join button goes to the holder, and the
 * outcome comes back as a named state, which the screen answers with a dialog or a toast. The bare
 * import of offersScreens brings in the declarations that give the navigator these screen names.
 */
import { useEffect, type ReactNode } from 'react';
import { offlineWriteMessage } from '../../core/connectivity';
import { AssetImage } from '../../ui/assets';
import { PrimaryButton } from '../../ui/buttons';
import { BorderedBox, ShadowCard } from '../../ui/elements';
import { ScreenFrame } from '../../ui/frames';
import { useHolder, useHolderListener, useServices } from '../../ui/hooks';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { h, sp } from '../../ui/sizes';
import { greyColor, primaryColor, textGreyColor, yellowColor } from '../../ui/themes';
import { showToast, ToastKind } from '../../ui/toast';
import { offersHolderKey, type OffersHolder } from './OffersHolder';
import { offerTitleText } from './offerTitleText';
import './offersScreens';

/**
 * Shared by the join button and the strip that takes its place, so a card keeps its height once
 * its request is marked as sent.
 */
const buttonHeight = 44;

/** The yellow card that reloads the lists and opens the offers the company has joined. */
function SentRequestsCard({ holder }: { readonly holder: OffersHolder }): ReactNode {
  const { navigator } = useServices();
  return (
    <div data-action="sent-requests" style={{ padding: `${h(1)}px ${h(1)}px 0` }}>
      <BorderedBox
        height={60}
        width="100%"
        borderWidth={1}
        cornerRadius={10}
        fillColour={yellowColor}
        borderColour={yellowColor}
        ariaLabel="الطلبات المرسلة"
        action={() => {
          // The load is started but not awaited, so navigation does not wait for the network, and
          // the fresh lists reach the screens through the holder.
          void holder.getOffers();
          navigator.open('JoinedOffersScreen');
        }}
      >
        <div
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingInline: 16,
          }}
        >
          <span style={{ color: '#000000', fontWeight: 700, fontSize: sp(15) }}>الطلبات المرسلة</span>
          <AssetImage name="noun-validation-1683882.svg" colour={primaryColor} width={34} height={34} />
        </div>
      </BorderedBox>
    </div>
  );
}

/**
 * The holder's lists are matched by position: one index picks the id, the title and the sent flag
 * of the same offer, so the lists must keep the same order.
 */
function OfferCard({ holder, index }: { readonly holder: OffersHolder; readonly index: number }): ReactNode {
  const id = holder.offerIds[index] ?? null;
  // Only an exact true counts as sent. A flag missing at this index gives undefined, and the card
  // then offers the join button.
  const sent = holder.requestSentFlags[index] === true;
  return (
    <ShadowCard>
      <div
        data-offer-card={id ?? ''}
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '14px 12px' }}
      >
        <span
          data-part="title"
          style={{
            color: '#000000',
            fontWeight: 700,
            fontSize: 17,
            lineHeight: 1.6,
            overflowWrap: 'anywhere',
          }}
        >
          {offerTitleText(holder.offerTitles[index])}
        </span>
        {sent ? (
          <div
            data-part="request-sent"
            style={{
              height: buttonHeight,
              borderRadius: 10,
              background: textGreyColor,
              color: '#FFFFFF',
              fontSize: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            تم ارسال طلبك
          </div>
        ) : (
          <div data-action="join">
            <PrimaryButton
              colour={primaryColor}
              fontSize={16}
              height={buttonHeight}
              width="100%"
              text="أشترك الأن"
              isLoading={holder.isJoiningOffer(id)}
              action={() => holder.enrollNow(index, holder.offerIds)}
            />
          </div>
        )}
      </div>
    </ShadowCard>
  );
}

function OffersBody({ holder }: { readonly holder: OffersHolder }): ReactNode {
  // The ids alone decide how many cards are drawn. With three ids and two titles there are three
  // cards, the last with an empty title.
  const count = holder.offerIds.length;
  return (
    <>
      <SentRequestsCard holder={holder} />
      <div
        data-offers-list=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', paddingBottom: h(2) }}
      >
        {count === 0 ? (
          <p
            data-offers-empty=""
            style={{
              margin: h(4),
              textAlign: 'center',
              color: primaryColor,
              fontWeight: 700,
              fontSize: sp(15),
            }}
          >
            لا توجد عروض جديدة حاليا
          </p>
        ) : (
          Array.from({ length: count }, (_, index) => (
            <OfferCard key={`${index}:${String(holder.offerIds[index])}`} holder={holder} index={index} />
          ))
        )}
      </div>
    </>
  );
}

/** The offers the company may join, each with its join button, under the card of the sent requests. */
export default function OffersScreen(): ReactNode {
  const holder = useHolder(offersHolderKey);
  const { navigator } = useServices();
  // The holder outlives the screen: opened again after a failed load, it loads again.
  useEffect(() => holder.screenOpened(), [holder]);
  useHolderListener(holder, (name) => {
    // Other state names pass through without effect. A join refused for lack of a connection gets
    // the common offline text, and another failure gets the text the holder kept for it.
    if (name === 'EnrollOfferSuccessState') navigator.showDialog('OfferJoinedDialog');
    else if (name === 'EnrollOfferErrorState')
      showToast(holder.joinRefusedOffline ? offlineWriteMessage : holder.joinFailureText, ToastKind.error);
  });
  // The fixed height and the zero minimum heights down the nested flex boxes let the list shrink
  // below its content and scroll by itself, while the app bar and the yellow card stay in place.
  return (
    <ScreenFrame name="OffersScreen" style={{ background: greyColor, height: '100dvh', minHeight: 0 }}>
      <MainAppBar menu={false} imageName="Offer" title="العروض" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RemoteView
          remote={holder.offers}
          failedMessage="تعذر تحميل العروض"
          onRetry={() => void holder.getOffers()}
        >
          {() => <OffersBody holder={holder} />}
        </RemoteView>
      </div>
    </ScreenFrame>
  );
}
