// The screens and the dialog of the offers, reached by name through the navigator.
declare module '../../core/navigator' {
  interface ScreenParams {
    OffersScreen: undefined;
    JoinedOffersScreen: undefined;
    OfferJoinedDialog: undefined;
  }
}

export {};
