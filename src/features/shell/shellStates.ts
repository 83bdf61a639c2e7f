/**
 * Names of the shell's states; a tab change passes through loading to success.
 */
export type ShellStates = 'InitialShellState' | 'NavBarLoadingState' | 'NavBarSuccessState';
