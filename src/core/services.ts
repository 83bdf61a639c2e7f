import type { BackendApi } from './backendCalls';
import type { DioHelper } from './DioHelper';
import type { AppNavigator } from './navigator';
import type { SessionValues } from './session';
import type { Settings } from './settings';
import type { SharedCashHelper } from './SharedCashHelper';

export type ToastKind = 'SUCCES' | 'ERORR' | 'WARNING';

/** The collaborators every holder may use; tests build holders with fakes of these. */
export interface CoreServices {
  readonly settings: Settings;
  readonly cash: SharedCashHelper;
  readonly dio: DioHelper;
  readonly api: BackendApi;
  readonly session: SessionValues;
  readonly navigator: AppNavigator;
  readonly toast: (message: string, kind: ToastKind) => void;
}
