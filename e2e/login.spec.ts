/*
 * Drives the sign-in screen in a browser and checks what a member sees, what is posted to the
 * Authenticate endpoint and what ends up in the app's store. The usual path is to open /login,
 * fill the three fields, press Login and then compare the address, the toast and the stored
 * record. Some tests let the post reach the test server; others answer it through a page route,
 * which has to be registered before the button is pressed. A seeded store takes the place of an
 * earlier session and is written before the page opens.
 */
import { Page, Route } from '@playwright/test';
import {
  DEMO,
  EXPIRED,
  expect,
  memberOrder,
  noBusy,
  pressHardwareBack,
  readStore,
  receivedRequests,
  seedStore,
  sentBodies,
  test,
  toasts,
} from './fixtures';

async function fillForm(page: Page, who: { clientId: string; username: string; password: string }) {
  await page.getByLabel('Client ID').fill(who.clientId);
  await page.getByLabel('Username').fill(who.username);
  // Without exact, the label would match as a substring in any letter case, so a control such as
  // "Show password" could match too and make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(who.password);
}

// A tap while Ionic is still moving a focused input (its clone is up) can be lost.
const login = async (page: Page) => {
  await expect(page.locator('.cloned-input')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
};

/** A toast's own settings, as the app created it. */
function toastLook(page: Page, text: string) {
  // Reads the properties from the ion-toast element inside the browser, because they are settings
  // of the component and not text on the page. The text matches as a substring, so "Invalid Client
  // ID" finds the longer message, but two matching toasts would make evaluate fail.
  return page
    .locator('ion-toast', { hasText: text })
    .evaluate((t: HTMLIonToastElement) => ({ position: t.position, color: t.color, cssClass: t.cssClass }));
}

test.describe('sign-in screen', () => {
  test('shows the greeting, the pictures and the three stacked fields', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Hello!')).toBeVisible();
    await expect(page.getByText('Welcome to Brimora')).toBeVisible();
    await expect(page.locator('img[src="assets/img/lumarel.png"]')).toBeVisible();
    for (const label of ['Client ID', 'Username']) await expect(page.getByLabel(label)).toBeEmpty();
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password');
    await expect(page.getByText('Forgot your Password ?')).toBeVisible();
    await expect(page.getByText('Having trouble ?')).toBeVisible();
  });

  test('the demo member signs in: busy overlay, top toast, record and flag stored, dashboard', async ({
    page,
    request,
  }) => {
    const sent = sentBodies(page, 'Authenticate');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the post back until release is called. Without this the server could answer before the
    // overlay is looked at, and the checks on it would depend on timing.
    await page.route('**/API/Authenticate', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/login');
    await fillForm(page, DEMO);
    await login(page);
    const busy = page.locator('ion-loading');
    await expect(busy).toContainText('Please wait...');
    await expect(busy.locator('ion-spinner')).toHaveClass(/spinner-crescent/);
    release();
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    await expect(toasts(page).filter({ hasText: 'Successfully Logged In...!' })).toBeVisible();
    expect(await toastLook(page, 'Successfully Logged In...!')).toMatchObject({ position: 'top', color: 'success' });
    const stored = await readStore(page);
    expect(stored['loggedIn']).toBe(true);
    expect(stored['user_details']).toMatchObject({ userid: '101', client_id: 'BRM1001', firstname: 'aarav' });

    const [auth] = await receivedRequests(request, 'Authenticate');
    // Array equality fixes the order of the members in the raw JSON as well as their names; a
    // comparison of parsed objects would not notice the order.
    expect(memberOrder(auth.body)).toEqual(['APIKey', 'userid', 'username', 'password']);
    const body = JSON.parse(auth.body);
    expect(body).toMatchObject({ userid: 'BRM1001', username: 'demo' });
    // Comparing the whole list also proves a single post, as a second one would add another entry.
    expect(sent.map((b) => JSON.parse(b).password)).toEqual(['demo123']);
    expect(JSON.parse(sent[0]).APIKey).toMatch(/^[0-9a-f]{32}$/);
  });

  test('an expired member is told so, stored signed out and sent to the subscription screen', async ({ page }) => {
    await page.goto('/login');
    await fillForm(page, EXPIRED);
    await login(page);
    await expect(page).toHaveURL(/\/subscription$/);
    await expect(toasts(page).filter({ hasText: 'Your membership has expired' })).toBeVisible();
    const stored = await readStore(page);
    // The record is kept although the flag is false, so a stored user_details alone does not mean
    // that the member is signed in.
    expect(stored['loggedIn']).toBe(false);
    expect(stored['user_details']).toMatchObject({ userid: '102', client_id: 'BRM1002' });
  });

  test('a wrong password shows the server message, stores nothing and keeps the fields', async ({ page }) => {
    await page.goto('/login');
    await fillForm(page, { ...DEMO, password: 'nope' });
    await login(page);
    const toast = toasts(page).filter({ hasText: 'Invalid Client ID, Username or Password' });
    await expect(toast).toBeVisible();
    expect(await toastLook(page, 'Invalid Client ID')).toMatchObject({ position: 'middle', cssClass: 'toast-scheme' });
    await noBusy(page);
    await expect(page).toHaveURL(/\/login$/);
    // An empty object rules out a false flag as well: a refused sign-in leaves no loggedIn key at
    // all, unlike an expired member.
    expect(await readStore(page)).toEqual({});
    await expect(page.getByLabel('Client ID')).toHaveValue(DEMO.clientId);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('nope');
  });

  for (const empty of ['Client ID', 'Username', 'Password'] as const) {
    test(`an empty ${empty} posts nothing and asks for all three fields`, async ({ page, request }) => {
      await page.goto('/login');
      await fillForm(page, {
        clientId: empty === 'Client ID' ? '' : DEMO.clientId,
        username: empty === 'Username' ? '' : DEMO.username,
        password: empty === 'Password' ? '' : DEMO.password,
      });
      await login(page);
      await expect(toasts(page).filter({ hasText: 'Please Fill all 3 Fields' })).toBeVisible();
      await noBusy(page);
      // Read after the toast and the overlay check, when the app has already reacted to the press;
      // read earlier, an empty list would prove little.
      expect(await receivedRequests(request, 'Authenticate')).toEqual([]);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('fields of blanks count as filled and are posted as typed', async ({ page }) => {
    const sent = sentBodies(page, 'Authenticate');
    await page.goto('/login');
    // Blanks are not trimmed to nothing, so the message for empty fields does not apply and it is
    // the server that refuses them.
    await fillForm(page, { clientId: DEMO.clientId, username: '   ', password: ' ' });
    await login(page);
    await expect(toasts(page).filter({ hasText: 'Invalid Client ID, Username or Password' })).toBeVisible();
    // toMatchObject compares array lengths, so this also demands exactly one post.
    expect(sent.map((b) => JSON.parse(b))).toMatchObject([{ username: '   ', password: ' ' }]);
  });

  // The codes come as text instead of numbers: "202" must lead to the dashboard with the flag
  // true, "201" to the subscription screen with it false.
  const stubbed = [
    { status: '202', lands: /\/home\/tabs1$/, loggedIn: true },
    { status: '201', lands: /\/subscription$/, loggedIn: false },
  ];
  for (const { status, lands, loggedIn } of stubbed) {
    test(`a reply with status "${status}" as text acts as the number`, async ({ page }) => {
      // The numeric userid and the nested member show whether the record is stored whole: the
      // toEqual below fails if anything is dropped or converted.
      const data = { userid: 7, client_id: 'BRM1001', firstname: 'aarav', extra: { kept: [1, 2] } };
      await page.route('**/API/Authenticate', (route) =>
        route.fulfill({ json: { status, message: 'Text status', data } }),
      );
      await page.goto('/login');
      await fillForm(page, DEMO);
      await login(page);
      await expect(page).toHaveURL(lands);
      const stored = await readStore(page);
      expect(stored['user_details']).toEqual(data);
      expect(stored['loggedIn']).toBe(loggedIn);
    });
  }

  const failures: { name: string; reply: (route: Route) => Promise<void>; toast: string | null }[] = [
    {
      name: 'an HTTP 500 with an HTML page',
      reply: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
      toast: 'HttpErrorResponse',
    },
    {
      name: 'a body that is not JSON',
      // The HTTP status is a success here, but Angular's HttpClient reports a body that fails to
      // parse as JSON as an HttpErrorResponse too, so the toast is the same as for the 500.
      reply: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
      toast: 'HttpErrorResponse',
    },
    {
      name: 'a status the app does not know',
      // This 500 is a member of the JSON body, while the HTTP status stays at the default 200. The
      // request itself succeeds, yet its data must not be stored.
      reply: (route) => route.fulfill({ json: { status: 500, message: 'Unknown', data: { userid: 1 } } }),
      toast: null,
    },
  ];
  for (const { name, reply, toast } of failures) {
    test(`${name}: ${toast ?? 'no toast'}, nothing stored, the screen stays`, async ({ page }) => {
      await page.route('**/API/Authenticate', reply);
      await page.goto('/login');
      await fillForm(page, DEMO);
      await login(page);
      await noBusy(page);
      if (toast) await expect(toasts(page).filter({ hasText: toast })).toBeVisible();
      else {
        // A count of zero is already true before a late toast appears, so the test waits a moment
        // before it looks.
        await page.waitForTimeout(300);
        await expect(toasts(page)).toHaveCount(0);
      }
      await expect(page).toHaveURL(/\/login$/);
      expect(await readStore(page)).toEqual({});
    });
  }

  test('once signed in, the next start and the sign-in address go straight to the dashboard', async ({ page }) => {
    await page.goto('/login');
    await fillForm(page, DEMO);
    await login(page);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    // Each goto loads the app anew, so the dashboard has to come from the stored state and not
    // from memory of the sign-in.
    for (const path of ['/', '/login']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home\/tabs1$/);
    }
  });

  test('a stored signed-out flag keeps the sign-in screen', async ({ page }) => {
    // The store holds a record but a false flag, so the redirect has to go by loggedIn and not by
    // the presence of user_details.
    await seedStore(page, { loggedIn: false, user_details: { userid: '102' } });
    await page.goto('/login');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('each showing removes a stored user_id', async ({ page }) => {
    await seedStore(page, { user_id: '55' });
    await page.goto('/login');
    // user_id is the one seeded key, so an empty list means it was removed. The removal may still
    // be under way when goto returns, hence the polling.
    await expect.poll(async () => Object.keys(await readStore(page))).toEqual([]);
  });

  test('the eye shows and masks the password without changing it', async ({ page }) => {
    await page.goto('/login');
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('s3cret pass');
    await expect(page.locator('ion-icon[name="eye-off"]')).toBeVisible();
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(page.locator('ion-icon[name="eye"]')).toBeVisible();
    await expect(password).toHaveValue('s3cret pass');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('s3cret pass');
  });

  test('"Reach Us" opens a mail to the support mailbox', async ({ page }) => {
    // Installed before goto so that it is in place when the app's code runs. It listens in the
    // capture phase, ahead of handlers on the link itself, notes the address of a clicked mailto
    // link and cancels the click, so no mail program is started.
    await page.addInitScript(() => {
      document.addEventListener(
        'click',
        (e) => {
          const link = e.target as HTMLAnchorElement;
          if (link.href?.startsWith('mailto:')) {
            (window as unknown as { mails: string[] }).mails = [
              ...((window as unknown as { mails?: string[] }).mails ?? []),
              link.href,
            ];
            e.preventDefault();
          }
        },
        true,
      );
    });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Reach Us' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { mails?: string[] }).mails))
      .toEqual(['mailto:support@brimora.example?subject=Solvane%20App']);
    await noBusy(page);
  });

  test('the forgotten-password dialog opens fresh each time and closes by "X" and by back', async ({ page }) => {
    await page.goto('/login');
    const modal = page.locator('ion-modal');
    const clientId = modal.getByRole('textbox', { name: 'Clent ID' });
    // Two rounds are needed: the "BRM1001" typed in the first, closed by "X", must be gone when
    // the dialog opens for the second, closed by back.
    for (const close of ['X', 'back'] as const) {
      await page.getByText('Forgot your Password ?').click();
      await expect(modal.getByText('Enter your client ID & Email')).toBeVisible();
      await expect(clientId).toBeEmpty();
      await clientId.fill('BRM1001');
      if (close === 'X') await modal.getByRole('button', { name: 'Close', exact: true }).click();
      else await pressHardwareBack(page);
      await expect(modal).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
    }
  });
});
