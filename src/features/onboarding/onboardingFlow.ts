/** What the forward arrow does on a page: move on, or finish on the last page. */
export function arrowStep(
  currentPage: number,
  pageCount: number,
): { readonly page: number; readonly finish: boolean } {
  if (currentPage < pageCount - 1) return { page: currentPage + 1, finish: false };
  return { page: currentPage, finish: true };
}

/** The page a swipe comes to rest on: a drag past a fifth of the width turns the page. */
export function pageAfterSwipe(currentPage: number, pageCount: number, dragFraction: number): number {
  const target = dragFraction > 0.2 ? currentPage + 1 : dragFraction < -0.2 ? currentPage - 1 : currentPage;
  return Math.min(Math.max(target, 0), pageCount - 1);
}
