import { describe, expect, it } from 'vitest';
import { BackendApi } from '../../core/backendCalls';
import { BackendClient } from '../../core/BackendClient';
import { SessionValues } from '../../core/session';
import { memoryStorage, PreferenceStore } from '../../core/PreferenceStore';
import { CompanyHolder } from './CompanyHolder';
import { ProfileAnswer } from './profileRecords';

const box = { seal: (p: string) => Promise.resolve(p), open: (s: string) => Promise.resolve(s) };

function setUp(answers: { status: number; body: unknown }[]) {
  const urls: string[] = [];
  const backend = new BackendClient('http://backend.test/', (url) => {
    urls.push(url);
    const answer = answers.shift()!;
    return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
  });
  const preferences = new PreferenceStore(memoryStorage(), box);
  const holder = new CompanyHolder({
    api: new BackendApi(backend, preferences, new SessionValues()),
    preferences,
  });
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, urls, preferences, states };
}

const profile = {
  id: 7,
  email: null,
  user_name: 'nile_store',
  phone_number: '01012345678',
  user_type: 'company',
  user_data: { id: 3, name: 'متجر النيل', address: 'شارع التحرير', unlockable: 1, image_path: null },
  company: {
    id: 3,
    address: null,
    citie: { id: 4, city_name_ar: 'الدقي', governorate: { id: 2, governorate_name_ar: 'الجيزة' } },
  },
};

describe('CompanyHolder.getCompanyProfileData', () => {
  it('keeps the profile, fills the texts and stores "unlockable"', async () => {
    const { holder, urls, preferences, states } = setUp([{ status: 200, body: profile }]);
    await holder.getCompanyProfileData();
    expect(urls).toEqual(['http://backend.test/api/mobile/user-profile']);
    expect(states).toEqual(['GetProfileCompanyLoadingState', 'GetProfileCompanySuccessState']);
    expect(holder.profileAnswer?.userData?.name).toBe('متجر النيل');
    expect(holder.profileImageUrl).toBeNull();
    expect([holder.phoneField.text, holder.emailField.text, holder.companyNameField.text]).toEqual([
      '01012345678',
      '',
      'متجر النيل',
    ]);
    expect([holder.governorateField.text, holder.cityField.text, holder.userNameField.text]).toEqual([
      'الجيزة',
      'الدقي',
      'nile_store',
    ]);
    expect(preferences.getValue('unlockable')).toBe(1);
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['a body that is not an object', { status: 200, body: ['x'] }],
    ['a name that is not text', { status: 200, body: { ...profile, user_data: { name: 5 } } }],
  ])('%s emits the error state and keeps the earlier profile', async (_, failure) => {
    const { holder, states } = setUp([{ status: 200, body: profile }, failure]);
    await holder.getCompanyProfileData();
    const earlier = holder.profileAnswer;
    await holder.getCompanyProfileData();
    expect(states.at(-1)).toBe('GetProfileCompanyErrorState');
    expect(holder.profileAnswer).toBe(earlier);
    expect(holder.phoneField.text).toBe('01012345678');
  });

  it('empties the profile texts at log-out but keeps the user name and the profile', async () => {
    const { holder, states } = setUp([{ status: 200, body: profile }]);
    await holder.getCompanyProfileData();
    holder.resetControllers();
    expect([holder.phoneField.text, holder.companyNameField.text, holder.cityField.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(holder.userNameField.text).toBe('nile_store');
    expect(holder.profileAnswer).not.toBeNull();
    expect(states.at(-1)).toBe('ResetAllControllers');
  });
});

describe('ProfileAnswer', () => {
  it('writes back the keys in their order, nested records only when present', () => {
    const json = ProfileAnswer.fromJson(profile).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'user_name',
      'email_verified_at',
      'phone_number',
      'is_active',
      'user_type',
      'token',
      'firebase_id',
      'created_at',
      'updated_at',
      'user_data',
      'company',
    ]);
    const userData = json.user_data as Record<string, unknown>;
    expect(Object.keys(userData)).toHaveLength(22);
    expect(Object.keys(userData).slice(-4)).toEqual(['unlockable', 'created_at', 'updated_at', 'image_path']);
    const company = json.company as Record<string, unknown>;
    expect(Object.keys(company).at(-1)).toBe('citie');
    expect(ProfileAnswer.fromJson({ id: 1 }).toJson()).not.toHaveProperty('user_data');
  });
});
