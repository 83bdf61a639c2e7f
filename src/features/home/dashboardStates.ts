/** The states of the home dashboard and the accounts; they carry no data, screens read the holder's fields. */
export type DashboardStates =
  | 'DashboardInitialState'
  | 'GetCodAndBalanceLoadingState'
  | 'GetCodAndBalanceSuccessState'
  | 'GetCodAndBalanceErrorState'
  | 'GetChartDataLoadingState'
  | 'GetChartDataSuccessState'
  | 'GetChartDataErrorState'
  | 'SuccessAccountState'
  | 'ErrorAccountState';
