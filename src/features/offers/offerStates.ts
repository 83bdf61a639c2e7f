/**
 * Names the stages of loading offers and enrolling in one.
 */
export type OfferStates =
  | 'OfferInitState'
  | 'GetOffersLoadingState'
  | 'GetOffersSuccessState'
  | 'GetOffersErrorState'
  | 'EnrollOfferLoadingState'
  | 'EnrollOfferSuccessState'
  | 'EnrollOfferErrorState';
