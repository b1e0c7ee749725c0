import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { isNativePlatform } from './native';

/**
 * A browser window over the app. It reports the address of each page load that starts
 * and the end of each load; `opened` settles once it shows.
 */
export interface BrowserWindow {
  readonly opened: Promise<void>;
  onLoadStarted(handler: (url: string) => void): void;
  onLoadFinished(handler: () => void): void;
  /** The member closed the window. */
  onClosed(handler: () => void): void;
  /** Closes the window; closing a closed window does nothing. */
  close(): void;
}

/** The flags of a window options text such as "location=no,hardwareback=no". */
export function windowFlags(options: string): Record<string, string> {
  const flags: Record<string, string> = {};
  for (const part of options.split(',')) {
    const [key, value = ''] = part.split('=');
    if (key.trim()) flags[key.trim().toLowerCase()] = value.trim().toLowerCase();
  }
  return flags;
}

const yes = (flags: Record<string, string>, key: string, otherwise: boolean) =>
  key in flags ? flags[key] === 'yes' : otherwise;

/** The native web view's settings for an options text. */
export function webViewOptions(defaults: WebViewOptions, options: string): WebViewOptions {
  const flags = windowFlags(options);
  return {
    ...defaults,
    showURL: yes(flags, 'location', defaults.showURL),
    clearCache: yes(flags, 'clearcache', defaults.clearCache),
    clearSessionCache: yes(flags, 'clearsessioncache', defaults.clearSessionCache),
    android: { ...defaults.android, hardwareBack: yes(flags, 'hardwareback', defaults.android.hardwareBack) },
  };
}

/** Handlers and the closing shared by both forms of the window. */
class WindowEvents implements BrowserWindow {
  readonly opened: Promise<void>;
  private readonly started: ((url: string) => void)[] = [];
  private readonly finished: (() => void)[] = [];
  private readonly closedByMember: (() => void)[] = [];
  private isClosed = false;
  private markOpened!: () => void;
  private markFailed!: (err: unknown) => void;

  constructor(private readonly shut: () => void) {
    this.opened = new Promise<void>((resolve, reject) => {
      this.markOpened = resolve;
      this.markFailed = reject;
    });
    // A window that failed to open is still handled by whoever waits on `opened`.
    this.opened.catch(() => undefined);
  }

  get closed(): boolean {
    return this.isClosed;
  }

  onLoadStarted(handler: (url: string) => void): void {
    this.started.push(handler);
  }

  onLoadFinished(handler: () => void): void {
    this.finished.push(handler);
  }

  onClosed(handler: () => void): void {
    this.closedByMember.push(handler);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.shut();
  }

  shown(): void {
    this.markOpened();
  }

  failed(err: unknown): void {
    this.isClosed = true;
    this.markFailed(err);
  }

  loadStarted(url: string): void {
    if (!this.isClosed) for (const h of this.started) h(url);
  }

  loadFinished(): void {
    if (!this.isClosed) for (const h of this.finished) h();
  }

  /** The member closed it: the window is gone without the app's doing. */
  memberClosed(): void {
    if (this.isClosed) return;
    this.close();
    for (const h of this.closedByMember) h();
  }
}

/** Above the app's own overlays, whose stack starts at 20000. */
const WINDOW_Z_INDEX = '30000';
/** Outranks the app's own back-button rule while the window is open. */
const BACK_PRIORITY = 1100;

/**
 * The in-app browser window. On the phone the in-app browser plugin's web view; in a
 * browser a full-screen layer with a frame, whose address is read on each load (which
 * needs the pages to share the app's origin; another origin's address stays unknown).
 */
@Injectable({ providedIn: 'root' })
export class BrowserWindowService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly native = isNativePlatform();

  /** Opens `url`; the handlers of the returned window may be added in the same step. */
  openBrowserWindow(url: string, target: string, options: string): BrowserWindow {
    return this.native ? this.openNative(url, options) : this.openInPage(url, options);
  }

  private openNative(url: string, options: string): BrowserWindow {
    let plugin: typeof import('@capacitor/inappbrowser') | undefined;
    const handles: { remove: () => Promise<void> }[] = [];
    const win = new WindowEvents(() => {
      plugin?.InAppBrowser.close().catch(() => undefined);
      for (const h of handles) h.remove().catch(() => undefined);
    });
    (async () => {
      plugin = await import('@capacitor/inappbrowser');
      const { InAppBrowser, DefaultWebViewOptions } = plugin;
      // The plugin tells the address of a page only once its navigation has completed.
      handles.push(
        await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: loaded }) => {
          if (loaded) win.loadStarted(loaded);
          win.loadFinished();
        }),
        await InAppBrowser.addListener('browserClosed', () => win.memberClosed()),
      );
      await InAppBrowser.openInWebView({ url, options: webViewOptions(DefaultWebViewOptions, options) });
      if (win.closed) await InAppBrowser.close();
      else win.shown();
    })().catch((err) => {
      for (const h of handles) h.remove().catch(() => undefined);
      win.failed(err);
    });
    return win;
  }

  private openInPage(url: string, options: string): BrowserWindow {
    const doc = this.document;
    const flags = windowFlags(options);
    const layer = doc.createElement('div');
    layer.className = 'browser-window';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Payment');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: WINDOW_Z_INDEX,
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });
    const bar = doc.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      padding: '4px 8px',
      background: '#f4f5f8',
    });
    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'browser-window-close';
    closeButton.textContent = 'Close';
    Object.assign(closeButton.style, { border: '0', background: 'none', padding: '8px', fontSize: '16px' });
    bar.appendChild(closeButton);
    const frame = doc.createElement('iframe');
    frame.title = 'Payment';
    // Pages may post forms and run their scripts, but never move the app itself.
    frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
    layer.append(bar, frame);

    const teardown: (() => void)[] = [() => layer.remove()];
    const win = new WindowEvents(() => teardown.forEach((undo) => undo()));
    const back = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => {
      const history = frame.contentWindow?.history;
      if (flags['hardwareback'] === 'yes' && history && history.length > 1) history.back();
      else win.memberClosed();
    });
    teardown.push(() => back.unsubscribe());
    closeButton.addEventListener('click', () => win.memberClosed());
    frame.addEventListener('load', () => {
      const loaded = frameAddress(frame);
      if (loaded === 'about:blank') return;
      if (loaded) win.loadStarted(loaded);
      win.loadFinished();
    });
    frame.src = url;
    doc.body.appendChild(layer);
    win.shown();
    return win;
  }
}

/** The frame's address, or undefined when its page belongs to another origin. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}
