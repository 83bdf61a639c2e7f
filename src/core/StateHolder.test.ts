/*
 * Runs a small holder with a logger and a subscriber attached, and checks that each emit reaches
 * both in order, even when the state name repeats.
 */
import { describe, expect, it } from 'vitest';
import { StateChangeLogger } from './StateChangeLogger';
import { clearLog, logEntries } from './log';
import { StateHolder } from './StateHolder';

class Counter extends StateHolder<'Init' | 'Loading' | 'Done'> {
  constructor() {
    super('Counter', 'Init');
  }
  run(): void {
    this.emit('Loading');
    this.emit('Done');
    // Repeats the name on purpose: an emit without a change of name must still notify and be
    // logged.
    this.emit('Done');
  }
}

describe('StateHolder', () => {
  it('notifies on every emit, the same name included, and logs each change once', () => {
    clearLog();
    const holder = new Counter().observedBy(new StateChangeLogger());
    const seen: string[] = [];
    // Reads the holder inside the callback, so the new state must already be in place when
    // subscribers run.
    holder.subscribe(() => seen.push(holder.state.name));
    const before = holder.getSnapshot();
    holder.run();
    expect(seen).toEqual(['Loading', 'Done', 'Done']);
    expect(holder.getSnapshot()).not.toBe(before);
    expect(logEntries().map((e) => e.message)).toEqual([
      'onChange -- Counter, Change { currentState: Init, nextState: Loading }',
      'onChange -- Counter, Change { currentState: Loading, nextState: Done }',
      'onChange -- Counter, Change { currentState: Done, nextState: Done }',
    ]);
  });
});
