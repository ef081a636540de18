import type { ProfileForm } from '../../signin/profile.service';
import type { User } from '../../signin/user.service';

/**
 * Whether "CONTINUE" is disabled: exactly when the form is invalid and a picture is set. An
 * incomplete form without a picture leaves it enabled (a press then does nothing).
 */
export function continueDisabled(valid: boolean, hasPicture: boolean): boolean {
  return !valid && hasPicture;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's starting values and picture from the signed-in reader; missing fields stay empty. */
export function formValuesOf(user: User | null | undefined): {
  values: ProfileForm;
  image: string;
} {
  const profile = user?.profile;
  return {
    values: {
      first_name: text(user?.first_name),
      birthday: text(profile?.birthday),
      country: text(profile?.country),
      city: text(profile?.city),
    },
    image: text(user?.image),
  };
}
