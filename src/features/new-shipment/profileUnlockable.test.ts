/*
 * Checks how the openable switch reads and writes the "unlockable" value of a loaded profile, and
 * when the form's own value stands in for it.
 */
import { describe, expect, it } from 'vitest';
import { CompanyHolder } from '../profile/CompanyHolder';
import { ProfileAnswer } from '../profile/profileRecords';
import {
  openableSwitch,
  profileUnlockable,
  setProfileUnlockable,
  shownUnlockable,
} from './profileUnlockable';

const profile = {
  id: 7,
  email: 'nile@example.com',
  user_name: 'nile',
  phone_number: '01001234567',
  user_type: 'company',
  user_data: { id: 3, name: 'Nile', unlockable: 0 },
};

/**
 * The empty dependencies are enough because these tests only set and read profileAnswer and call
 * nothing that loads.
 */
const holder = (): CompanyHolder => new CompanyHolder({} as ConstructorParameters<typeof CompanyHolder>[0]);

describe('the openable switch over the profile', () => {
  // Label and position are decided separately: only 1 gives the first label, while any value but
  // null and 0 turns the switch on. So 2 has the label of 0 but the position of 1.
  it.each<[unknown, string, boolean]>([
    [1, 'قابل للفتح', true],
    [0, 'غير قابل للفتح', false],
    [2, 'غير قابل للفتح', true],
    [null, 'غير قابل للفتح', false],
  ])('shows the profile value %j as %j, on %j', (value, label, on) => {
    expect(openableSwitch(value)).toEqual({ label, on });
  });

  it('writes the value into the loaded profile and keeps the rest', () => {
    const app = holder();
    setProfileUnlockable(app, 1);
    // With no profile loaded the write does nothing, and it is not remembered for the profile that
    // loads next.
    expect(profileUnlockable(app)).toBeNull();
    app.profileAnswer = ProfileAnswer.fromJson(profile);
    setProfileUnlockable(app, 1);
    expect(profileUnlockable(app)).toBe(1);
    // The write rebuilds the whole profile from its JSON, so the other fields have to survive the
    // round trip.
    expect(app.profileAnswer.userData?.name).toBe('Nile');
    expect(app.profileAnswer.phoneNumber).toBe('01001234567');
    setProfileUnlockable(app, 0);
    expect(profileUnlockable(app)).toBe(0);
  });

  it('shows the form value until a profile loads, then the profile value', () => {
    const app = holder();
    expect(shownUnlockable(app, { unlockable: 1 })).toBe(1);
    app.profileAnswer = ProfileAnswer.fromJson(profile);
    expect(shownUnlockable(app, { unlockable: 1 })).toBe(0);
    // A loaded profile without the value gives null; the form's 1 is used only while there is no
    // profile at all.
    app.profileAnswer = ProfileAnswer.fromJson({ ...profile, user_data: { id: 3 } });
    expect(shownUnlockable(app, { unlockable: 1 })).toBeNull();
  });
});
