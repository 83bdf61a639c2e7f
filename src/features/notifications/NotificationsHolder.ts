import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { holderKey } from '../../core/registry';
import { RemoteValue, settledOnly, type LoadStatus, type RemoteState } from '../../core/remoteValue';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { NotificationsAnswer, type Notification } from './notificationRecords';
import type { NotificationsStates } from './notificationStates';

export type NotificationsServices = Pick<CoreServices, 'api'>;

/** How the latest load has ended so far; 'loading' while it runs. */
export type NotificationsLoad = LoadStatus;

/** The company's notifications. */
export class NotificationsHolder extends StateHolder<NotificationsStates> {
  // Only the latest load decides: an earlier one that ends later changes nothing.
  private readonly remote = new RemoteValue<NotificationsAnswer, NotificationsStates>({
    name: 'notifications',
    fetch: async () => {
      const response = await this.services.api.get(BackendCalls.getNotifications);
      const answer = NotificationsAnswer.fromJson(response.data);
      // A 2xx answer that says it failed is no list of notifications.
      if (answer.status === false) throw BackendFailure.response(response.status, response.data);
      return answer;
    },
    emit: (name) => this.emit(name),
    states: {
      loading: 'LoadingNotificationState',
      loaded: 'SuccessNotificationState',
      failed: 'ErrorNotificationState',
    },
  });

  constructor(private readonly services: NotificationsServices) {
    super('NotificationsHolder', 'NotificationInitState');
  }

  /** A session's instance, with its creation work started. */
  static create(services: NotificationsServices): NotificationsHolder {
    const holder = new NotificationsHolder(services);
    void holder.getNotifications();
    return holder;
  }

  /** The latest answer, kept through a failed reload; null before any. */
  get notificationsAnswer(): NotificationsAnswer | null {
    return this.remote.value;
  }

  /** The notifications as the screen draws them: shown only once the latest load has ended well. */
  get notificationsList(): RemoteState<readonly Notification[]> {
    const { status, failure, value } = this.remote;
    return settledOnly({ status, failure, value: value === null ? null : this.notifications });
  }

  /** The screen tells a load still running from a failed one by this. */
  get notificationsLoad(): NotificationsLoad {
    return this.remote.status;
  }

  /** Why the last load failed, for the failed view to say whose side it was; null otherwise. */
  get loadFailure(): unknown {
    return this.remote.failure;
  }

  /** A failure keeps the earlier list. */
  async getNotifications(): Promise<void> {
    await this.remote.load();
  }

  /** The notifications to list; an answer without a list counts as empty. */
  get notifications(): readonly Notification[] {
    return this.notificationsAnswer?.notificationCompany ?? [];
  }
}

export const notificationsHolderKey = holderKey<NotificationsHolder>('NotificationsHolder');
