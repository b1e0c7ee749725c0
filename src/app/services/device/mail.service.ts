import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A message handed to the phone's mail app; the member writes and sends it there. */
export interface MailDraft {
  to: string;
  subject: string;
  body: string;
  isHtml: boolean;
}

/**
 * The `mailto:` address of a draft. Every part is percent-encoded, so a subject or body
 * cannot add fields of its own; the address keeps its "@" readable for mail apps.
 */
export function mailtoUrl(draft: MailDraft): string {
  const to = encodeURIComponent(draft.to).replace(/%40/g, '@');
  const fields: string[] = [];
  if (draft.subject) fields.push(`subject=${encodeURIComponent(draft.subject)}`);
  if (draft.body) fields.push(`body=${encodeURIComponent(draft.body)}`);
  return `mailto:${to}${fields.length ? '?' + fields.join('&') : ''}`;
}

/**
 * The mail composer. No plugin serves it here: a `mailto:` address goes to the system's
 * mail handler, in the phone's web view and in a browser alike.
 */
@Injectable({ providedIn: 'root' })
export class MailService {
  private readonly document = inject(DOCUMENT);

  /** Whether a mail app can take a draft. */
  isMailAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Opens the mail app on the draft. A `mailto:` body is plain text, whatever `isHtml` says. */
  composeMail(draft: MailDraft): Promise<void> {
    const link = this.document.createElement('a');
    link.href = mailtoUrl(draft);
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve();
  }
}
