/*
 * Checks how AccountAnswer decodes a body and writes it back. Each case feeds fromJson either the
 * shared accounts fixture or a small hand-made body, then looks at the fields, at the thrown
 * DecodeError or at the toJson result. The last call hands the golden JSON and the class to a
 * shared helper.
 */
import { describeGoldenAnswers } from '../../core/goldenRecords.testing';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json';
import { AccountAnswer } from './accountRecords';
import { accountsFixture } from './homeFixtures';
import golden from './__golden__/accountRecords.golden.json';

describe('AccountAnswer', () => {
  it('keeps "any" values as sent and decodes the movements in order', () => {
    const model = AccountAnswer.fromJson(accountsFixture);
    expect(model.status).toBe(true);
    // The total was sent as text and stays text; turning it into a number would lose the trailing
    // zeros of "5148.00".
    expect(model.date?.total).toBe('5148.00');
    const [first, second] = model.date?.expenses ?? [];
    expect(first?.priceBefore).toBe(100);
    expect(first?.transferExpense?.type).toBe('فودافون كاش');
    expect(second?.priceAfter).toBe('990.5');
    expect(second?.transferExpense).toBeNull();
  });

  // An empty list stays an empty list, while an absent or null one becomes null, so the two remain
  // distinguishable in the model.
  it.each([
    ['an empty list', { date: { expenses: [] } }, []],
    ['an absent list', { date: {} }, null],
    ['a null list', { date: { expenses: null } }, null],
  ])('%s of movements decodes as %j', (_, body, expected) => {
    expect(AccountAnswer.fromJson(body).date?.expenses).toEqual(expected);
  });

  it('leaves "date" null when it is absent', () => {
    expect(AccountAnswer.fromJson({ status: true }).date).toBeNull();
  });

  // One wrong type at any of these depths rejects the whole answer, down to an operation inside a
  // movement inside the summary. Values are not coerced: the number 0 is no valid errNum text.
  it.each([
    ['a body that is not an object', 'maintenance'],
    ['a text status', { status: 'true' }],
    ['a numeric errNum', { errNum: 0 }],
    ['a "date" that is a list', { date: [] }],
    ['movements that are not a list', { date: { expenses: { id: 1 } } }],
    ['a movement that is not an object', { date: { expenses: [7] } }],
    ['a numeric created_at', { date: { expenses: [{ created_at: 5 }] } }],
    ['an operation whose type is a number', { date: { expenses: [{ transfer_expense: { type: 3 } }] } }],
  ])('%s fails the decode', (_, body) => {
    expect(() => AccountAnswer.fromJson(body)).toThrow(DecodeError);
  });

  it('writes back the keys it read, in order, nested records only when present', () => {
    const json = AccountAnswer.fromJson(accountsFixture).toJson();
    // The second movement was sent with four keys: the scalar ones it lacked come back as null,
    // but its null "transfer_expense" is left out.
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      ...accountsFixture,
      date: {
        ...accountsFixture.date,
        expenses: [
          accountsFixture.date.expenses[0],
          {
            id: 2,
            price_after: '990.5',
            price_before: '1000',
            percent: null,
            status_expenses: null,
            company_id: null,
            company_account_id: null,
            transfer_expense_id: null,
            created_at: null,
            updated_at: null,
          },
        ],
      },
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(['status', 'errNum', 'msg', 'date']);
    expect(AccountAnswer.fromJson({}).toJson()).toEqual({ status: null, errNum: null, msg: null });
  });

  it('writes "company_account_id" as null whatever was sent', () => {
    const model = AccountAnswer.fromJson({ date: { expenses: [{ company_account_id: 9 }] } });
    expect(model.date?.expenses?.[0]?.toJson().company_account_id).toBeNull();
  });
});

describeGoldenAnswers(golden, { AccountAnswer });
