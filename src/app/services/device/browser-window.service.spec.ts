/*
 * Checks the window options parser on plain values, then drives the in-page window through the
 * real DOM. A fake Platform records each back-button registration in the shared `back` array, so a
 * test can press the button by calling the stored handler. Frame loads are imitated by replacing
 * the frame's `contentWindow` and dispatching `load`, which runs the service's listener
 * synchronously.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { Subject } from 'rxjs';
import { BrowserWindowService, webViewOptions, windowFlags } from './browser-window.service';

const OPTIONS = 'hidden=no,location=no,clearsessioncache=yes,clearcache=yes,hardwareback=no';

describe('browser window', () => {
  it('reads an options text into flags and native settings', () => {
    expect(windowFlags(OPTIONS)).toEqual({
      hidden: 'no',
      location: 'no',
      clearsessioncache: 'yes',
      clearcache: 'yes',
      hardwareback: 'no',
    });
    // `showToolbar` and `allowZoom` have no flag, so they show that unrelated defaults survive,
    // including inside the nested `android` object that is spread separately.
    const defaults = {
      showURL: true,
      showToolbar: true,
      clearCache: false,
      clearSessionCache: false,
      android: { hardwareBack: true, allowZoom: false },
    } as unknown as WebViewOptions;
    expect(webViewOptions(defaults, OPTIONS)).toMatchObject({
      showURL: false,
      showToolbar: true,
      clearCache: true,
      clearSessionCache: true,
      android: { hardwareBack: false, allowZoom: false },
    });
    // Splitting an empty text gives one part with a blank key, which the parser skips, so each
    // setting falls back to its default.
    expect(webViewOptions(defaults, '')).toEqual(defaults);
  });

  describe('in a browser', () => {
    let service: BrowserWindowService;
    let back: { priority: number; handler: () => void; unsubscribed: boolean }[];

    beforeEach(() => {
      back = [];
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          {
            provide: Platform,
            useValue: {
              backButton: {
                subscribeWithPriority: (priority: number, handler: () => void) => {
                  const entry = { priority, handler, unsubscribed: false };
                  back.push(entry);
                  // Unsubscribing only sets a mark and keeps the entry, so a test can still
                  // inspect it after the window has closed.
                  return { unsubscribe: () => (entry.unsubscribed = true) };
                },
              },
              backButtonEvents: new Subject(),
            },
          },
        ],
      });
      service = TestBed.inject(BrowserWindowService);
    });

    // Windows hang on the document body, outside TestBed's reach. The first test leaves its window
    // open, and `frameOf` takes the first match, so a leftover would be picked up by the next
    // test.
    afterEach(() => document.querySelectorAll('.browser-window').forEach((el) => el.remove()));

    const frameOf = () => document.querySelector<HTMLIFrameElement>('.browser-window iframe')!;
    /** A load of the frame at an address, as the frame reports it. */
    function loadFrame(href: string | DOMException) {
      const frame = frameOf();
      // An own property hides the element's built-in getter. It must be configurable because the
      // same frame is given a new address on each call, and a second definition would otherwise
      // throw.
      Object.defineProperty(frame, 'contentWindow', {
        configurable: true,
        get: () => ({
          get location() {
            // Throwing from the `location` getter imitates a page of another origin; the service
            // catches it and treats the address as unknown.
            if (typeof href !== 'string') throw href;
            return { href };
          },
          history: { length: 1, back: () => undefined },
        }),
      });
      frame.dispatchEvent(new Event('load'));
    }

    it('shows a full-screen frame on the address and reports each load', async () => {
      const win = service.openBrowserWindow('http://127.0.0.1/payment.php?order=1', '_blank', OPTIONS);
      const seen: string[] = [];
      win.onLoadStarted((url) => seen.push(`start ${url}`));
      win.onLoadFinished(() => seen.push('finish'));
      await win.opened;
      expect(frameOf().getAttribute('src')).toBe('http://127.0.0.1/payment.php?order=1');
      expect(frameOf().getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
      expect(document.querySelector<HTMLElement>('.browser-window')!.style.position).toBe('fixed');
      loadFrame('http://127.0.0.1/payment.php?order=1');
      loadFrame('http://127.0.0.1/pay_success.php');
      loadFrame(new DOMException('cross-origin', 'SecurityError'));
      // Three loads give five entries: two with a readable address report start and finish, the
      // cross-origin one reports finish alone.
      expect(seen).toEqual([
        'start http://127.0.0.1/payment.php?order=1',
        'finish',
        'start http://127.0.0.1/pay_success.php',
        'finish',
        'finish',
      ]);
    });

    it('the back button and the close button close it as the member; the app closes it quietly', () => {
      for (const close of ['back', 'button', 'app'] as const) {
        const win = service.openBrowserWindow('https://pay.example/', '_blank', OPTIONS);
        let closedByMember = 0;
        let loads = 0;
        win.onClosed(() => closedByMember++);
        win.onLoadFinished(() => loads++);
        // The service is shared by the three turns and `back` keeps growing, so the last entry
        // belongs to the window just opened.
        const entry = back.at(-1)!;
        expect(entry.priority).toBeGreaterThan(1000);
        // Held before closing, because the lookup finds nothing once the layer is removed.
        const frame = frameOf();
        if (close === 'back') entry.handler();
        if (close === 'button') document.querySelector<HTMLButtonElement>('.browser-window-close')!.click();
        if (close === 'app') win.close();
        // For "back" and "button" this is a second close, which must neither fail nor raise the
        // member count above 1.
        win.close();
        // A late load on the removed frame must reach no handler, which is why `loads` stays 0.
        frame.dispatchEvent(new Event('load'));
        expect(document.querySelector('.browser-window')).toBeNull();
        expect(entry.unsubscribed).toBe(true);
        expect(closedByMember).toBe(close === 'app' ? 0 : 1);
        expect(loads).toBe(0);
      }
    });
  });
});
