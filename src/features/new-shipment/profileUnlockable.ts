import type { CompanyHolder } from '../profile/CompanyHolder';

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

/** The openable switch: its label and position from the profile; off before a profile has loaded. */
export function openableSwitch(value: unknown): { readonly label: string; readonly on: boolean } {
  return { label: value === 1 ? 'قابل للفتح' : 'غير قابل للفتح', on: value !== null && value !== 0 };
}
