import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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
    fit();
    if (typeof ResizeObserver === 'undefined' || outer.current === null) return undefined;
    const observer = new ResizeObserver(fit);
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
