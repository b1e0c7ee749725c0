/*
 * Checks how a draft becomes a `mailto:` address, then that composing clicks a temporary link
 * carrying it. The second part watches clicks on the document instead of opening a mail app.
 */
import { TestBed } from '@angular/core/testing';
import { MailDraft, MailService, mailtoUrl } from './mail.service';

/**
 * Each case overrides only the fields it is about; the empty body by default keeps `body=` out of
 * the address.
 */
const draft = (over: Partial<MailDraft> = {}): MailDraft => ({
  to: 'support@brimora.example',
  subject: 'Solvane App',
  body: '',
  isHtml: true,
  ...over,
});

describe('mail adapter', () => {
  it.each([
    ['the support mail', draft(), 'mailto:support@brimora.example?subject=Solvane%20App'],
    ['no subject and no body', draft({ subject: '' }), 'mailto:support@brimora.example'],
    [
      'a body with line breaks and signs',
      draft({ body: 'Hi & bye\n50% off?' }),
      'mailto:support@brimora.example?subject=Solvane%20App&body=Hi%20%26%20bye%0A50%25%20off%3F',
    ],
    [
      'a subject that tries to add a field',
      draft({ subject: 'x&cc=evil@example.com' }),
      'mailto:support@brimora.example?subject=x%26cc%3Devil%40example.com',
    ],
    [
      'an address that tries to add a field',
      draft({ to: 'a@b.example?bcc=evil@example.com' }),
      'mailto:a@b.example%3Fbcc%3Devil@example.com?subject=Solvane%20App',
    ],
  ])('%s', (_case, mail, expected) => {
    // An "&" or "=" inside a value becomes %26 or %3D, so it cannot start another field. "@" turns
    // into %40 in a subject but stays readable in the recipient.
    expect(mailtoUrl(mail)).toBe(expected);
  });

  it('is available in a browser and opens the address through a link, leaving nothing behind', async () => {
    const mail = TestBed.inject(MailService);
    await expect(mail.isMailAvailable()).resolves.toBe(true);
    const opened: string[] = [];
    const seen = (e: Event) => {
      opened.push((e.target as HTMLAnchorElement).href);
      // Stops the click's default action, so the test run does not follow the `mailto:` address.
      e.preventDefault();
    };
    // The listener must be in place before composing, as the link is clicked and removed within
    // that call. Removing the listener needs the same capture flag.
    document.addEventListener('click', seen, true);
    await mail.composeMail(draft());
    document.removeEventListener('click', seen, true);
    expect(opened).toEqual(['mailto:support@brimora.example?subject=Solvane%20App']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
