/** The field errors of the sign-in forms, shared where two forms say the same thing. */
export const AuthMessages = {
  enterEmail: 'Please enter your email address',
  invalidEmail: 'Please enter a valid email address',
  enterPassword: 'Please enter your password',
  emailNotRegistered: 'This email address is not registered',
} as const;
