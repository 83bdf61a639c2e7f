import { useLayoutEffect, type RefObject } from 'react';
import { afterNextFrame } from '../../core/scheduling';

/** Items a slice brings back into full drawing after each frame. */
const SLICE = 8;

/**
 * A long list in a kept panel, hidden and shown again, would be painted whole in the frame that
 * shows it. While the panel is hidden its items past the first `keep` are marked `deferredClass`
 * (skipped while off the screen); once it is shown they lose the mark a slice after each frame,
 * so that frame paints a screenful and the rest follow without holding a frame up.
 */
export function useDeferredItems(
  list: RefObject<HTMLElement | null>,
  shown: boolean,
  keep: number,
  deferredClass: string,
): void {
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return undefined;
    const items = (): Element[] => Array.from(element.children).slice(keep);
    if (!shown) {
      for (const item of items()) item.classList.add(deferredClass);
      return undefined;
    }
    let cancel = (): void => undefined;
    const next = (): void => {
      const waiting = items().filter((item) => item.classList.contains(deferredClass));
      for (const item of waiting.slice(0, SLICE)) item.classList.remove(deferredClass);
      if (waiting.length > SLICE) cancel = afterNextFrame(next);
    };
    cancel = afterNextFrame(next);
    return () => cancel();
  }, [list, shown, keep, deferredClass]);
}
