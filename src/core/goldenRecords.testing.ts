// Test support: records must keep writing what the earlier records wrote for the same answers.
import { describe, expect, it } from 'vitest';

/**
 * Each case holds an input with what the records of the earlier style wrote for it, or the
 * message they failed with; the JSON text keeps the key order.
 */
export interface GoldenCase {
  readonly name: string;
  readonly record: string;
  readonly input: unknown;
  readonly output?: unknown;
  readonly error?: string;
}

interface Decoder {
  fromJson(json: unknown): { toJson(): unknown };
}

export function describeGoldenAnswers(
  cases: readonly GoldenCase[],
  records: Readonly<Record<string, Decoder>>,
): void {
  describe('golden answers', () => {
    it.each(cases)('$name: $record writes what it wrote before', ({ record, input, output, error }) => {
      const decoder = records[record];
      if (decoder === undefined) throw new Error(`no record ${record}`);
      const written = () => JSON.stringify(decoder.fromJson(input).toJson());
      if (error === undefined) expect(written()).toBe(JSON.stringify(output));
      else expect(written).toThrow(expect.objectContaining({ name: 'DecodeError', message: error }));
    });
  });
}
