import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../core/log';
import { PrimaryButton } from './buttons';
import { h, sp, w } from './sizes';
import { greyColor, primaryColor, textGreyColor } from './themes';

/** Where the failed part sits: a whole page, one tab of the shell, or a dialog over a page. */
export type FailedPartKind = 'page' | 'tab' | 'dialog';

/** The way out the failed view offers; without one it draws the part again. */
export interface FailedPartExit {
  readonly label: string;
  readonly run: () => void;
}

interface Props {
  readonly kind: FailedPartKind;
  /** The screen or dialog inside, for the log and for browser tests. */
  readonly name: string;
  readonly exit?: FailedPartExit;
  /** A change draws the part again after a failure (a kept shell tab selected anew). */
  readonly resetKey?: number;
  readonly children: ReactNode;
}

const texts: { readonly [K in FailedPartKind]: { title: string; hint: string } } = {
  page: { title: 'تعذر عرض هذه الصفحة', hint: 'حدث خطأ غير متوقع. ارجع ثم حاول مرة أخرى.' },
  tab: { title: 'تعذر عرض هذه الصفحة', hint: 'حاول مرة أخرى، أو اختر صفحة أخرى من الشريط بالأسفل.' },
  dialog: { title: 'تعذر عرض هذه النافذة', hint: 'حدث خطأ غير متوقع. أغلقها ثم حاول مرة أخرى.' },
};

export const drawAgainText = 'إعادة المحاولة';

function FailedPart({
  kind,
  name,
  exit,
}: {
  readonly kind: FailedPartKind;
  readonly name: string;
  readonly exit: FailedPartExit;
}): ReactNode {
  const { title, hint } = texts[kind];
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(1.5),
        textAlign: 'center',
      }}
    >
      <strong style={{ color: primaryColor, fontSize: sp(18) }}>{title}</strong>
      <span style={{ color: textGreyColor, fontSize: sp(14), lineHeight: 1.6 }}>{hint}</span>
      <div data-action="failed-exit" style={{ marginTop: h(1) }}>
        <PrimaryButton
          colour={primaryColor}
          fontSize={16}
          height={h(6)}
          action={exit.run}
          text={exit.label}
          width={w(60)}
        />
      </div>
    </div>
  );
  if (kind === 'dialog') {
    return (
      <div
        data-failed-part={name}
        role="alertdialog"
        aria-label={title}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1400,
          background: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(6),
        }}
      >
        <div
          style={{ background: '#FFFFFF', borderRadius: 12, padding: `${h(3)}px ${w(5)}px`, width: '100%' }}
        >
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      data-failed-part={name}
      role="alert"
      style={{
        flex: 1,
        minHeight: kind === 'page' ? '100dvh' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${h(4)}px ${w(8)}px`,
        background: kind === 'page' ? greyColor : undefined,
      }}
    >
      {content}
    </div>
  );
}

/**
 * Keeps the rest of the app usable when one screen, tab or dialog fails to draw: it shows an
 * Arabic message with a way out instead of leaving the page blank.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`${this.props.name} failed to draw: ${String(error)} ${info.componentStack ?? ''}`);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  private readonly drawAgain = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const exit = this.props.exit ?? { label: drawAgainText, run: this.drawAgain };
    return <FailedPart kind={this.props.kind} name={this.props.name} exit={exit} />;
  }
}
