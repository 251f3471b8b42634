import type { Message } from './Mailer.ts';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function resetMessage(to: string, firstname: string, link: string): Message {
  const text = [
    `Hello ${firstname},`,
    '',
    'We received a request to reset the password of your Zentor Practice account.',
    'Open this link on the device where you use Zentor Practice to choose a new password (it works once, for 60 minutes):',
    '',
    link,
    '',
    'If you did not ask for this, you can ignore this message; your password stays as it is.',
  ].join('\n');
  const html =
    `<p>Hello ${escapeHtml(firstname)},</p>` +
    '<p>We received a request to reset the password of your Zentor Practice account.</p>' +
    `<p><a href="${escapeHtml(link)}">Choose a new password</a> (the link works once, for 60 minutes).</p>` +
    '<p>If you did not ask for this, you can ignore this message; your password stays as it is.</p>';
  return { to, subject: 'Reset your Zentor Practice password', text, html };
}
