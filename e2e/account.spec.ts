/*
 * Drives the account dialogs from the outside: forgotten password, change password, feedback,
 * referral and about, first by their own behaviour and then by how they open and close. Tests that
 * need a member store the demo record before the app opens; tests of a missing member leave it
 * out. Results are checked on two sides, by the toasts and fields on the page and by the requests
 * the server recorded. Where a certain reply is needed, a route stub answers instead, and such a
 * request does not reach the server. A stub or script has to be in place before the step that
 * triggers it.
 */
import { APIRequestContext, Page } from '@playwright/test';
import {
  AccountDialog,
  DEMO,
  DEMO_DETAILS,
  expect,
  memberOrder,
  noBusy,
  openDialog,
  openInApp,
  pressHardwareBack,
  readStore,
  receivedRequests,
  seedStore,
  sentBodies,
  signIn,
  test,
  toasts,
} from './fixtures';

// Focusing an input briefly clones it for scrolling; the clone is disabled.
const box = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).and(page.locator(':not(.cloned-input)'));
// A tap while Ionic is still moving a focused input (its clone is up) can be lost.
const send = async (page: Page) => {
  // The tap waits until the clone is gone, so the tests send through this helper rather than
  // tapping the button themselves.
  await expect(page.locator('.cloned-input')).toHaveCount(0);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
};
/**
 * Matches part of the text, so a short piece is enough. While two toasts with the same text are on
 * screen it matches both, and a check for a single element fails.
 */
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });

async function toastColor(page: Page, text: string) {
  // Reads the colour property of the toast element itself, such as "warning", which does not show
  // in its text.
  return toast(page, text).evaluate((t: HTMLIonToastElement) => t.color);
}

/**
 * Fetches the reset code over the server's test route, in place of reading the mail. It is of use
 * only after a code was asked for, and the status is checked first so that a failure does not
 * surface as a parse error.
 */
async function resetCode(request: APIRequestContext, clientId: string): Promise<string> {
  const res = await request.get(`/__test__/reset-code?client_id=${clientId}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: { code: string } }).data.code;
}

/** Signs out in this page and signs in again with the given password. */
async function signInAgain(page: Page, password: string) {
  // The stored member has to go first, or the app would still count as signed in and the new
  // password would prove nothing. The spread keeps the demo client ID and replaces just the
  // password.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, { ...DEMO, password });
}

test.describe('forgotten password', () => {
  async function openForgot(page: Page) {
    await page.goto('/login');
    await page.getByText('Forgot your Password ?').click();
    await expect(page.locator('ion-modal').getByText('Enter your client ID & Email')).toBeVisible();
  }

  // Expects the dialog on step 1 and leaves it on step 2: the second wait is for the prompt of the
  // code step, so callers can fill in the code at once.
  async function askForCode(page: Page) {
    await box(page, 'Clent ID').fill(DEMO.clientId);
    await box(page, 'Email').fill(DEMO_DETAILS.email);
    await send(page);
    await expect(toast(page, 'OTP is successfully sent to your email.')).toBeVisible();
    await expect(page.getByText('OTP is sent to your Email, Pelase enter it here')).toBeVisible();
  }

  test('code by mail, a wrong code refused by the server, the right one resets, the new password signs in', async ({
    page,
    request,
  }) => {
    // Collects the bodies as the page sends them. The server's record shows the password as
    // "[hidden]", so the typed value can be checked only here. Listening starts before the first
    // step so that no request is missed.
    const sent = sentBodies(page, 'checkResetPwdOTP');
    await openForgot(page);
    await askForCode(page);
    const code = await resetCode(request, DEMO.clientId);
    const [asked] = await receivedRequests(request, 'resetPassword');
    // Checks the order of the members in the body and not just their presence.
    expect(memberOrder(asked.body)).toEqual(['client_id', 'email', 'APIKey']);

    // Makes sure the wrong code differs from the real one: for a real code of 482913 it is 000000,
    // and if the real code were 000000 it becomes 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await box(page, 'OTP').fill(wrong);
    await box(page, 'Password').fill('fresh-pass 1');
    await expect(box(page, 'Password')).toHaveAttribute('type', 'password');
    await send(page);
    await expect(toast(page, 'OTP not match,Please Enter Valid OTP')).toBeVisible();
    expect(await toastColor(page, 'OTP not match')).toBe('warning');
    // The overlay has to be gone before the fields are used again; the refused code must still
    // stand there, as a refusal keeps the form.
    await noBusy(page);
    await expect(box(page, 'OTP')).toHaveValue(wrong);

    // Only the code is typed again. The password stays from the first attempt, which the
    // comparison of both sent bodies further down confirms.
    await box(page, 'OTP').fill(code);
    await send(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(toast(page, 'Password hasbeen reset successfully, Please Login Again.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    const checks = await receivedRequests(request, 'checkResetPwdOTP');
    // Both codes arrived at the server in order, so the page did not turn the wrong one away by
    // itself.
    expect(checks.map((c) => JSON.parse(c.body).OTP)).toEqual([wrong, code]);
    expect(memberOrder(checks[1].body)).toEqual(['userid', 'OTP', 'password', 'APIKey']);
    expect(JSON.parse(checks[1].body)).toMatchObject({ userid: '101', password: '[hidden]' });
    expect(sent.map((b) => JSON.parse(b).password)).toEqual(['fresh-pass 1', 'fresh-pass 1']);

    // The success toast comes from the dialog; signing in shows that the server took over the new
    // password.
    await signInAgain(page, 'fresh-pass 1');
  });

  test('a code that a reply carries is neither kept nor compared: the typed code goes to the server', async ({
    page,
    request,
  }) => {
    // The stub hands the page a code, 424242, that the server knows nothing about, together with
    // the member id the next step needs.
    await page.route('**/API/resetPassword', (route) =>
      route.fulfill({ json: { status: '202', message: 'sent', data: { userid: '101', OTP: '424242' } } }),
    );
    await openForgot(page);
    await askForCode(page);
    // The code from the reply must not show up on the page either.
    await expect(page.getByText('424242')).toHaveCount(0);
    await box(page, 'OTP').fill('999999');
    await box(page, 'Password').fill('x');
    await send(page);
    // No code was asked for on the server: it refuses whatever is typed.
    await expect(toast(page, 'This code has expired. Please ask for a new one.')).toBeVisible();
    // The server received 999999 although the reply had said 424242: a comparison in the page
    // would have stopped the request. The member id comes from the stubbed reply.
    const [check] = await receivedRequests(request, 'checkResetPwdOTP');
    expect(JSON.parse(check.body)).toMatchObject({ userid: '101', OTP: '999999' });
  });

  test('empty fields and an unknown member keep the step and post nothing more', async ({ page, request }) => {
    await openForgot(page);
    // One filled field is not enough: the page refuses by itself, and the empty request list
    // proves that nothing was posted.
    await box(page, 'Clent ID').fill(DEMO.clientId);
    await send(page);
    await expect(toast(page, 'Please fill all fields:-(')).toBeVisible();
    expect(await receivedRequests(request, 'resetPassword')).toEqual([]);

    await box(page, 'Email').fill('someone@else.example');
    await send(page);
    await expect(toast(page, 'No member with this Client ID and Email')).toBeVisible();
    await expect(page.getByText('Enter your client ID & Email')).toBeVisible();
    await expect(box(page, 'Email')).toHaveValue('someone@else.example');

    // Correcting the email is enough to go on, because the client ID typed at the start is still
    // in its field.
    await box(page, 'Email').fill(DEMO_DETAILS.email);
    await askForCodeAgain(page);
    // The code is filled in but the password is left empty, so step 2 has to refuse in the same
    // way as step 1.
    await box(page, 'OTP').fill('123');
    // The first toast has left: a toast on screen now is the new one.
    await expect(toast(page, 'Please fill all fields:-(')).toHaveCount(0);
    await send(page);
    await expect(toast(page, 'Please fill all fields:-(')).toBeVisible();
    expect(await receivedRequests(request, 'checkResetPwdOTP')).toEqual([]);

    // A function declaration is hoisted, so the call above it works. It only sends and waits,
    // since the fields are already filled.
    async function askForCodeAgain(p: Page) {
      await send(p);
      await expect(toast(p, 'OTP is successfully sent to your email.')).toBeVisible();
    }
  });

  test('the new-password eye shows and masks the same text', async ({ page }) => {
    await openForgot(page);
    await askForCode(page);
    // The locator is looked up anew at each use, so it goes on working while the field's type
    // changes between "password" and "text".
    const password = box(page, 'Password');
    await password.fill('typed once');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('typed once');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('typed once');
  });

  test('closing on step 2 and opening again starts at step 1 with empty fields', async ({ page }) => {
    await openForgot(page);
    await askForCode(page);
    // Closed on step 2 on purpose: a dialog that kept its state would open again at the code
    // prompt or with the old client ID and email.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.getByText('Forgot your Password ?').click();
    await expect(page.getByText('Enter your client ID & Email')).toBeVisible();
    await expect(box(page, 'Clent ID')).toHaveValue('');
    await expect(box(page, 'Email')).toHaveValue('');
  });
});

test.describe('change password', () => {
  test('refused with the wrong current password, changed with the right one, then the new one signs in', async ({
    page,
    request,
  }) => {
    // Keeps the bodies with the real passwords as the page sent them; the check of the second one
    // below relies on the order of sending.
    const sent = sentBodies(page, 'changePassword');
    await seedStore(page, { user_details: DEMO_DETAILS });
    await openInApp(page, '/changepassword');
    await expect(page.getByText('Update your Password')).toBeVisible();
    // Sent with both fields empty: the toast comes from the page, and no request may go out.
    await send(page);
    await expect(toast(page, 'Please Fill all Fields')).toBeVisible();
    expect(await receivedRequests(request, 'changePassword')).toEqual([]);

    await box(page, 'Current Password').fill('wrong');
    await box(page, 'New Password').fill('next-pass');
    await send(page);
    await expect(toast(page, 'Current password is wrong')).toBeVisible();
    expect(await toastColor(page, 'Current password is wrong')).toBe('warning');
    // A refusal leaves the typed text alone, so the member can correct it.
    await expect(box(page, 'Current Password')).toHaveValue('wrong');

    // Only the current password is replaced; the new one is still in its field from the refused
    // attempt.
    await box(page, 'Current Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Show new password' }).click();
    await send(page);
    await expect(toast(page, 'Password has been chagned successfully:-)')).toBeVisible();
    await expect(box(page, 'Current Password')).toHaveValue('');
    await expect(box(page, 'New Password')).toHaveValue('');
    // Success empties both fields but leaves the eye as it was: the new password was being shown,
    // so its field stays of type "text".
    await expect(box(page, 'New Password')).toHaveAttribute('type', 'text');

    // Skips the first recorded request, the refused one, and takes the second. The empty send
    // before them left no record.
    const [, changed] = await receivedRequests(request, 'changePassword');
    expect(memberOrder(changed.body)).toEqual(['userid', 'APIKey', 'oldpassword', 'newpassword']);
    expect(JSON.parse(sent[1])).toMatchObject({ userid: '101', oldpassword: 'demo123', newpassword: 'next-pass' });
    // The store holds the same member record as before and nothing else, so neither password was
    // kept in it.
    expect(await readStore(page)).toEqual({ user_details: DEMO_DETAILS });

    await signInAgain(page, 'next-pass');
  });

  test('with no stored member a tap posts nothing and leaves no overlay', async ({ page, request }) => {
    await openInApp(page, '/changepassword');
    await box(page, 'Current Password').fill('a');
    await box(page, 'New Password').fill('b');
    await send(page);
    // That nothing happens cannot be waited for, so a late toast or request gets 300 ms to appear
    // before the checks.
    await page.waitForTimeout(300);
    await noBusy(page);
    await expect(toasts(page)).toHaveCount(0);
    expect(await receivedRequests(request, 'changePassword')).toEqual([]);
  });
});

test.describe('feedback', () => {
  test('pre-filled from the record, all five required, sent and emptied', async ({ page, request }) => {
    await seedStore(page, { user_details: DEMO_DETAILS });
    await openInApp(page, '/feedback');
    await expect(box(page, 'Name')).toHaveValue('aarav Mehta');
    await expect(box(page, 'Email')).toHaveValue(DEMO_DETAILS.email);
    await expect(box(page, 'Phone Number')).toHaveValue(DEMO_DETAILS.phone);
    // Name, email and phone come from the record, so the send is refused for the empty subject and
    // message alone.
    await send(page);
    await expect(toast(page, 'Please Fill all Fields')).toBeVisible();
    expect(await toastColor(page, 'Please Fill all Fields')).toBe('warning');

    await box(page, 'Name').fill('Aarav M.');
    // Three spaces count as filled in. The text is not trimmed, neither for the check nor in the
    // body, where the same three spaces are expected below.
    await box(page, 'Subject').fill('   ');
    await box(page, 'Message').fill('The new timetable is great.');
    await send(page);
    await expect(toast(page, 'Your Feedback has been sent successfully:-)')).toBeVisible();
    // Success empties the fields that came from the record too; the form is not filled again.
    for (const name of ['Name', 'Email', 'Phone Number', 'Subject', 'Message']) {
      await expect(box(page, name)).toHaveValue('');
    }
    const [sent] = await receivedRequests(request, 'feedback');
    expect(memberOrder(sent.body)).toEqual(['userid', 'APIKey', 'name', 'email', 'phone', 'subject', 'message']);
    expect(JSON.parse(sent.body)).toMatchObject({
      userid: '101',
      name: 'Aarav M.',
      email: DEMO_DETAILS.email,
      phone: DEMO_DETAILS.phone,
      subject: '   ',
      message: 'The new timetable is great.',
    });

    await send(page);
    // The earlier toast with the same text may still be on screen, so the last match is taken. The
    // request count of 1 then shows that the emptied form was not posted.
    await expect(toast(page, 'Please Fill all Fields').last()).toBeVisible();
    expect(await receivedRequests(request, 'feedback')).toHaveLength(1);
  });

  test('a record holding a list of phone entries fills in the first number', async ({ page }) => {
    // The record's phone may be a plain string, as in the demo record, or a list of titled
    // entries. From the list, the first entry's number is expected in the field: 9000000001, not
    // the second one.
    await seedStore(page, {
      user_details: {
        ...DEMO_DETAILS,
        phone: [
          { ph_title: 'Mobile', phone: '9000000001' },
          { ph_title: 'Home', phone: '9000000002' },
        ],
      },
    });
    await openInApp(page, '/feedback');
    await expect(box(page, 'Phone Number')).toHaveValue('9000000001');
  });

  test('a refusal keeps the form; with no stored member the send does nothing', async ({ page, request }) => {
    await page.route('**/API/feedback', (route) => route.fulfill({ json: { status: 400, message: 'Try later' } }));
    await seedStore(page, { user_details: DEMO_DETAILS });
    await openInApp(page, '/feedback');
    await box(page, 'Subject').fill('Hi');
    await box(page, 'Message').fill('Hello');
    await send(page);
    await expect(toast(page, 'Try later')).toBeVisible();
    // The text survives the refusal, so the member can send it again.
    await expect(box(page, 'Message')).toHaveValue('Hello');

    // Clearing the store and reloading leaves the app without a member, while the stub stays
    // active for the page.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    // All five fields are filled, so missing input cannot be the reason why nothing happens.
    for (const name of ['Name', 'Email', 'Phone Number', 'Subject', 'Message']) await box(page, name).fill('x');
    await send(page);
    await page.waitForTimeout(300);
    // Had the form been posted, the stub would have answered with "Try later" and a toast would
    // stand here.
    await expect(toasts(page)).toHaveCount(0);
    expect(await receivedRequests(request, 'feedback')).toEqual([]);
  });
});

test.describe('referral', () => {
  /** Records what the app hands to the share sheet; `fail` makes the sheet reject. */
  async function recordShares(page: Page, fail = false) {
    // An init script runs before the page's own scripts, so this has to be called before the app
    // opens. The flag is passed as an argument because the function is sent to the browser and
    // cannot see variables of the test.
    await page.addInitScript((failing) => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      // Defined on the navigator object itself, so it takes the place of the browser's own share
      // function, and also works where there is none.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { text?: string }) => {
          shared.push(data.text);
          return failing ? Promise.reject(new DOMException('Share canceled', 'AbortError')) : Promise.resolve();
        },
      });
    }, fail);
  }
  const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  const referralText =
    'Hey, I found a perfect fitness club! Do more, pay less. Here, use my referral code : BRM1001 for Vantorin app';

  test('shows the client ID and shares it only once the profile has arrived', async ({ page, request }) => {
    await recordShares(page);
    let release!: () => void;
    // The promise runs its callback at once, so "release" is set before anyone calls it. The
    // compiler cannot see that, hence the "!" in its declaration.
    const held = new Promise<void>((r) => (release = r));
    // Holds the profile request back until the test lets it go, then passes it on to the server,
    // so the time before the arrival can be examined at leisure.
    await page.route('**/API/getProfile', async (route) => {
      await held;
      await route.continue();
    });
    await seedStore(page, { user_details: DEMO_DETAILS });
    await openInApp(page, '/referral');
    await expect(page.getByText('I Have a Refferal code')).toBeVisible();
    // The busy overlay takes taps while the profile loads: the tap goes to the button itself.
    await page.locator('ion-button', { hasText: 'Share' }).dispatchEvent('click');
    await page.waitForTimeout(200);
    // The early tap had 200 ms to take effect, and nothing may have been shared without a code.
    expect(await shared(page)).toEqual([]);

    release();
    await expect(page.locator('.code')).toHaveText('BRM1001');
    await page.getByRole('button', { name: 'Share' }).click();
    // Polled, as the share may follow the tap with a delay. Exactly one entry also shows that the
    // early tap was dropped and not made up for later.
    await expect.poll(() => shared(page)).toEqual([referralText]);
    const [profile] = await receivedRequests(request, 'getProfile');
    expect(memberOrder(profile.body)).toEqual(['userid', 'APIKey']);
  });

  test('a refused profile leaves the code empty and "Share" idle', async ({ page }) => {
    await recordShares(page);
    await page.route('**/API/getProfile', (route) =>
      route.fulfill({ json: { status: 401, message: 'Unknown member' } }),
    );
    await seedStore(page, { user_details: DEMO_DETAILS });
    await openInApp(page, '/referral');
    await expect(toast(page, 'Unknown member')).toBeVisible();
    // This toast is told apart by its style class, which is read from the element's property.
    expect(await toast(page, 'Unknown member').evaluate((t: HTMLIonToastElement) => t.cssClass)).toBe('toast-scheme');
    // The button can still be tapped; with no code there is simply nothing handed to the sheet.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('.code')).toHaveText('');
    expect(await shared(page)).toEqual([]);
  });

  // Each row gives a name, the set-up and whether the sheet gets called. The browser without a
  // sheet records nothing, so the list of shares does not exist there and must not be read.
  for (const [name, setUp, sheetAsked] of [
    ['a cancelled share sheet', (page: Page) => recordShares(page, true), true],
    [
      'a browser without a share sheet',
      (page: Page) =>
        page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })),
      false,
    ],
  ] as const) {
    test(`${name} passes quietly`, async ({ page }) => {
      // The set-up adds an init script, so it has to come before the app is opened.
      await setUp(page);
      await seedStore(page, { user_details: DEMO_DETAILS });
      await openInApp(page, '/referral');
      await expect(page.locator('.code')).toHaveText('BRM1001');
      await page.getByRole('button', { name: 'Share' }).click();
      // The sheet was asked for and refused; then nothing may follow.
      if (sheetAsked) await expect.poll(() => shared(page)).toEqual([referralText]);
      await page.waitForTimeout(300);
      await expect(toasts(page)).toHaveCount(0);
      await expect(page.getByText('I Have a Refferal code')).toBeVisible();
    });
  }
});

test.describe('about', () => {
  test('names the app and shows the built version', async ({ page }) => {
    await openInApp(page, '/aboutus');
    await expect(page.getByText('About Vantorin')).toBeVisible();
    await expect(
      page.getByText('Vantorin is an app designed by Pellucor Pvt. Ltd. with a focus to personalize'),
    ).toBeVisible();
    // The number is written out here, so it has to change together with the version the app shows.
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
  });
});

test.describe('the account dialogs as dialogs', () => {
  // "type" is the label of a field to type into, not a kind of dialog. Entries without it have no
  // text field to test for leftovers.
  const dialogs: { entry: AccountDialog; shows: string; type?: string }[] = [
    { entry: 'Change Password', shows: 'Update your Password', type: 'Current Password' },
    { entry: 'Feedback', shows: 'Your Valued Feedback', type: 'Subject' },
    { entry: 'Referral', shows: 'I Have a Refferal code' },
    { entry: 'About Us', shows: 'About Vantorin' },
  ];

  for (const { entry, shows, type } of dialogs) {
    test(`${entry}: closed by "X" and by back, and built fresh at each opening`, async ({ page }) => {
      await seedStore(page, { user_details: DEMO_DETAILS });
      // The dialogs are opened over the login page, and the address is checked after closing, so a
      // close that also navigated would be noticed.
      await page.goto('/login');
      const modal = page.locator('ion-modal');
      // The order matters little for closing, but two rounds are needed: the text typed in the
      // first must be gone when the second opens the dialog again.
      for (const close of ['X', 'back'] as const) {
        await openDialog(page, entry);
        await expect(modal.getByText(shows)).toBeVisible();
        await expect(modal.locator('img[src="assets/img/logo.png"]')).toBeVisible();
        if (type) {
          await expect(box(page, type)).toHaveValue('');
          await box(page, type).fill('typed');
        }
        if (close === 'X') {
          if (entry === 'Referral') {
            // The busy overlay takes taps while the profile loads, so the close mark is tapped
            // only once the code is there.
            await expect(modal.locator('.code')).toHaveText('BRM1001');
          }
          await modal.getByRole('button', { name: 'Close', exact: true }).click();
        } else {
          await pressHardwareBack(page);
        }
        // A count of 0 asks for the modal to be removed from the page; a hidden one would fail.
        await expect(modal).toHaveCount(0);
        await expect(page).toHaveURL(/\/login$/);
      }
    });
  }
});
