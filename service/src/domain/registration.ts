import { EMAIL_PATTERN, normaliseEmail } from './emailAddress.ts';

export const MIN_PASSWORD_LENGTH = 6;

export const isAcceptablePassword = (password: string): boolean =>
  password.length >= MIN_PASSWORD_LENGTH;

export interface RegistrationForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  country: string;
  occupation: string;
  platform?: string;
}

export interface Registration {
  email: string;
  firstname: string;
  lastname: string;
  country: string;
  occupation: string;
  platform: string;
}

/**
 * The account a registration form asks for, with its texts trimmed and its address normalised;
 * undefined when the learner must correct the form (a bad address, an empty name or country, a
 * short password).
 */
export function readRegistration(form: RegistrationForm): Registration | undefined {
  const registration = {
    email: normaliseEmail(form.email),
    firstname: form.firstName.trim(),
    lastname: form.lastName.trim(),
    country: form.country.trim(),
    occupation: form.occupation,
    platform: form.platform ?? 'Mobile',
  };
  const complete =
    EMAIL_PATTERN.test(registration.email) &&
    registration.firstname !== '' &&
    registration.lastname !== '' &&
    registration.country !== '' &&
    isAcceptablePassword(form.password);
  return complete ? registration : undefined;
}
