/** The states of the registration holder; none carries data. */
export type RegistrationStates =
  | 'RegisterStatesInitState'
  | 'GetCitiesDataLoadingState'
  | 'GetCitiesDataSuccess'
  | 'GetCitiesDataErrorState'
  | 'SelectChoiceSuccessState'
  | 'LockableState'
  | 'SwapSeeAndNotSuccessState'
  | 'RegisterCompanyLoadingState'
  | 'RegisterCompanySuccessState'
  | 'RegisterCompanyErrorState'
  | 'ResetControllersSuccessState';
