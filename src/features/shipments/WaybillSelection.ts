import type { Shipment } from './shipmentRecords';
import { shipmentKey } from './shipmentKey';

/**
 * The current list's select mode: the shipments picked to print their waybill labels together.
 * The picks stay across pages; `changed` tells the holder that keeps it, which emits.
 */
export class WaybillSelection {
  private selectingNow = false;
  private selection: readonly Shipment[] = [];

  constructor(private readonly changed: () => void) {}

  /** Whether the current list is in its select mode. */
  get selecting(): boolean {
    return this.selectingNow;
  }

  /** The shipments picked to print, in the order they were picked. */
  get selectedShipments(): readonly Shipment[] {
    return this.selection;
  }

  isSelected(shipment: Shipment): boolean {
    const key = shipmentKey(shipment);
    return this.selection.some((picked) => shipmentKey(picked) === key);
  }

  startSelecting(): void {
    this.selectingNow = true;
    this.selection = [];
    this.changed();
  }

  /** Picks the shipment, or puts it back when it was picked; the picks stay across pages. */
  toggleSelected(shipment: Shipment): void {
    if (!this.selectingNow) return;
    const key = shipmentKey(shipment);
    this.selection = this.isSelected(shipment)
      ? this.selection.filter((picked) => shipmentKey(picked) !== key)
      : [...this.selection, shipment];
    this.changed();
  }

  stopSelecting(): void {
    this.selectingNow = false;
    this.selection = [];
    this.changed();
  }
}
