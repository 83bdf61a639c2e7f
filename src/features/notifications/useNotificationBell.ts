import { useHolder, useServices } from '../../ui/hooks';
import { notificationHolder } from './NotificationCubitClass';

declare module '../../core/navigator' {
  interface ScreenParams {
    NotificationsForCompanyApp: undefined;
  }
}

/** The bell: loads the notifications and opens their screen at once, without waiting for the answer. */
export function useNotificationBell(): { openNotifications: () => void; notificationTick: number } {
  const notifications = useHolder(notificationHolder);
  const { navigator } = useServices();
  return {
    openNotifications: () => {
      void notifications.getNotifactions();
      navigator.navigateAndBack('NotificationsForCompanyApp');
    },
    notificationTick: notifications.getSnapshot(),
  };
}
