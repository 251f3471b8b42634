/** The service refuses a shorter new password; the forms check it first and say why. */
export const MIN_PASSWORD_LENGTH = 6;
export const SHORT_PASSWORD = `At least ${MIN_PASSWORD_LENGTH} characters`;
