import { useHolder, useServices } from '../../ui/hooks';
import { notificationsHolderKey } from './NotificationsHolder';

declare module '../../core/navigator' {
  interface ScreenParams {
    NotificationsScreen: undefined;
  }
}

/** The bell: loads the notifications and opens their screen at once, without waiting for the answer. */
export function useNotificationBell(): { openNotifications: () => void; notificationTick: number } {
  const notifications = useHolder(notificationsHolderKey);
  const { navigator } = useServices();
  return {
    openNotifications: () => {
      void notifications.getNotifications();
      navigator.open('NotificationsScreen');
    },
    notificationTick: notifications.getSnapshot(),
  };
}
