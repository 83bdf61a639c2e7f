/*
 * Loads the company's notifications from the backend and keeps the last decoded answer for whoever
 * watches the holder. A load emits the loading state, then either stores the answer and emits
 * success, or logs the error and emits the error state. Readers go through a getter that puts an
 * empty list in place of a missing one, and find the holder by the key exported at the end.
 */
import { BackendCalls } from '../../core/backendCalls';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { NotifactionsModel, type NotificationCompany } from './notifactionsModel';
import type { NotificationStates } from './notificationStates';

export type NotificationServices = Pick<CoreServices, 'api'>;

/** The company's notifications; app-wide. */
export class NotificationCubitClass extends StateHolder<NotificationStates> {
  /**
   * Null until a load succeeds; a later success replaces the whole object.
   */
  notifactionsModel: NotifactionsModel | null = null;

  constructor(private readonly services: NotificationServices) {
    super('NotificationCubitClass', 'NotificationInitState');
  }

  /** The app-wide instance, with its creation work started. */
  static create(services: NotificationServices): NotificationCubitClass {
    const holder = new NotificationCubitClass(services);
    // Not awaited, so the caller has the holder at once; request and decoding errors are caught
    // inside the load.
    void holder.getNotifactions();
    return holder;
  }

  /** A failure keeps the earlier list. */
  async getNotifactions(): Promise<void> {
    this.emit('LoadingNotificationStateState');
    try {
      const response = await this.services.api.get(BackendCalls.getNotifactions);
      // Decoding stays inside the try: if it throws, the field has not been assigned yet and the
      // earlier list survives.
      this.notifactionsModel = NotifactionsModel.fromJson(response.data);
    } catch (error) {
      debugLog(`notifications not loaded: ${String(error)}`);
      this.emit('ErorrNotificationStateState');
      return;
    }
    this.emit('SucessNotificationStateState');
  }

  /** The notifications to list; an answer without a list counts as empty. */
  get notifications(): readonly NotificationCompany[] {
    return this.notifactionsModel?.notificationCompany ?? [];
  }
}

export const notificationHolder = holderKey<NotificationCubitClass>('NotificationCubitClass');
