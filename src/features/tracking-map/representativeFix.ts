import { BackendFailure } from '../../core/BackendClient';
import type { LatLng, Unsubscribe } from '../../platform/geo';
import type { PositionSource } from '../../platform/position/PositionSource';
import { positionFromDocument } from './positions';

/** How long the map waits for the representative's first position before it says it has none. */
export const POSITION_SILENCE_MS = 20_000;

/** What the map knows of where the representative is. */
export type RepresentativeFix =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'found'; readonly position: LatLng }
  | { readonly kind: 'failed'; readonly failure: unknown };

/** The position document exists but gives no position (none yet, or a field missing). */
export class NoPositionError extends Error {
  constructor(id: string) {
    super(`position document ${id} has no position`);
    this.name = 'NoPositionError';
  }
}

/**
 * Follows the representative's position document and tells each change of what is known.
 * A document without a position, or no position within `silenceMs`, is a failure; the document
 * is still followed, so a position that comes later shows. An error of the source ends the
 * following: only a new call follows again.
 */
export function followRepresentative(
  source: Pick<PositionSource, 'follow'>,
  id: string,
  onChange: (fix: RepresentativeFix) => void,
  silenceMs: number = POSITION_SILENCE_MS,
): Unsubscribe {
  let ended = false;
  let stopSource: Unsubscribe | null = null;
  const end = (): void => {
    ended = true;
    clearTimeout(silence);
    stopSource?.();
  };
  const silence = setTimeout(() => {
    if (!ended) onChange({ kind: 'failed', failure: BackendFailure.timeout(silenceMs) });
  }, silenceMs);
  onChange({ kind: 'waiting' });
  stopSource = source.follow(
    id,
    (snapshot) => {
      if (ended) return;
      const position = positionFromDocument(snapshot.data);
      if (position === null) {
        // Without a position the representative is nowhere the map could draw.
        clearTimeout(silence);
        onChange({ kind: 'failed', failure: new NoPositionError(id) });
        return;
      }
      clearTimeout(silence);
      onChange({ kind: 'found', position });
    },
    (error) => {
      if (ended) return;
      end();
      onChange({ kind: 'failed', failure: error });
    },
  );
  // The source may have failed before it returned its unsubscribe.
  if (ended) stopSource();
  return end;
}
