import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createTransport, type Transporter } from 'nodemailer';

export interface Message {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(message: Message): Promise<void>;
}

/** Without SMTP each message becomes one JSON file, so a developer can open the link in it. */
export class OutboxMailer implements Mailer {
  private sequence = 0;

  constructor(private readonly dir: string) {}

  async send(message: Message): Promise<void> {
    await mkdir(this.dir, { recursive: true, mode: 0o700 });
    this.sequence += 1;
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const to = message.to.replace(/[^a-zA-Z0-9@._-]/g, '_');
    const name = `${stamp}-${String(this.sequence).padStart(4, '0')}-${to}.json`;
    await writeFile(join(this.dir, name), JSON.stringify(message, null, 2) + '\n', { mode: 0o600 });
  }
}

export class SmtpMailer implements Mailer {
  private readonly transport: Transporter;

  constructor(
    url: string,
    private readonly from: string,
  ) {
    this.transport = createTransport(url);
  }

  async send(message: Message): Promise<void> {
    await this.transport.sendMail({ from: this.from, ...message });
  }
}

export function createMailer(settings: {
  smtpUrl: string | undefined;
  mailFrom: string;
  outboxDir: string;
}): Mailer {
  return settings.smtpUrl
    ? new SmtpMailer(settings.smtpUrl, settings.mailFrom)
    : new OutboxMailer(settings.outboxDir);
}
