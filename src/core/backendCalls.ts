import type { BackendResponse, BackendClient } from './BackendClient';
import { never, type SessionScope } from './sessionScope';
import type { PreferenceStore } from './PreferenceStore';
import { PrefKeys, type SessionValues } from './session';

/**
 * Where a call takes its access token: `store` reads "accessToken" at call time,
 * `storeRefreshed` also copies it into the session's token, `memory` uses the session's token,
 * `none` sends the empty authorization.
 */
export type TokenSource = 'store' | 'storeRefreshed' | 'memory' | 'none';

export interface BackendCall<A extends readonly unknown[] = []> {
  readonly method: 'GET' | 'POST' | 'MULTIPART';
  readonly path: (...args: A) => string;
  readonly token: TokenSource;
}

const get = <A extends readonly unknown[] = []>(
  token: TokenSource,
  path: (...args: A) => string,
): BackendCall<A> => ({
  method: 'GET',
  path,
  token,
});
const post = <A extends readonly unknown[] = []>(
  token: TokenSource,
  path: (...args: A) => string,
): BackendCall<A> => ({
  method: 'POST',
  path,
  token,
});

/** The identifier as the path shows it; an unset one becomes the word null. */
const idText = (id: unknown): string =>
  id === null || id === undefined ? 'null' : String(id as string | number);

/** Every call the app makes to the courier backend. */
export const BackendCalls = {
  login: post('none', () => 'api/mobile/login'),
  registerCompany: post('none', () => 'api/mobile/register-company'),
  getGovernorates: get('none', () => 'api/mobile/city'),
  getCompanyProfileData: get('store', () => 'api/mobile/user-profile'),
  updateCompanyProfile: {
    method: 'MULTIPART',
    path: (companyId: unknown) => `api/mobile/update-company-profile/${idText(companyId)}`,
    token: 'memory',
  } satisfies BackendCall<[unknown]>,
  changePassword: post('storeRefreshed', () => 'api/mobile/change-Password?'),
  getServiceTypes: get('storeRefreshed', () => 'api/mobile/service-type-shipment'),
  getAdditionalServiceTypes: get('storeRefreshed', () => 'api/mobile/additional-service'),
  getProvinces: get('memory', () => 'api/mobile/province-area-shipment'),
  getPickUpPrice: get(
    'memory',
    (companyId: unknown) => `api/mobile/allShipmentPickupMobile/${idText(companyId)}`,
  ),
  getLimitedGeneralWeight: get(
    'memory',
    (companyId: unknown) => `api/mobile/allWeightMobile/${idText(companyId)}`,
  ),
  createShipments: post('storeRefreshed', () => 'api/mobile/create-shipment'),
  currentShipments: get('store', (page: number) => `api/mobile/all-shipment?current_shipment=1&page=${page}`),
  progressShipments: get(
    'store',
    (page: number) => `api/mobile/all-shipment?shipment_progress=1&page=${page}`,
  ),
  finishedShipments: get(
    'store',
    (page: number) => `api/mobile/all-shipment?shipment_finished=1&page=${page}`,
  ),
  searchShipments: get(
    'store',
    (text: string) => `api/mobile/all-shipment?search=${encodeURIComponent(text)}`,
  ),
  getAllReturnShipmentsData: get('store', () => 'api/mobile/shipmentreturn'),
  getHomeData: get('store', () => 'api/mobile/all-company-account'),
  getHomeChartData: get('store', () => 'api/mobile/shipmentStatusChart'),
  getAccountsData: get('store', () => 'api/mobile/getCompanyAccount'),
  allOffers: get('memory', () => 'api/mobile/all-offer'),
  companyOffers: get('store', () => 'api/mobile/getOfferCompany'),
  enrollNow: post('memory', () => 'api/mobile/pivot-create-offer'),
  allStorageSystems: get('memory', () => 'api/mobile/all-storage-system'),
  companyStorageSystems: get('memory', () => 'api/mobile/getStoragesystem'),
  getNotifications: get('store', () => 'api/mobile/notification_company'),
} as const;

/**
 * Sends the calls of the table with the authorization their token source gives. Bound to a
 * session, it sends nothing outside that session, and an answer or failure that arrives after
 * the session ended never reaches the caller: its promise stays pending.
 */
export class BackendApi {
  constructor(
    private readonly backend: BackendClient,
    private readonly preferences: PreferenceStore,
    private readonly session: SessionValues,
    private readonly scope: SessionScope | null = null,
  ) {}

  /** The same calls, bound to one session. */
  forScope(scope: SessionScope): BackendApi {
    return new BackendApi(this.backend, this.preferences, this.session, scope);
  }

  private async guarded(
    send: (signal: AbortSignal | undefined) => Promise<BackendResponse>,
  ): Promise<BackendResponse> {
    const scope = this.scope;
    if (scope === null) return send(undefined);
    if (!scope.live) return never();
    let response: BackendResponse;
    try {
      response = await send(scope.signal);
    } catch (error) {
      if (!scope.live) return never();
      throw error;
    }
    if (!scope.live) return never();
    return response;
  }

  /** "Bearer " and the access token of the call's source, read at the moment of the call. */
  authorization(source: TokenSource): string {
    if (source === 'none') return '';
    if (source === 'memory') return `Bearer ${this.session.token ?? ''}`;
    const stored = this.preferences.getValue(PrefKeys.accessToken);
    const token = typeof stored === 'string' ? stored : null;
    if (source === 'storeRefreshed') this.session.token = token;
    return `Bearer ${token ?? ''}`;
  }

  get<A extends readonly unknown[]>(call: BackendCall<A>, ...args: A): Promise<BackendResponse> {
    return this.guarded((signal) =>
      this.backend.getData(this.authorization(call.token), call.path(...args), signal),
    );
  }

  /** `token` goes in the "token" header: the device's push token at login, empty elsewhere. */
  post<A extends readonly unknown[]>(
    call: BackendCall<A>,
    data: Record<string, unknown>,
    token: string,
    ...args: A
  ): Promise<BackendResponse> {
    return this.guarded((signal) =>
      this.backend.postData(this.authorization(call.token), data, token, call.path(...args), signal),
    );
  }

  /** As `post`, with request headers of the caller's after the usual ones. */
  postWithHeaders<A extends readonly unknown[]>(
    call: BackendCall<A>,
    data: Record<string, unknown>,
    token: string,
    headers: ReadonlyArray<readonly [string, string]>,
    ...args: A
  ): Promise<BackendResponse> {
    return this.guarded((signal) =>
      this.backend.postData(this.authorization(call.token), data, token, call.path(...args), signal, headers),
    );
  }

  postMultipart<A extends readonly unknown[]>(
    call: BackendCall<A>,
    form: FormData,
    ...args: A
  ): Promise<BackendResponse> {
    return this.guarded((signal) =>
      this.backend.postMultipart(this.authorization(call.token), form, call.path(...args), signal),
    );
  }
}
