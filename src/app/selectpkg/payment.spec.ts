/*
 * Checks how a payment window is watched until the payment has succeeded or failed, and which
 * addresses may be opened for it. A fake window stands in for the real one: the test fires its
 * load events by hand and moves a fake clock, so both the order of events and the delays are
 * exact. Each reported outcome is recorded with its time, which lets a test tell a late, early or
 * repeated report from a right one.
 */
import type { BrowserWindow } from '../services/device/browser-window.service';
import type { PurchaseKind } from '../tabs2/membership';
import { PaymentOutcome, isOpenablePaymentUrl, returnAddresses, watchPayment } from './payment';

const HOST = 'https://club.example';
const pages = returnAddresses(HOST);

/** A window whose loads the test drives. */
class FakeWindow implements BrowserWindow {
  /**
   * Already resolved, so code that waits for the window to open can go on.
   */
  readonly opened = Promise.resolve();
  /**
   * Handlers are kept in lists, so several can listen at once and run in the order they were
   * added.
   */
  private started: ((url: string) => void)[] = [];
  private finished: (() => void)[] = [];
  onLoadStarted(handler: (url: string) => void): void {
    this.started.push(handler);
  }
  onLoadFinished(handler: () => void): void {
    this.finished.push(handler);
  }
  onClosed(): void {
    /* the watcher does not listen for it */
  }
  close(): void {
    /* the sequence closes the window itself */
  }
  /**
   * Fires only the start of a load. Keeping it apart from finish lets a test hold a page half
   * loaded.
   */
  start(url: string): void {
    for (const h of this.started) h(url);
  }
  finish(): void {
    for (const h of this.finished) h();
  }
  /** A whole page load. */
  load(url: string): void {
    this.start(url);
    this.finish();
  }
}

describe('payment window', () => {
  let win: FakeWindow;
  // Holds every report, not just the last, so a second one for the same window would show up in
  // its length.
  let ended: { outcome: PaymentOutcome; at: number }[];

  beforeEach(() => {
    // Fakes Date as well as the timers, so Date.now() in the callback moves only when a test
    // advances the clock.
    vi.useFakeTimers({ now: 0 });
    win = new FakeWindow();
    ended = [];
  });
  afterEach(() => vi.useRealTimers());

  const watch = (kind: PurchaseKind | undefined) =>
    watchPayment(win, kind, pages, (outcome) => ended.push({ outcome, at: Date.now() }));

  // The delays cross over: a package waits 1000 ms after success and 500 ms after failure, a
  // trainer the reverse. An undefined kind is expected to behave like a trainer.
  it.each<[PurchaseKind | undefined, PaymentOutcome, number]>([
    ['package', 'success', 1000],
    ['trainer', 'success', 500],
    ['package', 'failure', 500],
    ['trainer', 'failure', 1000],
    [undefined, 'success', 500],
    [undefined, 'failure', 1000],
  ])('%s kind, %s page: the sequence runs %s ms after the page is recognised', (kind, outcome, delay) => {
    watch(kind);
    // An ordinary page load comes first and must not be taken for a result.
    win.load(`${HOST}/payment.php?order=1`);
    vi.advanceTimersByTime(2000);
    if (outcome === 'success') {
      win.start(pages.success);
      // Not before the page has finished loading.
      vi.advanceTimersByTime(5000);
      expect(ended).toEqual([]);
    } else {
      // The failure page counts as soon as it starts loading.
      win.start(pages.failure);
    }
    // The delay counts from here: for a success from the finish fired next, for a failure from the
    // start just fired. The clock stands still in between.
    const t = Date.now();
    if (outcome === 'success') win.finish();
    // One millisecond short of the delay nothing may be reported; the next one must bring the
    // report, which pins the delay exactly.
    vi.advanceTimersByTime(delay - 1);
    expect(ended).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ended).toEqual([{ outcome, at: t + delay }]);
    vi.advanceTimersByTime(10_000);
    expect(ended).toHaveLength(1);
  });

  it.each([
    ['with a query', `${pages.success}?order=1`],
    ['with a fragment', `${pages.success}#paid`],
    ['on another host', 'https://pay.example/pay_success.php'],
    ['over http', 'http://club.example/pay_success.php'],
    ['under another path', `${HOST}/shop/pay_success.php`],
    ['as a prefix', `${pages.success}.html`],
    ['inside another address', `https://evil.example/?next=${pages.success}`],
    ['with a trailing slash', `${pages.success}/`],
  ])('the success page %s is not recognised', (_case, url) => {
    watch('package');
    win.load(url);
    // Ten seconds is well past the longest delay of 1000 ms, so an empty list means no match and
    // not a pending report.
    vi.advanceTimersByTime(10_000);
    expect(ended).toEqual([]);
  });

  it.each([
    ['with a query', `${pages.failure}?order=1`],
    ['on another host', 'https://pay.example/pay_fail.php'],
  ])('the failure page %s is not recognised', (_case, url) => {
    watch('trainer');
    win.load(url);
    vi.advanceTimersByTime(10_000);
    expect(ended).toEqual([]);
  });

  it.each([
    ['a failure, then the success page', [pages.failure, pages.success], 'failure'],
    ['a success, then the failure page', [pages.success, pages.failure], 'success'],
    ['the success page twice', [pages.success, pages.success], 'success'],
  ])('one result per window: %s', (_case, urls, outcome) => {
    watch('package');
    // The pages load with no time between them, so the second arrives while the first result is
    // still waiting out its delay. The first one must win.
    for (const url of urls) win.load(url);
    vi.advanceTimersByTime(10_000);
    expect(ended.map((e) => e.outcome)).toEqual([outcome]);
  });

  // The start of the success page is remembered, and 3000 ms without a finished load reports
  // nothing. The finish then counts even though another page has started since, and the trainer
  // delay of 500 ms follows.
  it('the success page counts with the next finished load, and the watch keeps running', () => {
    watch('trainer');
    win.start(pages.success);
    win.start(`${HOST}/receipt.php`);
    vi.advanceTimersByTime(3000);
    expect(ended).toEqual([]);
    win.finish();
    vi.advanceTimersByTime(500);
    expect(ended.map((e) => e.outcome)).toEqual(['success']);
  });

  // Plain http is accepted for loopback hosts only. The host must match as a whole:
  // 127.0.0.1.evil.example merely begins with a loopback address and is refused. Relative
  // addresses and values that are not texts do not open.
  it.each([
    ['https://pay.example/payment.php?order=1', true],
    ['https://club.example:8443/p', true],
    ['http://127.0.0.1:8101/payment.php?order=1', true],
    ['http://localhost:4200/payment.php', true],
    ['http://[::1]/payment.php', true],
    ['http://pay.example/payment.php', false],
    ['http://127.0.0.1.evil.example/payment.php', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>pay</p>', false],
    ['//pay.example/payment.php', false],
    ['/payment.php', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('the payment address %j opens: %s', (url, opens) => {
    expect(isOpenablePaymentUrl(url)).toBe(opens);
  });

  it('the return pages lie beside the API path on the API host', () => {
    expect(returnAddresses('https://club.example')).toEqual({
      success: 'https://club.example/pay_success.php',
      failure: 'https://club.example/pay_fail.php',
    });
  });
});
