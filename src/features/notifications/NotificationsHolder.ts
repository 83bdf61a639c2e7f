import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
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
  // Only the latest load decides: an earlier one that ends later changes nothing.
  private run = 0;
  private failure: unknown = null;

  constructor(private readonly services: NotificationsServices) {
    super('NotificationsHolder', 'NotificationInitState');
  }

  /** The app-wide instance, with its creation work started. */
  static create(services: NotificationsServices): NotificationsHolder {
    const holder = new NotificationsHolder(services);
    void holder.getNotifications();
    return holder;
  }

  /** Why the last load failed, for the failed view to say whose side it was; null before any. */
  get loadFailure(): unknown {
    return this.failure;
  }

  /** A failure keeps the earlier list. */
  async getNotifications(): Promise<void> {
    const run = ++this.run;
    this.notificationsLoad = 'loading';
    this.emit('LoadingNotificationState');
    let answer: NotificationsAnswer;
    try {
      const response = await this.services.api.get(BackendCalls.getNotifications);
      answer = NotificationsAnswer.fromJson(response.data);
      // A 2xx answer that says it failed is no list of notifications.
      if (answer.status === false) throw BackendFailure.response(response.status, response.data);
    } catch (error) {
      if (run !== this.run) return;
      debugLog(`notifications not loaded: ${String(error)}`);
      this.failure = error;
      this.notificationsLoad = 'failed';
      this.emit('ErrorNotificationState');
      return;
    }
    if (run !== this.run) return;
    this.notificationsAnswer = answer;
    this.notificationsLoad = 'loaded';
    this.emit('SuccessNotificationState');
  }

  /** The notifications to list; an answer without a list counts as empty. */
  get notifications(): readonly Notification[] {
    return this.notificationsAnswer?.notificationCompany ?? [];
  }
}

export const notificationsHolderKey = holderKey<NotificationsHolder>('NotificationsHolder');
