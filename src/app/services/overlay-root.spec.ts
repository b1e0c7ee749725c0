/*
 * Checks when the page is handed back, using plain elements marked the way the code reads them: an
 * overlayIndex above 0 means presented, the overlay-hidden class means closed. The table calls the
 * release directly, while the last test goes through the document's event listeners.
 */
import { keepPageReachable, releasePageWhenNoOverlay } from './overlay-root';

describe('handing the page back after overlays close', () => {
  let outlet: HTMLElement;

  function overlay(tag: string, hidden: boolean): HTMLElement {
    const el = document.createElement(tag) as HTMLElement & { overlayIndex: number };
    el.overlayIndex = 1;
    if (hidden) el.classList.add('overlay-hidden');
    document.body.querySelector('ion-app')!.appendChild(el);
    return el;
  }

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
  });

  // The toast is visible and still does not hold the page, because ion-toast is not among the
  // locking tags.
  it.each<[string, [string, boolean][], boolean]>([
    ['no overlay left', [], true],
    [
      'only closed overlays left',
      [
        ['ion-loading', true],
        ['ion-alert', true],
      ],
      true,
    ],
    ['a toast on screen', [['ion-toast', false]], true],
    ['a busy overlay still on screen', [['ion-loading', false]], false],
    ['a dialog still open', [['ion-modal', false]], false],
  ])('with %s', (_case, overlays, released) => {
    for (const [tag, hidden] of overlays) overlay(tag, hidden);
    releasePageWhenNoOverlay(document);
    expect(outlet.hasAttribute('aria-hidden')).toBe(!released);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!released);
  });

  it('looks once an overlay has closed and was taken out of the page', async () => {
    keepPageReachable(document);
    const loading = overlay('ion-loading', false);
    // It must bubble, since the listener sits on the document and not on the overlay.
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    loading.remove();
    // The check runs from a zero-delay timer, so the test looks a little later.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
