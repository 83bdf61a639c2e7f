import { BackendCalls } from '../../core/backendCalls';
import { holderKey } from '../../core/registry';
import { RemoteValue, type RemoteState } from '../../core/remoteValue';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { ProvincesAnswer } from '../shipments/provinceRecords';
import { ShipmentPageAnswer, type Shipment } from '../shipments/shipmentRecords';
import { areaField, ownGovernorateOf } from './waybillLabelContent';
import type { WaybillLabelsStates } from './waybillLabelsStates';

export type WaybillLabelsServices = Pick<CoreServices, 'api'>;

export type NewestShipmentLoad = 'idle' | 'loading' | 'found' | 'failed';

const idText = (value: unknown): string | null =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? String(value) : null;

/** Each province's name by its id, and each area's province name by the area's id. */
export interface ProvinceNames {
  readonly byProvince: ReadonlyMap<string, string>;
  readonly byArea: ReadonlyMap<string, string>;
}

function provinceNamesOf(answer: ProvincesAnswer): ProvinceNames {
  if (answer.province === null) throw new Error('the answer has no "province"');
  const byProvince = new Map<string, string>();
  const byArea = new Map<string, string>();
  for (const province of answer.province) {
    const id = idText(province.id);
    if (id === null || province.name === null) continue;
    byProvince.set(id, province.name);
    for (const area of province.areas ?? []) {
      const areaId = idText(area.id);
      if (areaId !== null) byArea.set(areaId, province.name);
    }
  }
  return { byProvince, byArea };
}

/**
 * What the waybill labels need beyond the shipments: the governorate names (a shipment names
 * only its area's province id) and the order created last (for the success dialog).
 */
export class WaybillLabelsHolder extends StateHolder<WaybillLabelsStates> {
  private readonly provinceNames = new RemoteValue<ProvinceNames, WaybillLabelsStates>({
    name: 'label provinces',
    fetch: async () =>
      provinceNamesOf(
        ProvincesAnswer.fromJson((await this.services.api.get(BackendCalls.getProvinces)).data),
      ),
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetLabelProvincesLoadingState',
      loaded: 'GetLabelProvincesSuccessState',
      failed: 'GetLabelProvincesErrorState',
    },
  });
  private provincesRequest: Promise<void> | null = null;
  /** The backend lists new orders first in the current list. */
  private readonly newest = new RemoteValue<Shipment, WaybillLabelsStates>({
    name: 'newest shipment',
    fetch: async () => {
      const response = await this.services.api.get(BackendCalls.currentShipments, 1);
      const found = ShipmentPageAnswer.fromJson(response.data).shipment?.data?.[0] ?? null;
      if (found === null) throw new Error('the current list is empty');
      return found;
    },
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetNewestShipmentLoadingState',
      loaded: 'GetNewestShipmentSuccessState',
      failed: 'GetNewestShipmentErrorState',
    },
  });

  constructor(private readonly services: WaybillLabelsServices) {
    super('WaybillLabelsHolder', 'WaybillLabelsInitialState');
  }

  /** Nothing loads until a label is shown. */
  static create(services: WaybillLabelsServices): WaybillLabelsHolder {
    return new WaybillLabelsHolder(services);
  }

  /** The province names, with how their latest load went and why it failed. */
  get provinceList(): RemoteState<ProvinceNames> {
    return this.provinceNames;
  }

  /**
   * The shipment's governorate: the one it names itself, else its area's province among the
   * loaded ones (by the area's province, else by the area); null while unknown.
   */
  governorateOf(shipment: Shipment): string | null {
    const own = ownGovernorateOf(shipment);
    if (own !== null) return own;
    const names = this.provinceNames.value;
    if (names === null) return null;
    const provinceId = idText(areaField(shipment, 'province_id'));
    const byProvince = provinceId === null ? undefined : names.byProvince.get(provinceId);
    if (byProvince !== undefined) return byProvince;
    // An area's governorate, for a shipment whose area does not name its province.
    const areaId = idText(areaField(shipment, 'id')) ?? idText(shipment.endAreaId);
    return areaId === null ? null : (names.byArea.get(areaId) ?? null);
  }

  /**
   * Whether the labels of these shipments can be printed as they are: each names its governorate,
   * or the provinces are loaded and have no more to tell. Never while a load failed or runs.
   */
  governoratesKnown(shipments: readonly Shipment[]): boolean {
    return (
      this.provinceNames.status === 'loaded' ||
      shipments.every((shipment) => this.governorateOf(shipment) !== null)
    );
  }

  /** Loads the province names once a session; after a failure the next call asks again. */
  getLabelProvinces(): Promise<void> {
    if (this.provinceNames.status === 'loaded') return Promise.resolve();
    this.provincesRequest ??= this.provinceNames.load().then(() => {
      this.provincesRequest = null;
    });
    return this.provincesRequest;
  }

  /** The order created last, once `getNewestShipment` found it. */
  get newestShipment(): Shipment | null {
    return this.newest.value;
  }

  /** How the latest search for the newest order has ended so far. */
  get newestShipmentLoad(): NewestShipmentLoad {
    const status = this.newest.status;
    return status === 'loaded' ? 'found' : status;
  }

  /**
   * Finds the order just created. The one found before is forgotten at once, so it is never
   * shown for the new one.
   */
  async getNewestShipment(): Promise<void> {
    this.newest.clear();
    await this.newest.load();
  }
}

export const waybillLabelsHolderKey = holderKey<WaybillLabelsHolder>('WaybillLabelsHolder');
