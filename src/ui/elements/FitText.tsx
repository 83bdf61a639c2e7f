import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** Text on one line that scales down to fit its box, never up. */
export function FitText({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}): ReactNode {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = (): void => {
      const box = outer.current;
      const text = inner.current;
      if (box === null || text === null) return;
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    if (typeof ResizeObserver === 'undefined' || outer.current === null) {
      fit();
      return undefined;
    }
    // The observer's first report comes after the browser's own layout and before the paint, so
    // reading the widths there forces no extra layout (as measuring here would, on every mount
    // and every reveal of a kept tab); flushSync applies the scale before that paint.
    const observer = new ResizeObserver(() => flushSync(fit));
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span
      ref={outer}
      style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', minWidth: 0, ...style }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          transformOrigin: 'right center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </span>
    </span>
  );
}
