// Reads the demo merchant's shipments straight from the dev backend, to pick the ones a test needs.
import { demoMerchant } from './harness';

export interface ApiShipment {
  id: number;
  polica_number: number | string;
  shipment_status_id: number;
  map: unknown[] | null;
  client: { name: string | null; phone: string | null } | null;
  representative: { id: number }[] | null;
  start_map: string[];
  end_map: string[];
  shipmentstatu: { name: string | null; rescheduled?: { date: string | null }[] | null } | null;
}

interface Page {
  shipment: {
    data: ApiShipment[];
    total: number;
    per_page: number;
    current_page: number;
    last_page?: number;
    from?: number | null;
    to?: number | null;
    next_page_url?: string | null;
  };
}

export async function apiToken(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone_number: demoMerchant.phone, password: demoMerchant.password }),
  });
  const body = (await response.json()) as { access_token?: string };
  if (typeof body.access_token !== 'string') throw new Error(`login failed: ${JSON.stringify(body)}`);
  return body.access_token;
}

/** The backend's whole answer for a page of a list. */
async function listAnswer(baseUrl: string, token: string, query: string): Promise<Page> {
  const response = await fetch(`${baseUrl}/api/mobile/all-shipment?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${query} answered ${response.status}`);
  return (await response.json()) as Page;
}

export async function listPage(baseUrl: string, token: string, query: string): Promise<Page['shipment']> {
  return (await listAnswer(baseUrl, token, query)).shipment;
}

/**
 * An answer of one page of `count` shipments, longer than any list of the demo merchant, for a
 * fault to serve: the backend's own current and in-progress shipments taken in turn, each copy
 * with its own id and the waybill number 100200 + id.
 */
export async function longPageAnswer(baseUrl: string, token: string, count: number): Promise<Page> {
  const answer = await listAnswer(baseUrl, token, 'current_shipment=1&page=1');
  const samples = [
    ...answer.shipment.data,
    ...(await listPage(baseUrl, token, 'shipment_progress=1&page=1')).data,
  ];
  if (samples.length === 0) throw new Error('the demo merchant has no shipments to copy');
  const data = Array.from({ length: count }, (_, i) => ({
    ...samples[i % samples.length]!,
    id: i + 1,
    polica_number: 100200 + i + 1,
  }));
  return {
    ...answer,
    shipment: {
      ...answer.shipment,
      data,
      total: count,
      per_page: count,
      current_page: 1,
      last_page: 1,
      from: 1,
      to: count,
      next_page_url: null,
    },
  };
}

/** Every shipment of a list with the page it sits on. */
export async function wholeList(
  baseUrl: string,
  token: string,
  filter: string,
): Promise<{ shipment: ApiShipment; page: number }[]> {
  const first = await listPage(baseUrl, token, `${filter}=1&page=1`);
  const pages = Math.ceil(first.total / first.per_page);
  const all = first.data.map((shipment) => ({ shipment, page: 1 }));
  for (let page = 2; page <= pages; page++) {
    const next = await listPage(baseUrl, token, `${filter}=1&page=${page}`);
    all.push(...next.data.map((shipment) => ({ shipment, page })));
  }
  return all;
}
