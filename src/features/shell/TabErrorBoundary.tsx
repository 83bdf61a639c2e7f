/*
 * Catches what its child screen throws while rendering and draws a centred Arabic message in its
 * place. React first takes the new state from getDerivedStateFromError, whose flag render reads,
 * and then calls componentDidCatch for the log.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../core/log';
import { primaryColor, textGreyColor } from '../../ui/themes';

interface Props {
  readonly children: ReactNode;
}

/** Keeps the shell, its bar and its drawer usable when one tab's screen fails to draw. */
export class TabErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing in this class sets the flag back to false, so the message stays until the boundary is
   * mounted afresh.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Errors from event handlers and promises don't arrive here; React passes on only those thrown
   * while drawing or in lifecycle code.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`tab screen failed: ${String(error)} ${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-tab-failed=""
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <strong style={{ color: primaryColor, fontSize: 20 }}>تعذر عرض هذه الصفحة</strong>
        <span style={{ color: textGreyColor, fontSize: 16 }}>
          اختر صفحة أخرى من الشريط بالأسفل ثم عد إليها.
        </span>
      </div>
    );
  }
}
