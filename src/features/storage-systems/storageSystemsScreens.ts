// The storage-systems screen, reached by name through the navigator.
declare module '../../core/navigator' {
  interface ScreenParams {
    StorageSystemsScreen: undefined;
  }
}

export {};
