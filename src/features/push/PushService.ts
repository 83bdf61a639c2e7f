import { debugLog } from '../../core/log';
import type { PushAdapter, PushMessage } from '../../platform/push/PushAdapter';

export const pushTopic = 'all';

/** Push handling set up at start-up: the topic, the opened-app messages and the foreground log. */
export class PushService {
  constructor(private readonly push: PushAdapter) {}

  /**
   * Completes once the message that opened the app (if any) is handled and the listeners are in
   * place. `opening` is that message when start-up took it earlier, before the address changed.
   */
  async setupInteractedMessage(opening?: Promise<PushMessage | null>): Promise<void> {
    this.push.subscribeToTopic(pushTopic).catch((error: unknown) => {
      debugLog(`topic "${pushTopic}" not subscribed: ${String(error)}`);
    });
    debugLog("Instance 'Notifications Services' has been initialized");
    const initial = await (opening ?? this.push.getInitialMessage());
    if (initial !== null) this.handleOpenedMessage(initial);
    this.push.onMessageOpenedApp((message) => this.handleOpenedMessage(message));
    this.push.onMessage((message) => this.handleForegroundMessage(message));
  }

  /** A message whose notification the user tapped. */
  private handleOpenedMessage(message: PushMessage): void {
    if (message.notification === undefined) return;
    debugLog(`messagecloseapp ${message.notification.body ?? ''}`);
  }

  /** A message that arrived while the app is in the foreground. */
  private handleForegroundMessage(message: PushMessage): void {
    debugLog(`notifications ${Object.keys(message.data).length}`);
    debugLog(
      `messageopenapp ${message.notification === undefined ? 'null' : JSON.stringify(message.notification)}`,
    );
  }
}
