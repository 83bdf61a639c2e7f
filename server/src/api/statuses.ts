/** Shipment statuses, their Arabic names, and which list and chart stage each belongs to. */
export const STATUS_NAMES: Record<number, string> = {
  1: 'شحنة جديدة',
  2: 'تم استلام البيك اب',
  3: 'جاري التوصيل',
  4: 'فشل التسليم',
  5: 'تم التسليم',
  6: 'مؤجلة',
  7: 'مرتجع كامل مسدد الشحن',
  8: 'مرتجع كامل',
  9: 'مرتجع جزئي',
  10: 'المندوب في الطريق للاستلام',
  11: 'تم التسليم والتحصيل',
  12: 'في المخزن',
  13: 'تمت التسوية',
};

/** The three shipment lists are disjoint and together cover every status. */
export const LIST_STATUSES = {
  /** Not yet picked up from the merchant, or just picked up. */
  current: [1, 2, 10],
  /** With the courier: in the warehouse, out for delivery, postponed. */
  progress: [3, 6, 12],
  /** Done one way or another. */
  finished: [4, 5, 7, 8, 9, 11, 13],
} as const;

export const RETURN_STATUSES = [7, 8, 9] as const;

/** Stage counts of the dashboard chart. */
export const CHART_STATUSES = {
  return_shipment: [7, 8, 9],
  under_collection: [3, 6],
  Pick_up_has_been_received: [2, 12],
  successful_delivery: [5, 11, 13],
  Delivery_failed: [4],
} as const;

/** Statuses whose cash is on its way with a representative: the dashboard's amount under collection. */
export const UNDER_COLLECTION_STATUSES = [3, 6] as const;

export const NEW_SHIPMENT_STATUS = 1;
