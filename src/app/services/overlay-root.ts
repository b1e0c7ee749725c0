// Overlays that overlap (two busy overlays of back-to-back requests, an alert leaving as a
// busy overlay comes and goes) can each take the other for "still open" when they close,
// so none of them hands the page back: it stays hidden from screen readers and its
// scrolling stays locked. After every overlay has closed, the page is handed back when no
// overlay that locks it is still open.

const LOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const DISMISSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/** Whether an overlay other than the ones closing is on screen. */
function anyOverlayOpen(doc: Document): boolean {
  return Array.from(doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(LOCKING_OVERLAYS)).some(
    (el) => (el.overlayIndex ?? 0) > 0 && el.isConnected && !el.classList.contains('overlay-hidden'),
  );
}

export function releasePageWhenNoOverlay(doc: Document): void {
  if (anyOverlayOpen(doc)) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}

/** Watches every overlay's close for the rest of the run. */
export function keepPageReachable(doc: Document): void {
  // The closing overlay is marked hidden and removed right after its event: look then.
  const check = () => setTimeout(() => releasePageWhenNoOverlay(doc));
  for (const name of DISMISSED_EVENTS) doc.addEventListener(name, check);
}
