/*
 * Writes one debug line per state change, naming the holder and the states before and after.
 */
import { debugLog } from './log';
import type { HolderState, StateObserver } from './StateHolder';

export class StateChangeLogger implements StateObserver {
  onChange(holderName: string, current: HolderState, next: HolderState): void {
    debugLog(`onChange -- ${holderName}, Change { currentState: ${current.name}, nextState: ${next.name} }`);
  }
}
