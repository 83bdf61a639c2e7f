/*
 * Pins down the text a waybill label prints for a shipment and the merchant named as its sender.
 * Shipments and profiles are built through the same fromJson parsing the holders use for answers,
 * so a case starts from backend field names and ends at printed text. One full shipment fixes the
 * whole label; the tables then vary a single input and check the dash or the fallback it leads to.
 */
import { describe, expect, it } from 'vitest';
import { ProfileAnswer } from '../profile/profileRecords';
import { shipmentJson } from '../shipments/shipmentFixtures';
import { Shipment } from '../shipments/shipmentRecords';
import { waybillLabelContent, waybillSenderOf } from './waybillLabelContent';

/**
 * The cast lets a case pass values of the wrong shape, such as an area given as plain text.
 */
const shipment = (overrides: Record<string, unknown> = {}) =>
  Shipment.fromJson(shipmentJson(overrides as never));
/**
 * Keeps the fixture's other client fields, so a case about the second mobile still has the first
 * one.
 */
const client = (overrides: Record<string, unknown>) => ({
  ...(shipmentJson().client as Record<string, unknown>),
  ...overrides,
});

describe('waybillLabelContent', () => {
  it('prints every field of the shipment', () => {
    const label = waybillLabelContent(
      shipment({
        polica_number: 10000008,
        total_shipment: '260.00',
        area: { id: 30, name: 'حي الشرق', province_id: 10 },
        notes: 'يسلم بعد الخامسة',
        weight: 7,
        count: 2,
        created_at: '2026-12-19T17:04:01.528000Z',
      }),
      'بورسعيد',
    );
    // toEqual compares the whole label, so a field added to it must be added here. 17:04 UTC is
    // already the next day in zones seven or more hours ahead, which is why both dates pass.
    expect(label).toEqual({
      waybillNumber: '10000008',
      codeText: '10000008',
      recipientName: 'منى أحمد',
      mobiles: ['01001234567'],
      address: 'شارع التحرير 12',
      governorate: 'بورسعيد',
      area: 'حي الشرق',
      amount: '260.00 جنيه',
      product: 'حذاء رياضي',
      count: '2',
      weight: '7 كجم',
      notes: 'يسلم بعد الخامسة',
      date: expect.stringMatching(/^2026\/12\/(19|20)$/) as string,
    });
  });

  // Each row gives a title, the changed input and only the label fields it affects. Two equal
  // mobiles collapse into one, and a missing product name falls back to the description.
  it.each([
    ['no waybill number', { polica_number: null }, { waybillNumber: '-', codeText: null }],
    ['a blank waybill number', { polica_number: '  ' }, { waybillNumber: '-', codeText: null }],
    ['no recipient', { client: null }, { recipientName: '-', mobiles: ['-'], address: '-' }],
    [
      'a second mobile',
      { client: client({ phone_2: '01112223334' }) },
      { mobiles: ['01001234567', '01112223334'] },
    ],
    ['the same mobile twice', { client: client({ phone_2: '01001234567' }) }, { mobiles: ['01001234567'] }],
    ['no product name', { name_shipment: null }, { product: 'مقاس 42' }],
    ['no total', { total_shipment: null }, { amount: '-' }],
    ['a weight as text', { weight: '1.5' }, { weight: '1.5 كجم' }],
    ['no weight', { weight: null }, { weight: '-' }],
    ['an area that is not an object', { area: 'الدقي' }, { area: '-' }],
    ['no notes', { notes: '' }, { notes: '-' }],
  ])('prints a dash or the fallback for %s', (_, overrides, expected) => {
    // No governorate is passed in any row, so each one also checks its dash.
    expect(waybillLabelContent(shipment(overrides), null)).toMatchObject({ governorate: '-', ...expected });
  });
});

describe('waybillSenderOf', () => {
  const profile = (userData: Record<string, unknown> | null, rest: Record<string, unknown> = {}) =>
    ProfileAnswer.fromJson({ user_name: 'محمد', phone_number: '01012345678', user_data: userData, ...rest });
  // Without user_data the sender falls through to the user's own name and phone; a null profile
  // reaches the dash.
  it.each([
    ['the company record', profile({ name: 'متجر النيل', phone: '0225550000' }), 'متجر النيل', '0225550000'],
    ['the user without a company record', profile(null), 'محمد', '01012345678'],
    ['no profile', null, '-', '-'],
  ])('names the merchant from %s', (_, answer, name, phone) => {
    expect(waybillSenderOf(answer)).toEqual({ name, phone });
  });
});
