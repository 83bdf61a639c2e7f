/*
 * Reads position documents over HTTP, either once with a GET or continuously through server-sent
 * events. Both ways build their address from the same document URL and pass the JSON through one
 * decoder, so a consumer gets the same snapshot shape from each. A failed read rejects, while a
 * failed follow reports to its error callback.
 */
import { readObject } from '../../core/json';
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

/** Position documents over the dev backend's stand-in: a read and an event stream per document. */
export class DevPositionSource implements PositionSource {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly openStream: (url: string) => EventSource = (url) => new EventSource(url),
  ) {}

  private documentUrl(id: string): string {
    // Nothing is put between the base and "location", so the base URL must end in a slash.
    return `${this.baseUrl}location/${encodeURIComponent(id)}`;
  }

  async getOnce(id: string): Promise<PositionSnapshot> {
    const response = await this.fetchImpl(this.documentUrl(id), { method: 'GET' });
    if (!response.ok) throw new Error(`position document ${id} answered ${response.status}`);
    return decodeSnapshot(await response.json(), id);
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
      // Kept outside the try so that an exception from the consumer is not reported as an
      // undecodable snapshot.
      onSnapshot(snapshot);
    };
    // The stream stays open here, since an EventSource may reconnect by itself; onError can
    // therefore run several times during one follow.
    const onStreamError = (): void => onError(new Error(`position stream of ${id} failed`));
    stream.addEventListener('snapshot', onMessage);
    stream.addEventListener('error', onStreamError);
    return () => {
      stream.removeEventListener('snapshot', onMessage);
      stream.removeEventListener('error', onStreamError);
      stream.close();
    };
  }
}
