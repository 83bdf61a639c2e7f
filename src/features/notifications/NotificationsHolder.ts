import { BackendCalls } from '../../core/backendCalls';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { NotificationsAnswer, type Notification } from './notificationRecords';
import type { NotificationsStates } from './notificationStates';

export type NotificationsServices = Pick<CoreServices, 'api'>;

/** How the latest load has ended so far; 'loading' while it runs. */
export type NotificationsLoad = 'idle' | 'loading' | 'failed' | 'loaded';

/** The company's notifications; app-wide. */
export class NotificationsHolder extends StateHolder<NotificationsStates> {
  notificationsAnswer: NotificationsAnswer | null = null;
  /** The screen tells a load still running from a failed one by this. */
  notificationsLoad: NotificationsLoad = 'idle';
  // The latest load sets the status: an earlier one that ends later changes none.
  private run = 0;

  constructor(private readonly services: NotificationsServices) {
    super('NotificationsHolder', 'NotificationInitState');
  }

  /** The app-wide instance, with its creation work started. */
  static create(services: NotificationsServices): NotificationsHolder {
    const holder = new NotificationsHolder(services);
    void holder.getNotifications();
    return holder;
  }

  /** A failure keeps the earlier list. */
  async getNotifications(): Promise<void> {
    const run = ++this.run;
    this.notificationsLoad = 'loading';
    this.emit('LoadingNotificationState');
    try {
      const response = await this.services.api.get(BackendCalls.getNotifications);
      this.notificationsAnswer = NotificationsAnswer.fromJson(response.data);
    } catch (error) {
      debugLog(`notifications not loaded: ${String(error)}`);
      if (run === this.run) this.notificationsLoad = 'failed';
      this.emit('ErrorNotificationState');
      return;
    }
    if (run === this.run) this.notificationsLoad = 'loaded';
    this.emit('SuccessNotificationState');
  }

  /** The notifications to list; an answer without a list counts as empty. */
  get notifications(): readonly Notification[] {
    return this.notificationsAnswer?.notificationCompany ?? [];
  }
}

export const notificationsHolderKey = holderKey<NotificationsHolder>('NotificationsHolder');
