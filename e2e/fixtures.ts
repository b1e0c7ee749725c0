// Shared pieces of the browser tests: a demo club server per worker, reset to its seeded
// state before each test, a page that fails on any uncaught error, the demo server's test
// hooks, and small helpers per area.
import { APIRequestContext, Page, expect, test as base } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createClubServer } from '../server/club-server.mjs';
import { DEVELOPMENT_KEY } from '../server/seed.mjs';

export const DEMO = { clientId: 'BRM1001', username: 'demo', password: 'demo123' };
export const EXPIRED = { clientId: 'BRM1002', username: 'neha', password: 'neha123' };

/** The built app the servers hand out; the app talks to whichever server served it. */
const STATIC_DIR = process.env['E2E_STATIC_DIR'] || 'dist/e2e/browser';

export const test = base.extend<{ seededClub: void; failOnPageError: void }, { clubUrl: string }>({
  clubUrl: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = createClubServer({ apiKey: DEVELOPMENT_KEY, staticDir: STATIC_DIR, testHooks: true });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ clubUrl }, use) => use(clubUrl),
  // Every test starts on the seeded club, whatever the tests before it on this worker did.
  seededClub: [
    async ({ request }, use) => {
      await resetServer(request);
      await use();
    },
    { auto: true },
  ],
  failOnPageError: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.stack || err.message));
      // Ionic starts listening for the back button only once the page is idle after
      // start-up: note when it does, so a test presses only then.
      await page.addInitScript(() => {
        const listen = Document.prototype.addEventListener;
        Document.prototype.addEventListener = function (
          this: Document,
          ...args: Parameters<Document['addEventListener']>
        ) {
          if (args[0] === 'backbutton') (window as { backButtonArmed?: boolean }).backButtonArmed = true;
          return listen.apply(this, args);
        } as Document['addEventListener'];
      });
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/** Restores the demo club's seeded state. */
async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test__/reset');
  expect(res.ok()).toBeTruthy();
}

/** The API requests the server received since the last reset, with their raw bodies. */
export async function receivedRequests(
  request: APIRequestContext,
  endpoint?: string,
): Promise<{ endpoint: string; body: string }[]> {
  const res = await request.get('/__test__/requests');
  const all = (await res.json()) as { endpoint: string; body: string }[];
  return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
}

/**
 * The raw bodies the page sends to an endpoint from now on, as they leave the browser.
 * The server's record hides passwords; this is where a test reads one.
 */
export function sentBodies(page: Page, endpoint: string): string[] {
  const bodies: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/API/${endpoint}`) bodies.push(req.postData() ?? '');
  });
  return bodies;
}

/** The JSON member names of a raw body, in the order they were sent. */
export function memberOrder(raw: string): string[] {
  return Object.keys(JSON.parse(raw));
}

/** Values in the device store, as the app wrote them (JSON in local storage). */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) out[key.slice(17)] = JSON.parse(localStorage.getItem(key)!);
    }
    return out;
  });
}

/**
 * Fires the event the phone's native bridge fires for the hardware back button. A busy
 * overlay holds the press, so by default this waits until none is on screen; `whileBusy`
 * presses at once.
 */
export async function pressHardwareBack(page: Page, { whileBusy = false } = {}): Promise<void> {
  await page.waitForFunction(() => (window as { backButtonArmed?: boolean }).backButtonArmed === true);
  if (!whileBusy) await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Signs the demo member in through the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, who = DEMO): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Client ID').fill(who.clientId);
  await page.getByLabel('Username').fill(who.username);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  // A tap while Ionic is still moving a focused input (its clone is up) can be lost.
  await expect(page.locator('.cloned-input')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home\/tabs1$/);
}

/** Stores a signed-in demo member directly, skipping the sign-in screen. */
export async function asSignedIn(page: Page, details: Record<string, unknown> = DEMO_DETAILS): Promise<void> {
  await seedStore(page, { user_details: details, loggedIn: true });
}

export const DEMO_DETAILS = {
  userid: '101',
  client_id: 'BRM1001',
  firstname: 'aarav',
  lastname: 'Mehta',
  email: 'aarav.mehta@example.com',
  phone: '9876543210',
  profile_pic: '',
};

/** Waits until no busy overlay is on screen. */
export async function noBusy(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The text of every toast on screen. */
export function toasts(page: Page) {
  return page.locator('ion-toast');
}

/**
 * Opens a screen of the app by its address, with the member's record as stored. A start
 * with `loggedIn` stored goes on to /home and one with none to /login, so the flag is
 * left out and the start's read of it fails, as a store that cannot be read does: the
 * app then stays on the address it was opened at. Later reads find no flag.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.removeItem('CapacitorStorage.loggedIn');
    const marked = window as { flagReadFails?: boolean };
    if (marked.flagReadFails) return;
    marked.flagReadFails = true;
    const getItem = Storage.prototype.getItem;
    let failed = false;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      // The page's own hint script reads the flag while the document is parsed: not the app.
      if (
        !failed &&
        document.readyState !== 'loading' &&
        this === localStorage &&
        key === 'CapacitorStorage.loggedIn'
      ) {
        failed = true;
        throw new Error('store not readable');
      }
      return getItem.call(this, key);
    };
  });
  await page.goto(path);
}

/** The account dialogs that the root menu opens. */
export type AccountDialog = 'Referral' | 'Change Password' | 'About Us' | 'Feedback';

/** Opens an account dialog as a modal, through the root menu of the screen in view. */
export async function openDialog(page: Page, entry: AccountDialog): Promise<void> {
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await expect(page.locator('ion-modal')).toHaveCount(1);
}
