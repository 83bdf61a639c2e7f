import { debugLog } from '../../core/log';
import type { CompanyHolder } from '../profile/CompanyHolder';
import { ProfileAnswer } from '../profile/profileRecords';

/** The loaded profile's "user_data"."unlockable"; null while no profile (or no value) is there. */
export function profileUnlockable(app: CompanyHolder): unknown {
  return app.profileAnswer?.userData?.unlockable ?? null;
}

/**
 * The value the openable switch shows and the order sends: the loaded profile's (the home tab
 * reloads it, so it can change under the form), else the form's own, stored when it was made or
 * flipped since.
 */
export function shownUnlockable(app: CompanyHolder, form: { readonly unlockable: number }): unknown {
  return app.profileAnswer === null ? form.unlockable : profileUnlockable(app);
}

/** Writes the profile's "unlockable", without a state; nothing happens while no profile is loaded. */
export function setProfileUnlockable(app: CompanyHolder, value: 0 | 1): void {
  const model = app.profileAnswer;
  if (model === null || model.userData === null) return;
  try {
    // The records are read-only: rebuild the profile from its own JSON with the one value changed.
    app.profileAnswer = ProfileAnswer.fromJson({
      ...model.toJson(),
      user_data: { ...model.userData.toJson(), unlockable: value },
    });
  } catch (error) {
    debugLog(`profile "unlockable" not written: ${String(error)}`);
  }
}

/** The openable switch: its label and position from the profile; off before a profile has loaded. */
export function openableSwitch(value: unknown): { readonly label: string; readonly on: boolean } {
  return { label: value === 1 ? 'قابل للفتح' : 'غير قابل للفتح', on: value !== null && value !== 0 };
}
