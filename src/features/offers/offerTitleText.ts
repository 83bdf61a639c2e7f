/** An offer's title as shown: titles are kept as received, so a number shows as digits and none as nothing. */
export function offerTitleText(title: unknown): string {
  if (typeof title === 'string') return title;
  if (typeof title === 'number' || typeof title === 'boolean') return String(title);
  return title === null || title === undefined ? '' : JSON.stringify(title);
}
