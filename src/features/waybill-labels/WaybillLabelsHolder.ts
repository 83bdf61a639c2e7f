import { BackendCalls } from '../../core/backendCalls';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { ProvincesAnswer } from '../shipments/provinceRecords';
import { ShipmentPageAnswer, type Shipment } from '../shipments/shipmentRecords';
import { areaField, ownGovernorateOf } from './waybillLabelContent';
import type { WaybillLabelsStates } from './waybillLabelsStates';

export type WaybillLabelsServices = Pick<CoreServices, 'api'>;

export type ProvincesLoad = 'idle' | 'loading' | 'loaded' | 'failed';
export type NewestShipmentLoad = 'idle' | 'loading' | 'found' | 'failed';

const idText = (value: unknown): string | null =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? String(value) : null;

/**
 * What the waybill labels need beyond the shipments: the governorate names (a shipment names
 * only its area's province id) and the order created last (for the success dialog).
 */
export class WaybillLabelsHolder extends StateHolder<WaybillLabelsStates> {
  private provinceNames = new Map<string, string>();
  /** Each area's governorate, for a shipment whose area does not name its province. */
  private areaProvinces = new Map<string, string>();
  private provincesLoad: ProvincesLoad = 'idle';
  private provincesFailure: unknown = null;
  private provincesRequest: Promise<void> | null = null;
  private newest: Shipment | null = null;
  private newestLoad: NewestShipmentLoad = 'idle';
  private newestRequest = 0;

  constructor(private readonly services: WaybillLabelsServices) {
    super('WaybillLabelsHolder', 'WaybillLabelsInitialState');
  }

  /** Nothing loads until a label is shown. */
  static create(services: WaybillLabelsServices): WaybillLabelsHolder {
    return new WaybillLabelsHolder(services);
  }

  get provinces(): ProvincesLoad {
    return this.provincesLoad;
  }

  /** Why the provinces last failed to load; null unless they did. */
  get provincesError(): unknown {
    return this.provincesFailure;
  }

  /**
   * The shipment's governorate: the one it names itself, else its area's province among the
   * loaded ones (by the area's province, else by the area); null while unknown.
   */
  governorateOf(shipment: Shipment): string | null {
    const own = ownGovernorateOf(shipment);
    if (own !== null) return own;
    const provinceId = idText(areaField(shipment, 'province_id'));
    const byProvince = provinceId === null ? undefined : this.provinceNames.get(provinceId);
    if (byProvince !== undefined) return byProvince;
    const areaId = idText(areaField(shipment, 'id')) ?? idText(shipment.endAreaId);
    return areaId === null ? null : (this.areaProvinces.get(areaId) ?? null);
  }

  /**
   * Whether the labels of these shipments can be printed as they are: each names its governorate,
   * or the provinces are loaded and have no more to tell. Never while a load failed or runs.
   */
  governoratesKnown(shipments: readonly Shipment[]): boolean {
    return (
      this.provincesLoad === 'loaded' || shipments.every((shipment) => this.governorateOf(shipment) !== null)
    );
  }

  /** Loads the province names once a session; after a failure the next call asks again. */
  getLabelProvinces(): Promise<void> {
    if (this.provincesLoad === 'loaded') return Promise.resolve();
    this.provincesRequest ??= this.loadProvinces().finally(() => {
      this.provincesRequest = null;
    });
    return this.provincesRequest;
  }

  private async loadProvinces(): Promise<void> {
    this.provincesLoad = 'loading';
    this.emit('GetLabelProvincesLoadingState');
    const names = new Map<string, string>();
    const areas = new Map<string, string>();
    try {
      const response = await this.services.api.get(BackendCalls.getProvinces);
      const model = ProvincesAnswer.fromJson(response.data);
      if (model.province === null) throw new Error('the answer has no "province"');
      for (const province of model.province) {
        const id = idText(province.id);
        if (id === null || province.name === null) continue;
        names.set(id, province.name);
        for (const area of province.areas ?? []) {
          const areaId = idText(area.id);
          if (areaId !== null) areas.set(areaId, province.name);
        }
      }
    } catch (error) {
      debugLog(`label provinces not loaded: ${String(error)}`);
      this.provincesFailure = error;
      this.provincesLoad = 'failed';
      this.emit('GetLabelProvincesErrorState');
      return;
    }
    this.provinceNames = names;
    this.areaProvinces = areas;
    this.provincesFailure = null;
    this.provincesLoad = 'loaded';
    this.emit('GetLabelProvincesSuccessState');
  }

  /** The order created last, once `getNewestShipment` found it. */
  get newestShipment(): Shipment | null {
    return this.newest;
  }

  /** How the latest search for the newest order has ended so far. */
  get newestShipmentLoad(): NewestShipmentLoad {
    return this.newestLoad;
  }

  /**
   * Finds the order just created: the backend lists new orders first in the current list. The
   * one found before is forgotten at once, so it is never shown for the new one.
   */
  async getNewestShipment(): Promise<void> {
    const request = ++this.newestRequest;
    this.newest = null;
    this.newestLoad = 'loading';
    this.emit('GetNewestShipmentLoadingState');
    let found: Shipment | null = null;
    try {
      const response = await this.services.api.get(BackendCalls.currentShipments, 1);
      found = ShipmentPageAnswer.fromJson(response.data).shipment?.data?.[0] ?? null;
      if (found === null) throw new Error('the current list is empty');
    } catch (error) {
      debugLog(`newest shipment not found: ${String(error)}`);
    }
    if (request !== this.newestRequest) return;
    this.newest = found;
    this.newestLoad = found === null ? 'failed' : 'found';
    this.emit(found === null ? 'GetNewestShipmentErrorState' : 'GetNewestShipmentSuccessState');
  }
}

export const waybillLabelsHolderKey = holderKey<WaybillLabelsHolder>('WaybillLabelsHolder');
