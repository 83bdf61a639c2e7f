/** The states of the home dashboard and the accounts; they carry no data, screens read the holder's fields. */
export type DashboardStates =
  | 'HomeForCompanyInitialState'
  | 'GetCodAndBalanceLoadingState'
  | 'GetCodAndBalanceSuccessState'
  | 'GetCodAndBalanceErrorState'
  | 'GetChartDataLoadingState'
  | 'GetChartDataSuccessState'
  | 'GetChartDataErrorState'
  | 'SuccessAccountState'
  | 'ErrorAccountState';
