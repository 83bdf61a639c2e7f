import { readObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { READ_TIMEOUT_MS, readJsonWithin } from '../directions/timedRead';
import type { Unsubscribe } from '../geo';
import type { PositionSnapshot, PositionSource } from './PositionSource';

/** A snapshot as the dev stand-in sends it: {"id", "exists", "data": {...} | null}. */
export function decodeSnapshot(json: unknown, fallbackId: string): PositionSnapshot {
  const r = readObject(json, 'snapshot');
  const data = r.any('data');
  // Existence counts only together with an object as data: exists true with data null becomes
  // exists false, so a reader that sees exists true can rely on data being there.
  const exists =
    r.bool('exists') === true && typeof data === 'object' && data !== null && !Array.isArray(data);
  return {
    id: r.text('id') ?? fallbackId,
    exists,
    data: exists ? (data as Record<string, unknown>) : null,
  };
}

/** `EventSource.CLOSED`, which test environments without EventSource lack. */
const closed = 2;

/** Position documents over the dev backend's stand-in: a read and an event stream per document. */
export class DevPositionSource implements PositionSource {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly openStream: (url: string) => EventSource = (url) => new EventSource(url),
    private readonly timeoutMs: number = READ_TIMEOUT_MS,
  ) {}

  private documentUrl(id: string): string {
    // Nothing is put between the base and "location", so the base URL must end in a slash.
    return `${this.baseUrl}location/${encodeURIComponent(id)}`;
  }

  async getOnce(id: string): Promise<PositionSnapshot> {
    const answer = await readJsonWithin(this.fetchImpl, this.documentUrl(id), this.timeoutMs);
    if (!answer.ok) throw new Error(`position document ${id} answered ${answer.status}`);
    return decodeSnapshot(answer.body, id);
  }

  follow(
    id: string,
    onSnapshot: (snapshot: PositionSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const stream = this.openStream(`${this.documentUrl(id)}/stream`);
    const onMessage = (event: MessageEvent<string>): void => {
      let snapshot: PositionSnapshot;
      try {
        snapshot = decodeSnapshot(JSON.parse(event.data) as unknown, id);
      } catch (error) {
        onError(error);
        return;
      }
      onSnapshot(snapshot);
    };
    // A lost connection is retried by the stream itself, as Firestore's listener does; only a
    // stream that gave up (an error status, a wrong type) ends the following.
    const onStreamError = (): void => {
      if (stream.readyState !== closed) {
        debugLog(`position stream of ${id} reconnecting`);
        return;
      }
      stop();
      onError(new Error(`position stream of ${id} failed`));
    };
    const stop = (): void => {
      stream.removeEventListener('snapshot', onMessage);
      stream.removeEventListener('error', onStreamError);
      stream.close();
    };
    stream.addEventListener('snapshot', onMessage);
    stream.addEventListener('error', onStreamError);
    return stop;
  }
}
