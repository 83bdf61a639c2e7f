export type NotificationStates =
  | 'NotificationInitState'
  | 'LoadingNotificationStateState'
  | 'SucessNotificationStateState'
  | 'ErorrNotificationStateState';
