/*
 * Checks that push set-up takes its steps in a fixed order and still finishes when the topic is
 * refused. A fake adapter notes each call by name and keeps the listeners it is given, so a test
 * can deliver a message by calling a kept listener. What the service did with a message is read
 * back from the shared log, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logEntries } from '../../core/log';
import type { PushAdapter, PushMessage } from '../../platform/push/PushAdapter';
import { PushService } from './PushService';

function fakePush(options: { initial?: PushMessage | null; topicFails?: boolean } = {}) {
  const calls: string[] = [];
  // Both listener arrays stay empty until setupInteractedMessage has registered with the adapter,
  // so a test may use index 0 only after awaiting it.
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  const push: PushAdapter = {
    init: () => Promise.resolve(),
    subscribeToTopic: (topic) => {
      calls.push(`subscribe ${topic}`);
      // The call is noted before the promise rejects, so a refused subscription still appears in
      // `calls`.
      return options.topicFails ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    getInitialMessage: () => {
      calls.push('initial');
      return Promise.resolve(options.initial ?? null);
    },
    onMessageOpenedApp: (listener) => {
      calls.push('opened listener');
      opened.push(listener);
      return () => undefined;
    },
    onMessage: (listener) => {
      calls.push('foreground listener');
      foreground.push(listener);
      return () => undefined;
    },
    getToken: () => Promise.resolve(null),
    deleteToken: () => Promise.resolve(),
  };
  return { push, calls, foreground, opened };
}

const messages = () => logEntries().map((entry) => entry.message);

beforeEach(() => clearLog());

describe('PushService.setupInteractedMessage', () => {
  it('subscribes to "all", logs, handles the opening message, then listens', async () => {
    const { push, calls, foreground, opened } = fakePush({
      initial: { notification: { title: 'T', body: 'opened me' }, data: {} },
    });
    await new PushService(push).setupInteractedMessage();
    expect(calls).toEqual(['subscribe all', 'initial', 'opened listener', 'foreground listener']);
    expect(messages()).toEqual([
      "Instance 'Notifications Services' has been initialized",
      'messagecloseapp opened me',
    ]);

    clearLog();
    opened[0]!({ notification: { body: 'from background' }, data: {} });
    // Without a notification handleOpenedMessage returns early and logs nothing: the four messages
    // sent here leave one, none, two and two lines, five in all.
    opened[0]!({ data: { a: '1' } });
    foreground[0]!({ notification: { title: 'Hi', body: 'there' }, data: { a: '1', b: '2' } });
    foreground[0]!({ data: { only: 'data' } });
    await Promise.resolve();
    expect(messages()).toEqual([
      'messagecloseapp from background',
      'notifications 2',
      'messageopenapp {"title":"Hi","body":"there"}',
      'notifications 1',
      'messageopenapp null',
    ]);
  });

  it('handles an opening message that start-up took earlier, without asking the platform again', async () => {
    const { push, calls } = fakePush({
      initial: { notification: { body: 'from the platform' }, data: {} },
    });
    await new PushService(push).setupInteractedMessage(
      Promise.resolve({ notification: { body: 'taken at start' }, data: {} }),
    );
    // No 'initial' entry: a given `opening` promise takes the place of the getInitialMessage call.
    expect(calls).toEqual(['subscribe all', 'opened listener', 'foreground listener']);
    expect(messages()).toContain('messagecloseapp taken at start');
    expect(messages()).not.toContain('messagecloseapp from the platform');
  });

  it('completes when the topic subscription is refused', async () => {
    const { push, foreground } = fakePush({ topicFails: true });
    await new PushService(push).setupInteractedMessage();
    // The foreground listener is the last step of set-up, so finding it shows that the rejection
    // was caught and stopped nothing.
    expect(foreground).toHaveLength(1);
  });
});
