/*
 * Checks when HolderRegistry creates, shares and drops the holders registered with it. The cases
 * register a factory under a key, look it up and watch when the factory runs, both for factories
 * at hand and for ones that load later. The session cases add a Sessions object and a `bind`
 * function, so that a holder's services follow the current session. The last case watches state
 * changes through an observer.
 */
import { describe, expect, it, vi } from 'vitest';
import { holderKey, HolderNotLoadedError, HolderRegistry } from './registry';
import { Sessions } from './sessionScope';
import { StateHolder, type HolderState } from './StateHolder';

/**
 * Keeps the services object it was given, so the test can tell what the factory received.
 */
class Counter {
  static made = 0;
  constructor(readonly services: { tag: string }) {
    Counter.made += 1;
  }
}

describe('HolderRegistry', () => {
  it('creates a holder on its first lookup, once, with the services', () => {
    const registry = new HolderRegistry({ tag: 'svc' });
    const create = vi.fn((s: { tag: string }) => new Counter(s));
    registry.register(holderKey<Counter>('Counter'), create);
    expect(create).not.toHaveBeenCalled();
    const first = registry.lookup(holderKey<Counter>('Counter'));
    // holderKey is called again here instead of sharing one key, so equal names must lead to the
    // same holder.
    expect(registry.lookup(holderKey<Counter>('Counter'))).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.services.tag).toBe('svc');
  });

  it('keeps the registration order and refuses a second registration', () => {
    const registry = new HolderRegistry({});
    registry
      .register(holderKey('B'), () => 1)
      .registerDeferred(holderKey('A'), () => Promise.resolve(() => 2));
    // The names run against the alphabet, so a sorted list would fail, and the deferred key is
    // listed before its code is loaded.
    expect(registry.keys.map((k) => k.name)).toEqual(['B', 'A']);
    expect(() => registry.register(holderKey('B'), () => 3)).toThrow('registered twice');
  });

  it('asks to wait for a deferred holder until its code is loaded, then creates it', async () => {
    const registry = new HolderRegistry({});
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The loader resolves to a factory, not to the holder, hence the nested arrows. The gate keeps
    // it pending until `release` is called.
    registry.registerDeferred(holderKey<string>('Late'), () => gate.then(() => () => 'made'));
    expect(registry.isReady).toBe(false);
    let pending: unknown;
    // A lookup before the load must throw an error carrying the promise to wait on. Were nothing
    // thrown, `pending` would stay undefined and the check below would fail.
    try {
      registry.lookup(holderKey<string>('Late'));
    } catch (error) {
      pending = error;
    }
    expect(pending).toBeInstanceOf(HolderNotLoadedError);
    release();
    await (pending as HolderNotLoadedError).ready;
    expect(registry.isReady).toBe(true);
    expect(registry.lookup(holderKey<string>('Late'))).toBe('made');
  });

  it('lets a failed load be tried again', async () => {
    const registry = new HolderRegistry({});
    let attempts = 0;
    registry.registerDeferred(holderKey('Flaky'), () => {
      attempts += 1;
      // Only the first attempt fails, so the second preload succeeds only if the loader is called
      // again.
      return attempts === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(() => 'ok');
    });
    await expect(registry.preload()).rejects.toThrow('chunk failed');
    await registry.preload();
    expect(registry.lookup(holderKey('Flaky'))).toBe('ok');
  });

  describe('session scope', () => {
    function scoped() {
      const sessions = new Sessions(true);
      const bound: number[] = [];
      // `bind` notes the session id on each call and puts it in place of scope 0, so `bound` shows
      // how often services were made.
      const registry = new HolderRegistry(
        { tag: 'app', scope: 0 },
        { sessions, bind: (services, scope) => (bound.push(scope.id), { ...services, scope: scope.id }) },
      );
      const disposed: number[] = [];
      registry.register(holderKey<{ tag: string }>('App'), (s) => ({ tag: s.tag }));
      registry.register(
        holderKey<{ scope: number; dispose(): void }>('Merchant'),
        (s) => ({ scope: s.scope, dispose: () => disposed.push(s.scope) }),
        'session',
      );
      return { registry, sessions, disposed, bound };
    }

    it('gives session holders the services bound to their session and drops them when it ends', () => {
      const { registry, sessions, disposed, bound } = scoped();
      const app = registry.lookup(holderKey('App'));
      const first = registry.lookup(holderKey<{ scope: number }>('Merchant'));
      expect(first.scope).toBe(1);
      expect(registry.lookup(holderKey('Merchant'))).toBe(first);
      sessions.end();
      expect(disposed).toEqual([1]);
      expect(registry.isCreated(holderKey('Merchant'))).toBe(false);
      sessions.begin();
      const next = registry.lookup(holderKey<{ scope: number }>('Merchant'));
      expect(next).not.toBe(first);
      // The id is 3, not 2, since both end and begin come between the two lookups.
      expect(next.scope).toBe(3);
      // The app holder outlives every session, and one services object serves a whole session.
      expect(registry.lookup(holderKey('App'))).toBe(app);
      expect(bound).toEqual([1, 3]);
    });
  });

  it('lets its observer see every emit of the holders it creates, in both scopes', () => {
    class Toggle extends StateHolder<'Off' | 'On'> {
      constructor(name: string) {
        super(name, 'Off');
      }
      turnOn(): void {
        this.emit('On');
      }
    }
    const seen: string[] = [];
    const observer = {
      onChange: (holder: string, current: HolderState, next: HolderState) =>
        seen.push(`${holder} ${current.name}>${next.name}`),
    };
    const registry = new HolderRegistry({}, { observer })
      .register(holderKey<Toggle>('App'), () => new Toggle('App'))
      .register(holderKey<Toggle>('Session'), () => new Toggle('Session'), 'session');
    registry.lookup(holderKey<Toggle>('App')).turnOn();
    registry.lookup(holderKey<Toggle>('Session')).turnOn();
    // Made outside the registry, this one has no observer, so its change must be missing from
    // `seen`.
    new Toggle('Unregistered').turnOn();
    expect(seen).toEqual(['App Off>On', 'Session Off>On']);
  });
});
