import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { RemoteState } from '../core/remoteValue';
import { LoadFailedView } from './LoadFailedView';
import { primaryColor } from './themes';

/** The spinner that stands where a first load's data will be. */
export function LoadingView(): ReactNode {
  return (
    <div data-loading="" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <CircularProgress aria-label="جاري التحميل" sx={{ color: primaryColor }} />
    </div>
  );
}

export interface RemoteViewProps<T> {
  readonly remote: RemoteState<T>;
  /** What could not be loaded, e.g. "تعذر تحميل المرتجعات". */
  readonly failedMessage: string;
  readonly onRetry: () => void;
  /** Draws the value; a value loaded before stays shown through later loads and failures. */
  readonly children: (value: T) => ReactNode;
  /** What stands while a first load runs, where the kit's spinner would not fit; that spinner by default. */
  readonly loading?: ReactNode;
  /** Puts the loading and failed looks in the screen's own frame, e.g. one that names the look. */
  readonly frame?: (look: 'loading' | 'failed', view: ReactNode) => ReactNode;
}

/** A remote value's three looks: loading, failed with a retry, shown. */
export function RemoteView<T>({
  remote,
  failedMessage,
  onRetry,
  children,
  loading,
  frame = (_look, view) => view,
}: RemoteViewProps<T>): ReactNode {
  if (remote.value !== null) return children(remote.value);
  if (remote.status === 'failed')
    return frame(
      'failed',
      <LoadFailedView message={failedMessage} failure={remote.failure} onRetry={onRetry} />,
    );
  return frame('loading', loading ?? <LoadingView />);
}
