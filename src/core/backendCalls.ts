import { BackendFailure, type BackendResponse, type BackendClient } from './BackendClient';
import type { KeptAnswers } from './lastSeenAnswers';
import type { LastSeenNotice } from './lastSeenNotice';
import { never, type SessionScope } from './sessionScope';
import type { SessionValues } from './session';

/** Whether a call sends the session's access token (`session`) or the empty authorization (`none`). */
export type TokenSource = 'session' | 'none';

export interface BackendCall<A extends readonly unknown[] = []> {
  readonly method: 'GET' | 'POST' | 'MULTIPART';
  readonly path: (...args: A) => string;
  readonly token: TokenSource;
  /** Whether the answer for these arguments is kept for showing while offline. */
  readonly kept?: (...args: A) => boolean;
}

const get = <A extends readonly unknown[] = []>(
  token: TokenSource,
  path: (...args: A) => string,
  kept?: (...args: A) => boolean,
): BackendCall<A> => ({
  method: 'GET',
  path,
  token,
  kept,
});

/** Kept: what a screen shows. */
const always = (): boolean => true;
/** Kept for the first page only: later pages are not shown without the network anyway. */
const firstPage = (page: number): boolean => page === 1;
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
  getCompanyProfileData: get('session', () => 'api/mobile/user-profile', always),
  updateCompanyProfile: {
    method: 'MULTIPART',
    path: (companyId: unknown) => `api/mobile/update-company-profile/${idText(companyId)}`,
    token: 'session',
  } satisfies BackendCall<[unknown]>,
  changePassword: post('session', () => 'api/mobile/change-Password?'),
  getServiceTypes: get('session', () => 'api/mobile/service-type-shipment', always),
  getAdditionalServiceTypes: get('session', () => 'api/mobile/additional-service', always),
  getProvinces: get('session', () => 'api/mobile/province-area-shipment', always),
  getPickUpPrice: get(
    'session',
    (companyId: unknown) => `api/mobile/allShipmentPickupMobile/${idText(companyId)}`,
    always,
  ),
  getLimitedGeneralWeight: get(
    'session',
    (companyId: unknown) => `api/mobile/allWeightMobile/${idText(companyId)}`,
    always,
  ),
  createShipments: post('session', () => 'api/mobile/create-shipment'),
  currentShipments: get(
    'session',
    (page: number) => `api/mobile/all-shipment?current_shipment=1&page=${page}`,
    firstPage,
  ),
  progressShipments: get(
    'session',
    (page: number) => `api/mobile/all-shipment?shipment_progress=1&page=${page}`,
    firstPage,
  ),
  finishedShipments: get(
    'session',
    (page: number) => `api/mobile/all-shipment?shipment_finished=1&page=${page}`,
    firstPage,
  ),
  searchShipments: get('session', (text: string, page?: number) => {
    const search = `api/mobile/all-shipment?search=${encodeURIComponent(text)}`;
    return page === undefined ? search : `${search}&page=${page}`;
  }),
  getAllReturnShipmentsData: get('session', () => 'api/mobile/shipmentreturn', always),
  getHomeData: get('session', () => 'api/mobile/all-company-account', always),
  getHomeChartData: get('session', () => 'api/mobile/shipmentStatusChart', always),
  getAccountsData: get('session', () => 'api/mobile/getCompanyAccount', always),
  allOffers: get('session', () => 'api/mobile/all-offer'),
  companyOffers: get('session', () => 'api/mobile/getOfferCompany'),
  enrollNow: post('session', () => 'api/mobile/pivot-create-offer'),
  allStorageSystems: get('session', () => 'api/mobile/all-storage-system'),
  companyStorageSystems: get('session', () => 'api/mobile/getStoragesystem'),
  getNotifications: get('session', () => 'api/mobile/notification_company', always),
} as const;

/** Where kept answers live and who is told that one was shown. */
export interface LastSeen {
  readonly answers: KeptAnswers;
  readonly notice: LastSeenNotice;
}

/**
 * Sends the calls of the table, with the session's token where the table says so. Bound to a
 * session, it sends nothing outside that session, and an answer or failure that arrives after
 * the session ended never reaches the caller: its promise stays pending.
 */
export class BackendApi {
  constructor(
    private readonly backend: BackendClient,
    private readonly session: Pick<SessionValues, 'token'>,
    private readonly scope: SessionScope | null = null,
    private readonly lastSeen: LastSeen | null = null,
  ) {}

  /** The same calls, bound to one session. */
  forScope(scope: SessionScope): BackendApi {
    return new BackendApi(this.backend, this.session, scope, this.lastSeen);
  }

  /** The same calls, keeping the answers of the kept ones and showing them when the network fails. */
  withLastSeen(lastSeen: LastSeen): BackendApi {
    return new BackendApi(this.backend, this.session, this.scope, lastSeen);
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

  /** "Bearer " and the session's access token as it is at the moment of the call. */
  authorization(source: TokenSource): string {
    return source === 'none' ? '' : `Bearer ${this.session.token ?? ''}`;
  }

  get<A extends readonly unknown[]>(call: BackendCall<A>, ...args: A): Promise<BackendResponse> {
    const path = call.path(...args);
    const send = (signal: AbortSignal | undefined): Promise<BackendResponse> =>
      this.backend.getData(this.authorization(call.token), path, signal);
    const lastSeen = this.lastSeen;
    if (lastSeen === null || call.kept?.(...args) !== true) return this.guarded(send);
    return this.keptGet(lastSeen, path, send);
  }

  // A failure for want of a network answers with the kept answer, when there is one; an answer
  // of the backend, an error status included, is the backend's word and is shown as such.
  private async keptGet(
    lastSeen: LastSeen,
    path: string,
    send: (signal: AbortSignal | undefined) => Promise<BackendResponse>,
  ): Promise<BackendResponse> {
    let savedAt: number | null = null;
    const response = await this.guarded(async (signal) => {
      try {
        return await send(signal);
      } catch (error) {
        if (!(error instanceof BackendFailure) || error.kind !== 'transport' || signal?.aborted === true)
          throw error;
        const kept = await lastSeen.answers.recall(path);
        if (kept === null) throw error;
        savedAt = kept.savedAt;
        return { status: 200, data: kept.data };
      }
    });
    // Reached only while the session lives: an ended one's answers never settle.
    if (savedAt === null) {
      lastSeen.notice.servedFresh(path);
      void lastSeen.answers.keep(path, response.data);
    } else {
      lastSeen.notice.servedKept(path, savedAt);
    }
    return response;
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
