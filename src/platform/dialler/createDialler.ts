/*
 * Supplies the link-based dialler, which falls back to the global document when one exists.
 */
import type { Dialler } from './Dialler';
import { TelDialler } from './telDialler';

export function createDialler(): Dialler {
  return new TelDialler();
}
