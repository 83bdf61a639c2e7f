import type { Resumable } from '../../core/featureManifest';
import { isJsonObject } from '../../core/json';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The map is stored as its two ends and the representative it follows. */
export const trackingMapResume: Resumable<'TrackingMapScreen'> = {
  save: ({ startMap, endMap, representativeId }) => ({ startMap, endMap, representativeId }),
  restore(saved) {
    if (!isJsonObject(saved) || !isTextList(saved.startMap) || !isTextList(saved.endMap))
      return Promise.resolve(null);
    return Promise.resolve({
      startMap: saved.startMap,
      endMap: saved.endMap,
      representativeId: saved.representativeId ?? null,
    });
  },
};
