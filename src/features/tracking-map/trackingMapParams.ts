declare module '../../core/navigator' {
  interface ScreenParams {
    /** The shipment's start and end (latitude and longitude texts) and its first representative's id. */
    TrackingMapScreen: {
      readonly startMap: readonly string[];
      readonly endMap: readonly string[];
      readonly representativeId: unknown;
    };
  }
}

export {};
