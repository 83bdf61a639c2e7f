import type { Json, JsonObject } from './http.ts';

export interface PageRequest {
  /** Absolute URL of the list without its query, e.g. "http://host/api/mobile/all-shipment". */
  path: string;
  /** The request's query parameters other than "page", kept in every page URL. */
  query: [string, string][];
  page: number;
  perPage: number;
  total: number;
  items: Json[];
}

const ON_EACH_SIDE = 3;

function encode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The page as Laravel's LengthAwarePaginator::toArray() writes it, keys in its order. */
export function lengthAwarePage(req: PageRequest): JsonObject {
  const { page, perPage, total, items } = req;
  const lastPage = Math.max(Math.ceil(total / perPage), 1);
  const url = (p: number): string => {
    const params = [...req.query, ['page', String(Math.max(p, 1))] as [string, string]];
    return `${req.path}?${params.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')}`;
  };
  const from = items.length > 0 ? (page - 1) * perPage + 1 : null;
  const to = from === null ? null : from + items.length - 1;
  const prev = page > 1 ? url(page - 1) : null;
  const next = page < lastPage ? url(page + 1) : null;

  const range = (a: number, b: number): number[] => {
    const out: number[] = [];
    for (let p = a; p <= b; p++) out.push(p);
    return out;
  };
  // Laravel's UrlWindow: every page when there are few, else a sliding window with "..." gaps.
  const blocks: (number[] | '...')[] = [];
  if (lastPage < ON_EACH_SIDE * 2 + 8) {
    blocks.push(range(1, lastPage));
  } else {
    const window = ON_EACH_SIDE + 4;
    if (page <= window) {
      blocks.push(range(1, window + ON_EACH_SIDE), '...', range(lastPage - 1, lastPage));
    } else if (page > lastPage - window) {
      blocks.push(range(1, 2), '...', range(lastPage - (window + (ON_EACH_SIDE - 1)), lastPage));
    } else {
      blocks.push(
        range(1, 2),
        '...',
        range(page - ON_EACH_SIDE, page + ON_EACH_SIDE),
        '...',
        range(lastPage - 1, lastPage),
      );
    }
  }
  const links: Json[] = [{ url: prev, label: '&laquo; Previous', active: false }];
  for (const block of blocks) {
    if (block === '...') links.push({ url: null, label: '...', active: false });
    else for (const p of block) links.push({ url: url(p), label: String(p), active: p === page });
  }
  links.push({ url: next, label: 'Next &raquo;', active: false });

  return {
    current_page: page,
    data: items,
    first_page_url: url(1),
    from,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: next,
    path: req.path,
    per_page: perPage,
    prev_page_url: prev,
    to,
    total,
  };
}

/** Laravel's page resolution: a whole number from 1, anything else is page 1. */
export function pageNumber(raw: string | undefined): number {
  if (raw === undefined || !/^\s*\d+\s*$/.test(raw)) return 1;
  const n = Number(raw);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}
