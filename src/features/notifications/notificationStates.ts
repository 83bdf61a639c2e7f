/**
 * Names the states the notifications holder emits, from creation through each load's outcome.
 */
export type NotificationsStates =
  | 'NotificationInitState'
  | 'LoadingNotificationState'
  | 'SuccessNotificationState'
  | 'ErrorNotificationState';
