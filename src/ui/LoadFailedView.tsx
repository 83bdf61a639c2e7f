import { useEffect, useRef, type ReactNode } from 'react';
import { failureCauseText, isNetworkFailure } from '../core/backendMessages';
import { PrimaryButton } from './buttons';
import { useTabShown } from './frames';
import { h, sp, w } from './sizes';
import { primaryColor, textGreyColor } from './themes';

/** What a load-failed view says under its own message, by whose side failed. */
export const loadFailedHint = 'تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.';
export const serverFailedHint = 'حاول مرة أخرى بعد قليل.';

/** The line under a load-failed view's message: the cause, then what the merchant can do. */
export function loadFailedText(failure: unknown): string {
  return `${failureCauseText(failure)}. ${isNetworkFailure(failure) ? loadFailedHint : serverFailedHint}`;
}
export const retryText = 'إعادة المحاولة';

/**
 * Runs `retry` each time the browser reports the connection back, while `active`; the latest
 * `retry` given runs, so callers need not memoise it.
 */
export function useRetryWhenOnline(retry: () => void, active = true): void {
  // A kept shell tab that is hidden waits: the shell reloads the tab shown.
  const shown = useTabShown();
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!active || !shown) return undefined;
    const onOnline = (): void => latest.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [active, shown]);
}

export interface LoadFailedViewProps {
  /** What could not be loaded, e.g. "تعذر تحميل الشحنات". */
  readonly message: string;
  /** Why it failed (the holder's last failure): a failed network or an error answer. */
  readonly failure?: unknown;
  /** Starts the load again; also run when the connection comes back. */
  readonly onRetry: () => void;
}

/** Stands where a screen's data would be when its load failed: the message and a retry. */
export function LoadFailedView({ message, failure, onRetry }: LoadFailedViewProps): ReactNode {
  useRetryWhenOnline(onRetry);
  return (
    <div
      data-load-failed=""
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(2),
        padding: `${h(6)}px ${w(8)}px`,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, color: primaryColor, fontWeight: 700, fontSize: sp(16), lineHeight: 1.6 }}>
        {message}
      </p>
      <p style={{ margin: 0, color: textGreyColor, fontSize: sp(13), lineHeight: 1.6 }}>
        {loadFailedText(failure)}
      </p>
      <div data-action="retry">
        <PrimaryButton
          colour={primaryColor}
          fontSize={16}
          height={h(6)}
          action={onRetry}
          text={retryText}
          width={w(60)}
        />
      </div>
    </div>
  );
}
