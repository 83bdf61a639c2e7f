/*
 * Checks how the three reference answers decode and how they are written back. The written-out
 * cases cover the round trip, fields that accept any kind of value, and bodies that must be
 * refused. The last call runs the stored golden answers through the same three classes.
 */
import { describeGoldenAnswers } from '../../core/goldenRecords.testing';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json';
import { AdditionalServicesAnswer } from './additionalServiceRecords';
import { ProvincesAnswer } from '../shipments/provinceRecords';
import { ServiceTypesAnswer } from './serviceTypeRecords';
import golden from './__golden__/referenceRecords.golden.json';

/**
 * The two provinces differ on purpose: one has its price as text, a null commission and an area,
 * the other has numbers and no `areas` key at all.
 */
const provinceBody = {
  status: true,
  errNum: 'S000',
  msg: '',
  province: [
    {
      id: 1,
      name: 'القاهرة',
      price: '50',
      return_price: 20,
      commission: null,
      country_id: 1,
      created_at: null,
      updated_at: null,
      areas: [
        {
          id: 11,
          name: 'مدينة نصر',
          price: 50,
          return_price: 20,
          commission: 5,
          province_id: 1,
          created_at: null,
          updated_at: null,
        },
      ],
    },
    {
      id: 2,
      name: 'الجيزة',
      price: 45,
      return_price: 15,
      commission: 0,
      country_id: 1,
      created_at: null,
      updated_at: null,
    },
  ],
};

describe('reference records', () => {
  it('write back the keys they read, in order, leaving out a list that was absent', () => {
    const model = ProvincesAnswer.fromJson(provinceBody);
    // Comparing the texts also pins the key order and the kinds, such as '50' staying a text;
    // `toEqual` on the objects would not notice a changed order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(provinceBody));
    // An absent list reads as null and not as `[]`, which is how the writer knows to leave out the
    // key.
    expect(model.province?.[1]?.areas).toBeNull();
    const services = {
      status: true,
      errNum: null,
      msg: null,
      service_type: [{ id: 1, type: 'عادي', created_at: null, updated_at: null }],
    };
    expect(JSON.stringify(ServiceTypesAnswer.fromJson(services).toJson())).toBe(JSON.stringify(services));
    // Absent single values come back as null, whereas the absent list gets no entry.
    expect(ServiceTypesAnswer.fromJson({ status: null }).toJson()).toEqual({
      status: null,
      errNum: null,
      msg: null,
    });
  });

  it('keep values of kind any as received', () => {
    const additional = AdditionalServicesAnswer.fromJson({
      additional_service: [{ id: '3', type: 'تغليف', price: '15', created_at: null, updated_at: null }],
    });
    // The wire key `type` is read into `name`; the texts '3' and '15' are not turned into numbers.
    expect(additional.additionalService?.[0]).toMatchObject({ id: '3', name: 'تغليف', price: '15' });
    const types = ServiceTypesAnswer.fromJson({
      errNum: 7,
      msg: { a: 1 },
      service_type: [{ id: 1, type: 5 }],
    });
    // Service types accept a number for both `errNum` and the name, while the additional services
    // refuse both in the cases below. The two records must not be aligned without changing these
    // tests.
    expect([types.errNum, types.serviceType?.[0]?.name]).toEqual([7, 5]);
  });

  // Each case passes a function so that the decode runs inside `expect`, which has to catch the
  // error. One bad value is enough to fail the whole answer, even two lists down as with the area
  // name.
  it.each<[string, () => unknown]>([
    ['a province name that is a number', () => ProvincesAnswer.fromJson({ province: [{ name: 3 }] })],
    [
      'an area name that is a list',
      () => ProvincesAnswer.fromJson({ province: [{ name: 'x', areas: [{ name: [] }] }] }),
    ],
    ['an errNum that is a number', () => AdditionalServicesAnswer.fromJson({ errNum: 1 })],
    [
      'an additional service name that is a number',
      () => AdditionalServicesAnswer.fromJson({ additional_service: [{ type: 1 }] }),
    ],
    ['a status that is a text', () => ServiceTypesAnswer.fromJson({ status: 'true' })],
    ['a list that is an object', () => ServiceTypesAnswer.fromJson({ service_type: {} })],
    ['a body that is text', () => ServiceTypesAnswer.fromJson('<html>')],
  ])('fail the decode on %s', (_name, decode) => {
    // Asks for the decoder's own error class, so a stray TypeError would not pass.
    expect(decode).toThrow(DecodeError);
  });
});

describeGoldenAnswers(golden, { ProvincesAnswer, ServiceTypesAnswer, AdditionalServicesAnswer });
