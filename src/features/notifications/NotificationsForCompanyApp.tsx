/*
 * Draws the notifications page of the company app: an app bar, a heading and one body that depends
 * on the holder's state. The screen looks the holder up by key and passes it to the body, which
 * picks between a progress indicator, an empty notice and a scrolling list of cards. Each card
 * gets its wording from the shared text function, so the fallbacks for a missing body or date are
 * decided there and only styled here.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { DecoratedContainerWithShadow, NoShipmentWidget } from '../../ui/elements';
import { ScreenFrame } from '../../ui/frames';
import { generateAppBarForCompanyMainScreens } from '../../ui/functions_needed';
import { useHolder } from '../../ui/hooks';
import { CheckCircleOutlineIcon } from '../../ui/icons';
import { h, sp } from '../../ui/sizes';
import { greyColor, primaryColor, textGreyColor, textGreyTwoColor } from '../../ui/themes';
import { NotificationCubitClass, notificationHolder } from './NotificationCubitClass';
import { bodylessText, notificationCardTexts } from './notificationCard';
import type { NotificationCompany } from './notifactionsModel';

/**
 * Lays out one entry with its body at the start and date over time at the end. A "created_at" of
 * "2023-05-01T14:30:00.000000Z" gives "01/05/2023" and "2:30 م"; one that cannot be read gives
 * null for both, drawn as a dash and an empty line.
 */
function NotificationCard({ notification }: { readonly notification: NotificationCompany }): ReactNode {
  // The body is never empty here, because the text function puts the placeholder in its place;
  // comparing with that placeholder is how the card knows to draw it grey.
  const { body, date, time } = notificationCardTexts(notification);
  return (
    <DecoratedContainerWithShadow>
      <div data-notification="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 10px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
          <CheckCircleOutlineIcon size={22} colour={primaryColor} />
          <span
            data-part="body"
            style={{
              // A box 30% of the screen height wide, as the card lays it out.
              width: h(30),
              maxWidth: '100%',
              fontWeight: 700,
              color: body === bodylessText ? textGreyColor : '#000000',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 4,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
              lineHeight: 1.5,
            }}
          >
            {body}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2, flexShrink: 0, color: textGreyTwoColor, fontSize: 13 }}>
          <span data-part="date" dir="ltr">{date ?? '—'}</span>
          <span data-part="time">{time ?? ''}</span>
        </div>
      </div>
    </DecoratedContainerWithShadow>
  );
}

/**
 * The state name is checked before the list is read, since an empty list alone cannot tell
 * "nothing received yet" from "no notifications".
 */
function NotificationsBody({ holder }: { readonly holder: NotificationCubitClass }): ReactNode {
  if (holder.state.name !== 'SucessNotificationStateState') {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: primaryColor }} />
      </div>
    );
  }
  // The getter turns a missing answer into an empty list, so the length can be read without a null
  // check.
  const list = holder.notifications;
  if (list.length === 0) {
    return (
      <div data-notifications-empty="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoShipmentWidget message="لا توجد إشعارات حاليا" />
      </div>
    );
  }
  // The list scrolls by itself: a minimum height of 0 lets this flex child shrink below its
  // content, and without it the cards would push past the fixed screen height. The position serves
  // as key, which suits cards that hold no state of their own.
  return (
    <div data-notifications-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', paddingBottom: h(2) }}>
      {list.map((notification, index) => (
        <NotificationCard key={index} notification={notification} />
      ))}
    </div>
  );
}

/** The company's notifications, in the order received. */
export default function NotificationsForCompanyApp(): ReactNode {
  // The holder comes from the registry and is passed down, so the body reads the state and the
  // list from the same instance.
  const holder = useHolder(notificationHolder);
  return (
    <ScreenFrame name="NotificationsForCompanyApp" style={{ background: greyColor, height: '100dvh', minHeight: 0 }}>
      {generateAppBarForCompanyMainScreens(false, 'noun-notification-4625948', 'الأشعارات', { isNotification: true })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `${h(1)}px ${h(1)}px 0` }}>
        <h2 style={{ margin: `0 ${h(1)}px`, color: primaryColor, fontSize: sp(14), textAlign: 'start' }}>الأشعارات</h2>
        <NotificationsBody holder={holder} />
      </div>
    </ScreenFrame>
  );
}
