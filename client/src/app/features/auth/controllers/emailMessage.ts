import { emailPattern } from '../../../shared/functions/emailPattern';
import { AuthMessages } from '../enums/AuthMessages';

/** The error an e-mail field shows for this trimmed text; empty when it passes. */
export function emailMessage(email: string): string {
  if (email === '') return AuthMessages.enterEmail;
  if (!emailPattern.test(email)) return AuthMessages.invalidEmail;
  return '';
}
