import type { Unsubscribe } from '../geo';

/** A snapshot of one position document ("location" collection). Field values are as stored. */
export interface PositionSnapshot {
  readonly id: string;
  readonly exists: boolean;
  readonly data: Readonly<Record<string, unknown>> | null;
}

/** The representatives' live positions, read-only. */
export interface PositionSource {
  getOnce(id: string): Promise<PositionSnapshot>;
  follow(
    id: string,
    onSnapshot: (snapshot: PositionSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}
