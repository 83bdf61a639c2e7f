/** The states of the login screen's holder; none carries data. */
export type LoginStates =
  | 'LoginInitState'
  | 'LoginLoadingState'
  | 'LoginSuccessState'
  | 'ResetControllersSuccessState'
  | 'ShowErrorInSnackBar'
  | 'LoginErrorState'
  | 'RememberSuccessState'
  | 'NotRememberSuccessState'
  | 'SwapSeeAndNotSuccessState';
