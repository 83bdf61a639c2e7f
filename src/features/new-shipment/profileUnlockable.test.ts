/*
 * Checks how the openable switch reads, shows and changes the value kept in the loaded company
 * profile, and when the form's own value stands in for it. The first test feeds raw values to the
 * function that makes the label and position. The others drive a real `CompanyHolder` over
 * scripted replies, where each load takes the next profile and every emitted state is recorded.
 */
import { describe, expect, it } from 'vitest';
import { ok, testServices, type Reply } from '../../core/testing/testServices';
import { CompanyHolder } from '../profile/CompanyHolder';
import { openableSwitch, profileUnlockable, shownUnlockable } from './profileUnlockable';

const profile = {
  id: 7,
  email: 'nile@example.com',
  user_name: 'nile',
  phone_number: '01001234567',
  user_type: 'company',
  user_data: { id: 3, name: 'Nile', unlockable: 0 },
};

/** A profile holder whose loads are answered with `profiles` in turn. */
const holder = (...profiles: unknown[]) => {
  const replies: Reply[] = profiles.map(ok);
  // Once the scripted profiles run out, a further request is answered 'offline'.
  const app = new CompanyHolder(testServices({ answer: () => replies.shift() ?? 'offline' }));
  const states: string[] = [];
  app.subscribe(() => states.push(app.state.name));
  return { app, states };
};

describe('the openable switch over the profile', () => {
  // Label and position follow different rules: the label needs exactly 1, the position anything
  // but 0 and null. That is why 2 reads as not openable while the switch is on.
  it.each<[unknown, string, boolean]>([
    [1, 'قابل للفتح', true],
    [0, 'غير قابل للفتح', false],
    [2, 'غير قابل للفتح', true],
    [null, 'غير قابل للفتح', false],
  ])('shows the profile value %j as %j, on %j', (value, label, on) => {
    expect(openableSwitch(value)).toEqual({ label, on });
  });

  it('writes the value into the loaded profile through its holder, keeps the rest and emits nothing', async () => {
    const { app, states } = holder(profile);
    // No profile is loaded yet, so this write has nothing to land in and the value stays null.
    app.setProfileUnlockable(1);
    expect(profileUnlockable(app)).toBeNull();
    await app.getCompanyProfileData();
    // Drops the states emitted by the load, so the last check sees those of the writes alone.
    states.length = 0;
    app.setProfileUnlockable(1);
    expect(profileUnlockable(app)).toBe(1);
    expect(app.profileAnswer?.userData?.name).toBe('Nile');
    expect(app.profileAnswer?.phoneNumber).toBe('01001234567');
    app.setProfileUnlockable(0);
    expect(profileUnlockable(app)).toBe(0);
    expect(states).toEqual([]);
  });

  it('shows the form value until a profile loads, then the profile value', async () => {
    const { app } = holder(profile, { ...profile, user_data: { id: 3 } });
    expect(shownUnlockable(app, { unlockable: 1 })).toBe(1);
    await app.getCompanyProfileData();
    // The loaded 0 wins over the form's 1; a fallback on any falsy value would break this.
    expect(shownUnlockable(app, { unlockable: 1 })).toBe(0);
    await app.getCompanyProfileData();
    // The second profile has no `unlockable`. A profile is loaded all the same, so the result is
    // null and not the form's 1.
    expect(shownUnlockable(app, { unlockable: 1 })).toBeNull();
  });
});
