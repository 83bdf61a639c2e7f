/** The states of the company holder; none carries data. */
export type CompanyStates =
  | 'InitialAppState'
  | 'GetProfileCompanyLoadingState'
  | 'GetProfileCompanySuccessState'
  | 'GetProfileCompanyErrorState'
  | 'GetImageSuccessState'
  | 'UpdateProfileCompanySuccessState'
  | 'UpdateProfileCompanyErrorState'
  | 'ResetFalseSuccessState'
  | 'ResetAllControllers'
  | 'GetCitiesDataSuccess';
