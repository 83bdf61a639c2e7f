/*
 * Draws the notifications screen from the state the notifications holder keeps. RemoteView takes
 * the holder's remote list and hands a loaded one to NotificationsBody, which shows either a
 * notice for an empty list or a scrolling column of cards. The cards get their words from
 * notificationCardTexts, so no raw record field is formatted here. Loading goes through
 * getNotifications on the holder: the bell calls it just before opening this screen, and the
 * reconnect hook and the retry button call it again.
 */
import type { ReactNode } from 'react';
import { ShadowCard, EmptyNotice } from '../../ui/elements';
import { ScreenFrame } from '../../ui/frames';
import { MainAppBar } from '../../ui/MainAppBar';
import { RemoteView } from '../../ui/RemoteView';
import { useHolder } from '../../ui/hooks';
import { useReloadOnReconnect } from '../../ui/useReloadOnReconnect';
import { CheckCircleOutlineIcon } from '../../ui/icons';
import { h, sp } from '../../ui/sizes';
import { greyColor, primaryColor, textGreyColor, textGreyTwoColor } from '../../ui/themes';
import { notificationsHolderKey } from './NotificationsHolder';
import { bodylessText, notificationCardTexts } from './notificationCard';
import type { Notification } from './notificationRecords';

/**
 * A body that is blank or neither text nor number arrives here as bodylessText, and the comparison
 * with that same constant turns it grey; a numeric body such as 5 is drawn as "5" in black. Long
 * bodies are cut after four lines.
 */
function NotificationCard({ notification }: { readonly notification: Notification }): ReactNode {
  // Date and time are both read from createdAt; where they are null the card draws a dash for the
  // date and leaves the time blank.
  const { body, date, time } = notificationCardTexts(notification);
  return (
    <ShadowCard>
      <div
        data-notification=""
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 10px' }}
      >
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
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 2,
            flexShrink: 0,
            color: textGreyTwoColor,
            fontSize: 13,
          }}
        >
          <span data-part="date" dir="ltr">
            {date ?? '—'}
          </span>
          <span data-part="time">{time ?? ''}</span>
        </div>
      </div>
    </ShadowCard>
  );
}

/**
 * Runs only with a list RemoteView has handed over, so an empty one here means that there are no
 * notifications, not that they are still loading.
 */
function NotificationsBody({ list }: { readonly list: readonly Notification[] }): ReactNode {
  if (list.length === 0) {
    return (
      <div
        data-notifications-empty=""
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EmptyNotice message="لا توجد إشعارات حاليا" />
      </div>
    );
  }
  // Cards are keyed by position because the record keeps id as received, with no promise that it
  // is present or unique. That suits cards without state of their own; one that gained state would
  // need a steadier key.
  return (
    <div
      data-notifications-list=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', paddingBottom: h(2) }}
    >
      {list.map((notification, index) => (
        <NotificationCard key={index} notification={notification} />
      ))}
    </div>
  );
}

/** The company's notifications, in the order received. */
export default function NotificationsScreen(): ReactNode {
  const holder = useHolder(notificationsHolderKey);
  // The promise is dropped on purpose: the outcome reaches the screen through
  // holder.notificationsList.
  useReloadOnReconnect(() => void holder.getNotifications());
  return (
    <ScreenFrame name="NotificationsScreen" style={{ background: greyColor, height: '100dvh', minHeight: 0 }}>
      <MainAppBar menu={false} imageName="noun-notification-4625948" title="الأشعارات" isNotification />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: `${h(1)}px ${h(1)}px 0`,
        }}
      >
        <h2 style={{ margin: `0 ${h(1)}px`, color: primaryColor, fontSize: sp(14), textAlign: 'start' }}>
          الأشعارات
        </h2>
        <RemoteView
          remote={holder.notificationsList}
          failedMessage="تعذر تحميل الإشعارات"
          onRetry={() => void holder.getNotifications()}
        >
          {(list) => <NotificationsBody list={list} />}
        </RemoteView>
      </div>
    </ScreenFrame>
  );
}
