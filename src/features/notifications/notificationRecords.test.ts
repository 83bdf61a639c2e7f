import { describe, expect, it } from 'vitest';
import { Notification, NotificationsAnswer } from './notificationRecords';
import golden from './__golden__/notificationRecords.golden.json';

// Each case holds an input with what the records of the earlier style wrote for it, or the message
// they failed with; the JSON text keeps the key order.
describe('golden answers', () => {
  const records = { NotificationsAnswer, Notification };
  type Case = {
    name: string;
    record: keyof typeof records;
    input: unknown;
    output?: unknown;
    error?: string;
  };
  it.each(golden as Case[])(
    '$name: $record writes what it wrote before',
    ({ record, input, output, error }) => {
      const written = () => JSON.stringify(records[record].fromJson(input).toJson());
      if (error === undefined) expect(written()).toBe(JSON.stringify(output));
      else expect(written).toThrow(expect.objectContaining({ name: 'DecodeError', message: error }));
    },
  );
});
