export type ShellStates = 'InitialMainNavState' | 'NavBarLoadingState' | 'NavBarSuccessState';
