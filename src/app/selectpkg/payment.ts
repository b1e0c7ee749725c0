// The payment window: which address may open, the two return pages of the API host, and
// how their loads end a purchase.
import type { BrowserWindow } from '../services/device/browser-window.service';
import type { PurchaseKind } from '../tabs2/membership';

/** The window shows at once, without an address bar, with fresh cookies; back closes it. */
export const PAYMENT_WINDOW_OPTIONS = 'hidden=no,location=no,clearsessioncache=yes,clearcache=yes,hardwareback=no';
export const PAYMENT_WINDOW_TARGET = '_blank';

export interface ReturnAddresses {
  success: string;
  failure: string;
}

/** The return pages beside the API path on the API host. */
export function returnAddresses(apiOrigin: string): ReturnAddresses {
  return { success: `${apiOrigin}/pay_success.php`, failure: `${apiOrigin}/pay_fail.php` };
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** A payment page address the window may open: https, or http on the device itself. */
export function isOpenablePaymentUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

/** Milliseconds from recognising a return page to acting on it, by purchase kind. */
export const PAYMENT_DELAYS: Record<PurchaseKind, { success: number; failure: number }> = {
  package: { success: 1000, failure: 500 },
  trainer: { success: 500, failure: 1000 },
};

export type PaymentOutcome = 'success' | 'failure';

/**
 * Watches a payment window for the return pages, recognised by the whole address and
 * nothing less. The success page counts once it has finished loading, the failure page
 * as soon as it starts; after the kind's delay `end` runs once. Later loads of the same
 * window start nothing.
 */
export function watchPayment(
  win: BrowserWindow,
  kind: PurchaseKind | undefined,
  addresses: ReturnAddresses,
  end: (outcome: PaymentOutcome) => void,
): void {
  const delays = PAYMENT_DELAYS[kind === 'package' ? 'package' : 'trainer'];
  let successStarted = false;
  let ended = false;
  const finish = (outcome: PaymentOutcome) => {
    ended = true;
    setTimeout(() => end(outcome), delays[outcome]);
  };
  win.onLoadStarted((url) => {
    if (ended) return;
    if (url === addresses.success) successStarted = true;
    else if (url === addresses.failure) finish('failure');
  });
  win.onLoadFinished(() => {
    if (!ended && successStarted) finish('success');
  });
}
