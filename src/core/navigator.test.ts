/*
 * Exercises the navigator's route stack first on its own, then wired to a fake browser history.
 * The stack tests read `routes`, `top` and `visiblePage` straight after each call. The history
 * tests attach the port before the first route, act, then await `settle` before reading `depth` or
 * `moves`, because a drop lands later than it is asked for. The settled state they expect is one
 * guard entry while more than one route is open, and none on the last route.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator as RealNavigator, type HistoryPort } from './navigator';

// Screen names here are test-only, so the navigator is used through loosened method types.
interface LooseNavigator {
  routes: RealNavigator['routes'];
  top: RealNavigator['top'];
  visiblePage: RealNavigator['visiblePage'];
  leftApp: boolean;
  attachHistory(history: HistoryPort): void;
  open(name: string, params?: unknown): ReturnType<RealNavigator['open']>;
  replaceTop(name: string, params?: unknown): ReturnType<RealNavigator['open']>;
  replaceAll(name: string, params?: unknown): ReturnType<RealNavigator['open']>;
  showDialog(name: string, params?: unknown): ReturnType<RealNavigator['open']>;
  back(): void;
  close: RealNavigator['close'];
}
/**
 * The cast goes through `unknown` and changes types only, so the tests still run the real class.
 * The type below can share the name because TypeScript keeps types and values in separate
 * namespaces.
 */
const AppNavigator = RealNavigator as unknown as new () => LooseNavigator;
type AppNavigator = LooseNavigator;

/**
 * A browser history whose back() is answered later, as browsers do. With `leftoverGuard` the page
 * starts on a guard entry an earlier page of the app pushed (a reload over an open screen).
 */
function fakeHistory({ leftoverGuard = false } = {}) {
  let depth = leftoverGuard ? 2 : 1;
  // The depth of the guard entries on the history, so atGuard can tell where the page stands.
  const guards = new Set<number>(leftoverGuard ? [2] : []);
  let listener: () => void = () => undefined;
  const moves: string[] = [];
  const later = (move: () => void) => setTimeout(move, 0);
  const port: HistoryPort = {
    pushGuard: () => {
      depth += 1;
      // Pushing onto a browser history discards the entries ahead, so marks at or beyond the new
      // depth are stale. After a back from 2 to 1 the mark 2 remains; the next push makes the
      // depth 2, removes that mark and sets it anew.
      for (const guard of guards) if (guard >= depth) guards.delete(guard);
      guards.add(depth);
      moves.push('push');
    },
    atGuard: () => guards.has(depth),
    // The move is noted at once, but `depth` falls and the listener runs only in a later timer. A
    // user's back reaches the same listener, so the navigator has to tell its own pop from a
    // press.
    dropGuard: () => {
      moves.push('drop');
      later(() => {
        depth -= 1;
        listener();
      });
    },
    onBack: (next) => {
      listener = next;
    },
  };
  return {
    port,
    moves,
    depth: () => depth,
    /** The user presses the browser's or phone's back button. */
    back: () => {
      if (depth > 1) {
        depth -= 1;
        listener();
      }
    },
  };
}

/**
 * Five milliseconds outlast the zero-delay timer of a drop, so its pop has landed before the test
 * reads the history.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const names = (nav: AppNavigator) => nav.routes.map((r) => r.name);

describe('AppNavigator', () => {
  it('replaceAll three levels deep leaves only the new screen, and back then leaves the app', () => {
    const nav = new AppNavigator();
    nav.replaceAll('TestA');
    nav.open('TestB');
    nav.open('TestC', { id: 1 });
    nav.replaceAll('LoginScreen');
    expect(names(nav)).toEqual(['LoginScreen']);
    nav.back();
    expect(nav.leftApp).toBe(true);
    expect(names(nav)).toEqual(['LoginScreen']);
  });

  it('replaceTop replaces the top, open returns', () => {
    const nav = new AppNavigator();
    nav.replaceAll('TestA');
    nav.open('TestB');
    nav.replaceTop('TestC', { id: 2 });
    expect(names(nav)).toEqual(['TestA', 'TestC']);
    expect(nav.top?.params).toEqual({ id: 2 });
    nav.back();
    expect(names(nav)).toEqual(['TestA']);
  });

  it('keeps a covered page under a dialog visible, and closes the dialog like any route', () => {
    const nav = new AppNavigator();
    const page = nav.replaceAll('TestA');
    const dialog = nav.showDialog('TestDialog');
    expect(nav.top).toBe(dialog);
    expect(nav.visiblePage).toBe(page);
    nav.back();
    expect(nav.top).toBe(page);
  });

  it('pops through the browser history and drops its guard at the last route', async () => {
    const history = fakeHistory();
    const nav = new AppNavigator();
    nav.attachHistory(history.port);
    nav.replaceAll('TestA');
    await settle();
    expect(history.depth()).toBe(1);
    nav.open('TestB');
    nav.open('TestC', { id: 3 });
    await settle();
    // Two routes above the first share a single guard: the depth is 2, not 3.
    expect(history.depth()).toBe(2);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['TestA', 'TestB']);
    // The press used up the guard and took the depth to 1; TestB still stands above TestA, so a
    // new guard brings it back to 2.
    expect(history.depth()).toBe(2);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['TestA']);
    expect(history.depth()).toBe(1);
    nav.open('TestB');
    await settle();
    nav.replaceAll('LoginScreen');
    await settle();
    expect(history.depth()).toBe(1);
    expect(names(nav)).toEqual(['LoginScreen']);
  });

  it('closing one route and opening another at once makes no history move', async () => {
    const history = fakeHistory();
    const nav = new AppNavigator();
    nav.attachHistory(history.port);
    nav.replaceAll('TestA');
    const progress = nav.showDialog('TestDialog');
    await settle();
    // Emptied in place because the port keeps writing to this same array; the push made for the
    // first dialog is thereby left out of the check.
    history.moves.length = 0;
    nav.close(progress);
    nav.showDialog('TestDialog');
    await settle();
    expect(history.moves).toEqual([]);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['TestA']);
  });

  it('waits for a drop to land before pushing a new guard', async () => {
    const history = fakeHistory();
    const nav = new AppNavigator();
    nav.attachHistory(history.port);
    nav.replaceAll('TestA');
    nav.open('TestB');
    await settle();
    nav.back();
    await Promise.resolve(); // the drop is sent, its pop not yet answered
    nav.open('TestC', { id: 1 });
    await settle();
    // The pushes belong to TestB and TestC, the drop to the `back` between them. If the drop's
    // late pop counted as a user's press, it would close TestC as well.
    expect(history.moves).toEqual(['push', 'drop', 'push']);
    expect(history.depth()).toBe(2);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['TestA']);
  });

  it('after a reload onto a leftover guard, takes it as its own so the first back works', async () => {
    const history = fakeHistory({ leftoverGuard: true });
    const nav = new AppNavigator();
    nav.attachHistory(history.port);
    nav.replaceAll('TestA');
    await settle();
    // On the last route nothing stands above the page's first entry: the next back leaves.
    expect(history.depth()).toBe(1);
    nav.open('TestB');
    await settle();
    expect(history.depth()).toBe(2);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['TestA']);
    expect(history.depth()).toBe(1);
  });
});
