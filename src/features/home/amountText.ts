// Amounts are shown as the backend sent them, followed by the pound.

const pound = 'جنيه';

/**
 * The amount as sent with the unit after `separator` ("" on the home dashboard's first card,
 * " " elsewhere). An amount that has not arrived shows a dash without the unit.
 */
export function amountText(value: unknown, separator: '' | ' '): string {
  if (value === null || value === undefined) return '—';
  const shown =
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : JSON.stringify(value);
  return `${shown}${separator}${pound}`;
}
