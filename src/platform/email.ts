/*
 * Opens a mail composer with the fields filled in: the Capacitor plugin on a device, a mailto link
 * in a browser. Neither path learns whether the mail was sent, so both answer "unknown" after
 * opening. The composer is picked on first use and kept until replaced.
 */
import { isNative } from './native';
import { encodeComponent, mailRecipient } from '../base/well_formed';

export interface Mail {
  to: string[];
  cc: string[];
  subject: string;
  body: string;
}

/** What the composer says happened; "unknown" when it opened but cannot tell the outcome. */
export type MailAnswer = 'sent' | 'saved' | 'cancelled' | 'unknown' | 'failed';

export interface MailComposer {
  compose(mail: Mail): Promise<MailAnswer>;
}

// The device composer reports nothing back once it has opened.
const nativeComposer: MailComposer = {
  async compose(mail) {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open({ to: mail.to, cc: mail.cc, subject: mail.subject, body: mail.body, isHtml: false });
    return 'unknown';
  },
};

function mailtoLink(mail: Mail): string {
  const query = [`subject=${encodeComponent(mail.subject)}`, `body=${encodeComponent(mail.body)}`];
  // An empty cc list adds no field. A comma inside an address is encoded as %2C, so the joining
  // commas alone separate recipients.
  if (mail.cc.length > 0) query.push(`cc=${mail.cc.map(mailRecipient).join(',')}`);
  return `mailto:${mail.to.map(mailRecipient).join(',')}?${query.join('&')}`;
}

const webComposer: MailComposer = {
  async compose(mail) {
    const w = globalThis.window;
    if (!w) return 'failed';
    w.location.assign(mailtoLink(mail));
    return 'unknown';
  },
};

let current: MailComposer | undefined;

export const PlatformEmail = {
  get composer(): MailComposer {
    current ??= isNative() ? nativeComposer : webComposer;
    return current;
  },
  replace(composer: MailComposer | undefined): void {
    // Passing undefined makes the next read pick the platform's composer again.
    current = composer;
  },
  mailtoLink,
};
