/**
 * Three bare state names, so no state carries data.
 */
export type MainNavStates = 'InitialMainNavState' | 'NavBarLoadingState' | 'NavBarSuccessState';
