import { describe, expect, it } from 'vitest';
import { BackendApi, BackendCalls } from './backendCalls';
import { DioHelper, type FetchLike } from './DioHelper';
import { ephemeralSecretBox } from './secretBox';
import { SessionValues } from './session';
import { memoryStorage, SharedCashHelper } from './SharedCashHelper';

async function api() {
  const sent: { url: string; authorization: string | undefined }[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    const headers = new Map(init.headers as [string, string][]);
    sent.push({ url, authorization: headers.get('Authorization') });
    return Promise.resolve(new Response('{}', { status: 200 }));
  };
  const cash = new SharedCashHelper(memoryStorage(), ephemeralSecretBox());
  await cash.setValue('accessToken', 'stored');
  const session = new SessionValues();
  session.token = 'memory';
  return { sent, session, api: new BackendApi(new DioHelper('http://b/', fetchImpl), cash, session) };
}

describe('BackendApi token sources', () => {
  it('reads the store, refreshes the session from it, uses memory, or sends none', async () => {
    const { api: backend, sent, session } = await api();
    await backend.get(BackendCalls.getHomeData);
    expect(session.token).toBe('memory');
    await backend.get(BackendCalls.getCountariesShipment);
    await backend.get(BackendCalls.getServiceTypes);
    expect(session.token).toBe('stored');
    await backend.get(BackendCalls.getCountaries);
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer stored', 'Bearer memory', 'Bearer stored', '']);
  });

  it('builds the exact paths, the word null for an unset company and an encoded search', async () => {
    const { api: backend, sent } = await api();
    await backend.get(BackendCalls.getPickUpPrice, null);
    await backend.get(BackendCalls.getLimitedGeneralWeight, 7);
    await backend.get(BackendCalls.progressShipments, 2);
    await backend.get(BackendCalls.searchShipments, 'أحمد&page=9');
    await backend.post(BackendCalls.changePassword, {}, '');
    expect(sent.map((s) => s.url)).toEqual([
      'http://b/api/mobile/allShipmentPickupMobile/null',
      'http://b/api/mobile/allWeightMobile/7',
      'http://b/api/mobile/all-shipment?shipment_progress=1&page=2',
      `http://b/api/mobile/all-shipment?search=${encodeURIComponent('أحمد&page=9')}`,
      'http://b/api/mobile/change-Password?',
    ]);
  });
});
