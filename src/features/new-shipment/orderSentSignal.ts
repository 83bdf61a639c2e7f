// Every tab of the app keeps its own copy of the order being written, all resumed from the one
// stored draft under the one idempotency key. Once a tab has sent that order, the others hear of
// it here and start over, so that none sends its copy as a second order.

const channelName = 'merchant-order-sent';

interface OrderSentMessage {
  readonly sent: string;
}

const isOrderSent = (data: unknown): data is OrderSentMessage =>
  typeof data === 'object' && data !== null && typeof (data as { sent?: unknown }).sent === 'string';

/** Tells the other tabs that the order of this idempotency key was created. */
export function announceOrderSent(key: string): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(channelName);
  channel.postMessage({ sent: key } satisfies OrderSentMessage);
  channel.close();
}

/** Calls `onSent` with the key of each order another tab created; returns the stop. */
export function listenForOrdersSentElsewhere(onSent: (key: string) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (isOrderSent(event.data)) onSent(event.data.sent);
  };
  return () => channel.close();
}
