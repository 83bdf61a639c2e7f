import type { BackendApi } from './backendCalls';
import type { BackendClient } from './BackendClient';
import type { LastSeenNotice } from './lastSeenNotice';
import type { AppNavigator } from './navigator';
import type { SessionValues } from './session';
import type { SessionControl } from './sessionScope';
import type { Settings } from './settings';
import type { PreferenceStore } from './PreferenceStore';

export type ToastKind = 'success' | 'error' | 'warning';

/** The collaborators every holder may use; tests build holders with fakes of these. */
export interface CoreServices {
  readonly settings: Settings;
  readonly preferences: PreferenceStore;
  readonly backend: BackendClient;
  readonly api: BackendApi;
  readonly session: SessionValues;
  /** Begins and ends the signed-in session. */
  readonly sessions: SessionControl;
  readonly navigator: AppNavigator;
  readonly toast: (message: string, kind: ToastKind) => void;
  /** Tells which data on show is the kept answer of an earlier visit; absent in most tests. */
  readonly lastSeen?: LastSeenNotice;
}
