/** The states of the change-password holder; none carries data. */
export type ChangePasswordStates =
  | 'DrawerStatesInitState'
  | 'ChangePasswordLoadingState'
  | 'ChangePasswordSuccessState'
  | 'ChangePasswordErrorState'
  | 'ResetControllersSuccessState'
  | 'SwapSeeAndNotSuccessState';
