// Answers of "api/mobile/shipmentreturn" for tests, in the dev backend's shape.

export function rejectJson(
  statusReturn: unknown,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults: rejectJson(0, { id: 5 }) keeps
  // every default except the id. An override of status_return would also beat the first argument.
  return {
    id: 1,
    status_return: statusReturn,
    shipment_status_id: 8,
    shipment_id: 1,
    user_id: 7,
    note: 'العميل رفض الاستلام',
    created_at: '2024-03-02 10:00:00',
    updated_at: '2024-03-02 10:00:00',
    ...overrides,
  };
}

/**
 * A partial-return entry on its own does not make a shipment partial. The shipment around it needs
 * shipment_status_id 9 as well, because returnJson starts from 8.
 */
export function otherJson(
  statusReturn: unknown,
  note = 'العميل استلم جزءا من الطلب',
): Record<string, unknown> {
  return {
    id: 1,
    note,
    count_product: 2,
    return_count_product: 1,
    return_product: 'سماعة',
    total_product: 3,
    status_return: statusReturn,
    shipment_status_id: 9,
    shipment_id: 1,
    user_id: 7,
    created_at: '2024-03-02T10:00:00.000000Z',
    updated_at: '2024-03-02T10:00:00.000000Z',
  };
}

/**
 * Without overrides this is a full return with its shipping paid: status 8 and a first rejection
 * entry flagged 1, which sortReturnShipments puts in the paid list. With reject: [rejectJson(0)]
 * it moves to the unpaid list.
 */
export function returnJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow, so an override such as client: { name: 99 } replaces the whole client
  // and drops its other keys. The order of the keys matters too, since the record test compares it
  // with the order written back.
  return {
    id: 1,
    polica_number: '10000001',
    name_shipment: 'سماعة',
    description: null,
    customer_code: null,
    product_price: 450,
    order_number: null,
    count: 1,
    shipping_price: 35,
    return_price: 20,
    weight: 1,
    size: null,
    notes: null,
    delivery_date: '2024-03-05',
    start_map: ['30.062600', '31.346900'],
    end_map: ['30.044400', '31.235700'],
    client_id: 4,
    start_area_id: 1,
    end_area_id: 2,
    service_type_id: 1,
    store_id: null,
    shipment_status_id: 8,
    sender_id: null,
    reason_id: null,
    end: 0,
    status_shipments: 1,
    breakable: 0,
    created_at: '2024-03-01T09:15:00.000000Z',
    updated_at: '2024-03-02T10:00:00.000000Z',
    total_shipment: '485.00',
    company_shipment_price: '35.00',
    representative_shipment_price: '15.00',
    shipmentstatu: { id: 8, name: 'مرتجع كامل', created_at: null, updated_at: null },
    client: {
      id: 4,
      name: 'منى عادل',
      email_2: null,
      address: 'شارع النصر، مدينة نصر',
      phone: '01001234567',
      phone_2: null,
      photo: null,
      google_location: null,
      user_id: 7,
      city_id: null,
      employee_id: null,
      created_at: null,
      updated_at: null,
      image_path: null,
    },
    other: [],
    reject: [rejectJson(1)],
    ...overrides,
  };
}

/**
 * The argument is unknown[] rather than a list of records so that tests can also wrap malformed
 * shipments.
 */
export function returnsAnswer(shipments: unknown[]): Record<string, unknown> {
  return { status: true, errNum: 'S000', msg: 'تم', shipment: shipments };
}
