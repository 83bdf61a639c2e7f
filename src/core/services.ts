import type { BackendApi } from './backendCalls';
import type { Connectivity } from './connectivity';
import type { LastSeenNotice } from './lastSeenNotice';
import type { AppNavigator } from './navigator';
import type { SessionValues } from './session';
import type { SessionControl } from './sessionScope';
import type { StateObserver } from './StateHolder';
import type { Settings } from './settings';
import type { PreferenceStore } from './PreferenceStore';

export type ToastKind = 'success' | 'error' | 'warning';

/** The collaborators every holder may use; tests build holders with fakes of these. */
export interface CoreServices {
  readonly settings: Settings;
  readonly preferences: PreferenceStore;
  readonly api: BackendApi;
  readonly session: SessionValues;
  /** Begins and ends the signed-in session. */
  readonly sessions: SessionControl;
  readonly navigator: AppNavigator;
  readonly toast: (message: string, kind: ToastKind) => void;
  /** Tells which data on show is the kept answer of an earlier visit; absent in most tests. */
  readonly lastSeen?: LastSeenNotice;
  /** Whether the device has no network; absent, the browser's word. */
  readonly connectivity?: Connectivity;
  /** Sees every emit of the holders the registry creates; absent in tests. */
  readonly stateObserver?: StateObserver;
}
