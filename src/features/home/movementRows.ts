// The rows of the accounts table, one per movement in the order received.
import type { AccountAnswer } from './accountRecords';

export interface MovementRow {
  /** Counting from 1. */
  readonly position: number;
  readonly balanceDue: string;
  readonly collected: string;
  /** Null when the movement has no operation record. */
  readonly operation: { readonly type: string; readonly percent: string } | null;
}

/** A cell's text: the value as sent, an absent one empty. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

/** The table's rows; none when the record, its "date" or its "expenses" is missing. */
export function movementRows(model: AccountAnswer | null): MovementRow[] {
  const expenses = model?.date?.expenses ?? [];
  return expenses.map((expense, index) => {
    const transfer = expense.transferExpense;
    return {
      position: index + 1,
      balanceDue: cellText(expense.priceBefore),
      collected: cellText(expense.priceAfter),
      operation:
        transfer === null ? null : { type: transfer.type ?? '', percent: cellText(transfer.percent) },
    };
  });
}
