/** The same e-mail test the app applies to every e-mail field. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Addresses are compared without case and surrounding white space, in Unicode's composed form
 * (NFC), so "é" typed as one character or as "e" and an accent is the same address.
 */
export const normaliseEmail = (email: string): string =>
  email.trim().toLowerCase().normalize('NFC');
