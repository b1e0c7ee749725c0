/*
 * Drives the member area in a real browser: the profile screen with its figures, chart and photo,
 * the editing form, and the status sample. The tests act through the page, then compare three
 * views of the outcome: what the screen shows, what the test server received, and what the app
 * keeps in its own store. The open helpers first wait for the replies and for the busy overlay to
 * go, so a test starts on a settled screen. The exact counts of received requests presuppose a
 * request log that starts empty for each test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  DEMO_DETAILS,
  asSignedIn,
  expect,
  memberOrder,
  noBusy,
  openInApp,
  pressHardwareBack,
  readStore,
  receivedRequests,
  test,
  toasts,
} from './fixtures';

/**
 * The path is relative to the working directory, so the run has to start in the project root. The
 * same bytes are uploaded and later compared with what was sent.
 */
const JPEG = readFileSync('src/assets/img/graph.jpg');
/** One white pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

// Stands outside the describe blocks, so it runs before every test here, ahead of the first
// navigation.
test.beforeEach(async ({ page }) => {
  await asSignedIn(page);
});

interface Profile {
  firstname: string;
  current_weight: number;
  current_bmi: number;
  attendance: number;
}

const profile = (page: Page) => page.locator('app-profile');
/**
 * The name is also the CSS class of the column; the union type turns a mistyped column into a
 * compile error instead of a locator that finds nothing.
 */
const column = (page: Page, name: 'weight' | 'workouts' | 'bmi') => profile(page).locator(`.column.${name} .value`);
/** The figures of a series of a chart, as its table writes them. */
const chartRow = (page: Page, series: string) =>
  profile(page)
    .locator('app-line-chart tr', { has: page.locator('th', { hasText: series }) })
    .locator('td');
/**
 * Alerts and action sheets are looked up from the page, not inside the profile, because Ionic
 * attaches its overlays to the app root.
 */
const alert = (page: Page) => page.locator('ion-alert');
const sheet = (page: Page) => page.locator('ion-action-sheet');

/**
 * Opens the profile and returns the data of the server's reply, so a test can compare the screen
 * with the figures actually delivered. The second reply brings the chart's figures; without
 * waiting for it, an early check could meet an unfilled chart.
 */
async function openProfile(page: Page): Promise<Profile> {
  // Both waits start before the navigation: waitForResponse sees only replies that arrive after it
  // was called, and a fast reply would otherwise be missed until the timeout.
  const reply = page.waitForResponse('**/API/getProfile');
  const body = page.waitForResponse('**/API/bodyStats');
  await openInApp(page, '/home/profile');
  const { data } = (await (await reply).json()) as { data: Profile };
  await body;
  await noBusy(page);
  return data;
}

/**
 * The weight figure itself is the button. Returning only once the title shows lets callers fill
 * the inputs straight away.
 */
async function openWeightDialog(page: Page) {
  await column(page, 'weight').click();
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).locator('.alert-title')).toHaveText('Update');
}

test.describe('profile', () => {
  test('shows the name, plan, figures and the monthly averages', async ({ page, request }) => {
    const data = await openProfile(page);
    await expect(profile(page).locator('.name')).toHaveText('Aarav Mehta');
    await expect(profile(page).locator('.plan-name')).toHaveText('Gold Fitness Plan');
    await expect(column(page, 'weight')).toHaveText('72.5 Kg');
    // The expected number comes from the reply, unlike the fixed figures around it.
    await expect(column(page, 'workouts')).toHaveText(`${data.attendance} Days`);
    await expect(column(page, 'bmi')).toHaveText('23.4');
    await expect(profile(page).locator('.photo-img')).toHaveAttribute('src', 'assets/img/avtar.png');

    // Six months, the one without weigh-ins as a gap; the canvas holds a drawn chart.
    await expect(profile(page).locator('app-line-chart th[scope="col"]')).toHaveCount(7);
    // An array makes toHaveText check the number of cells as well as their order, so the empty
    // string keeps the third month in its place; dropping it would shift the later months. The
    // seven column headers are these six months plus one heading above the series names.
    await expect(chartRow(page, 'Weight')).toHaveText(['76.5', '75.5', '', '74', '73', '72']);
    await expect(chartRow(page, 'BMI Score')).toHaveText(['24.5', '24', '', '24', '23.5', '23']);
    await expect
      .poll(() =>
        profile(page)
          .locator('canvas')
          .evaluate((c: HTMLCanvasElement) => c.height),
      )
      .toBeGreaterThan(0);

    // One request per endpoint shows that opening the screen doesn't load anything twice.
    // Comparing the member names as an array makes their order in the body count too.
    for (const endpoint of ['getProfile', 'getPaymentHistory', 'bodyStats']) {
      const sent = await receivedRequests(request, endpoint);
      expect(sent).toHaveLength(1);
      expect(memberOrder(sent[0].body)).toEqual(['userid', 'APIKey']);
    }
  });

  test('records a weight: the card and the chart change', async ({ page, request }) => {
    await openProfile(page);
    await openWeightDialog(page);
    await alert(page).getByLabel('Weight').fill('70');
    await alert(page).getByLabel('BMI Score').fill('22.8');
    // The first bodyStats reply was already consumed by openProfile, so this wait can only be met
    // by the reload after saving. It has to be set up before the click on Ok.
    const reload = page.waitForResponse('**/API/bodyStats');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(toasts(page).filter({ hasText: 'Weight / BMI score has been added successfully..!' })).toHaveCount(1);
    await reload;
    await noBusy(page);

    await expect(column(page, 'weight')).toHaveText('70 Kg');
    await expect(column(page, 'bmi')).toHaveText('22.8');
    // This month: 142.5 and 46.2 over two weigh-ins, whole numbers divided.
    await expect(chartRow(page, 'Weight').last()).toHaveText('71');
    // Worked through: 72.5 + 70 = 142.5, cut to 142, halved to 71, where an uncut sum would give
    // 71.25. For the BMI, 23.4 + 22.8 = 46.2, cut to 46, halved to 23 instead of 23.1.
    await expect(chartRow(page, 'BMI Score').last()).toHaveText('23');

    const [sent] = await receivedRequests(request, 'addWeight');
    expect(memberOrder(sent.body)).toEqual(['userid', 'APIKey', 'weight', 'bmi']);
    // Typed values travel as strings. toMatchObject ignores further members, so the key needn't be
    // repeated here.
    expect(JSON.parse(sent.body)).toMatchObject({ userid: '101', weight: '70', bmi: '22.8' });
  });

  test('an empty weight takes the current one', async ({ page, request }) => {
    await openProfile(page);
    await openWeightDialog(page);
    await alert(page).getByLabel('BMI Score').fill('23');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(toasts(page).filter({ hasText: 'added successfully' })).toHaveCount(1);
    const [sent] = await receivedRequests(request, 'addWeight');
    // The weight is a number here, not a string, because it comes from the loaded profile and not
    // from the input; the typed BMI stays a string.
    expect(JSON.parse(sent.body)).toMatchObject({ weight: 72.5, bmi: '23' });
  });

  test('the dialog with both inputs empty posts nothing; "Cancel" neither', async ({ page, request }) => {
    await openProfile(page);
    for (const button of ['Ok', 'Cancel']) {
      await openWeightDialog(page);
      await alert(page).getByRole('button', { name: button }).click();
      // The dialog must be gone before the next round opens another, or the alert locator could
      // match two elements at once.
      await expect(alert(page)).toHaveCount(0);
    }
    // Nothing signals that a request was not sent, so a short pause gives a stray one time to
    // arrive before the log is read.
    await page.waitForTimeout(300);
    expect(await receivedRequests(request, 'addWeight')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(column(page, 'weight')).toHaveText('72.5 Kg');
  });

  test('a refused weight keeps the card as it was', async ({ page }) => {
    await openProfile(page);
    await openWeightDialog(page);
    // A zero is not an empty input: it doesn't fall back to the current weight as a blank would,
    // but is refused with the range message.
    await alert(page).getByLabel('Weight').fill('0');
    await alert(page).getByLabel('BMI Score').fill('0');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(toasts(page).filter({ hasText: 'a weight from 20 to 400 kg' })).toHaveClass(/toast-scheme/);
    await expect(column(page, 'weight')).toHaveText('72.5 Kg');
    await expect(column(page, 'bmi')).toHaveText('23.4');
  });

  test('a profile without weight or BMI shows empty figures', async ({ page, request }) => {
    // The record is changed before the page opens, since the screen takes its figures from the
    // reply at loading.
    await request.post('/__test__/member', { data: { client_id: 'BRM1001', current_weight: null, current_bmi: null } });
    await openProfile(page);
    // The unit stays although the figure is missing. toHaveText trims and collapses white space,
    // so a blank before the unit doesn't matter, but a printed "null" would fail.
    await expect(column(page, 'weight')).toHaveText('Kg');
    await expect(column(page, 'bmi')).toHaveText('');
  });
});

test.describe('profile photo', () => {
  // Goes through the source sheet and hands back the open file chooser; the caller decides whether
  // to supply a file or back out. The entry texts have to match the labels of the app's buttons.
  async function pick(page: Page, entry: 'Photo Galary' | 'Take Picture') {
    await profile(page).getByRole('button', { name: 'Change Photo' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Upload Photo');
    // Registered before the click, because the chooser event may fire while the click is still
    // being carried out.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: entry }).click();
    return chooser;
  }

  test('an uploaded file shows on the profile and on the dashboard avatar', async ({ page, request }) => {
    await openProfile(page);
    const chooser = await pick(page, 'Photo Galary');
    const uploaded = page.waitForResponse('**/API/updateProfilePic');
    await chooser.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    const { data } = (await (await uploaded).json()) as { data: { profile_pic: string } };
    // Only the beginning with the user id is fixed. The rest of the address is taken from the
    // reply and reused as the expected value below.
    expect(data.profile_pic).toMatch(/\/media\/members\/101-/);

    await expect(toasts(page).filter({ hasText: 'Profile Picture has been updated successfully' })).toHaveCount(1);
    await expect(profile(page).locator('.photo-img')).toHaveAttribute('src', data.profile_pic);
    // evaluate reads the width once without retrying, and naturalWidth is 0 until the image has
    // loaded, hence the poll. Reaching 640 proves that the address delivers a picture, which the
    // src attribute alone would not.
    await expect
      .poll(() =>
        profile(page)
          .locator('.photo-img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(640);

    const [sent] = await receivedRequests(request, 'updateProfilePic');
    expect(memberOrder(sent.body)).toEqual(['userid', 'profile_pic', 'APIKey']);
    // A JPEG goes out byte for byte: re-encoding it would change the base64 text and break this
    // comparison.
    expect(JSON.parse(sent.body).profile_pic).toBe(`data:image/jpeg;base64,${JPEG.toString('base64')}`);
    // The whole profile is stored, with the picture's address rather than its data.
    const stored = (await readStore(page))['user_details'] as Record<string, unknown>;
    // The weight is checked along with the picture because it belongs to the full profile; the
    // store after a save in the editing form holds no such member.
    expect(stored).toMatchObject({ userid: '101', profile_pic: data.profile_pic, current_weight: 72.5 });

    // Switching by tab keeps the app running, so the dashboard has to take up the new picture
    // without a page reload.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(page.locator('app-tabs1 .avatar img')).toHaveAttribute('src', data.profile_pic);
  });

  test('a picture of another kind is sent as a JPEG', async ({ page, request }) => {
    await openProfile(page);
    const chooser = await pick(page, 'Take Picture');
    const uploaded = page.waitForResponse('**/API/updateProfilePic');
    await chooser.setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
    await uploaded;
    const [sent] = await receivedRequests(request, 'updateProfilePic');
    // Base64 of a JPEG starts this way, so a PNG that was merely given the JPEG prefix would fail:
    // the picture has to be really converted.
    expect(JSON.parse(sent.body).profile_pic).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  test('backing out of the picker hides the overlay and says so', async ({ page, request }) => {
    await openProfile(page);
    await pick(page, 'Photo Galary');
    // Seeing the overlay first gives the later noBusy its meaning; otherwise it could pass without
    // an overlay ever having been shown.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The file input's cancel event is dispatched by hand, taking the place of a user who closes
    // the system dialog.
    await page.locator('input.picture-input').dispatchEvent('cancel');
    await expect(toasts(page).filter({ hasText: 'User cancelled photos app' })).toHaveClass(/toast-scheme/);
    await noBusy(page);
    expect(await receivedRequests(request, 'updateProfilePic')).toEqual([]);
  });

  test('a file that is not a picture is not sent', async ({ page, request }) => {
    await openProfile(page);
    const chooser = await pick(page, 'Photo Galary');
    // The chooser accepts the text file, so the refusal has to come from the app after the choice
    // and before any upload.
    await chooser.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(toasts(page).filter({ hasText: 'The chosen file is not a picture' })).toHaveClass(/toast-scheme/);
    await noBusy(page);
    expect(await receivedRequests(request, 'updateProfilePic')).toEqual([]);
  });

  test('the back button with the source sheet open closes only the sheet', async ({ page, request }) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Change Photo' }).click();
    await expect(sheet(page)).toBeVisible();
    await pressHardwareBack(page);
    await expect(sheet(page)).toHaveCount(0);
    // Leaves time for a late navigation. Without the pause, the address check could pass just
    // before the back button also took the app off the profile.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expect(profile(page)).toBeVisible();
    expect(await receivedRequests(request, 'updateProfilePic')).toEqual([]);
  });

  test('a refused upload keeps the old photo', async ({ page }) => {
    // The route answers in place of the server. fulfill defaults to HTTP 200, so the refusal
    // stands only in the body's status member and the app has to read it there.
    await page.route('**/API/updateProfilePic', (route) =>
      route.fulfill({ json: { status: 400, message: 'Picture too large' } }),
    );
    await openProfile(page);
    const chooser = await pick(page, 'Photo Galary');
    await chooser.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(toasts(page).filter({ hasText: 'Picture too large' })).toHaveClass(/toast-scheme/);
    await expect(profile(page).locator('.photo-img')).toHaveAttribute('src', 'assets/img/avtar.png');
    expect(((await readStore(page))['user_details'] as Record<string, unknown>)['profile_pic']).toBe('');
  });
});

test.describe('profile editing', () => {
  const edit = (page: Page) => page.locator('app-profileedit');
  /** Ionic clones a focused input while it scrolls it into view: the clone never counts. */
  const real = (page: Page) => page.locator(':not(.cloned-input)');
  // The exact match keeps a label from also finding longer labels that contain it, and the
  // intersection with real leaves one input where a clone would make the locator ambiguous.
  const field = (page: Page, label: string) => edit(page).getByLabel(label, { exact: true }).and(real(page));
  // Rows count from 0 by their current position, so after a removal the same index means another
  // number.
  const numberInput = (page: Page, row: number) =>
    edit(page).locator('.alternate-row').nth(row).locator('ion-input.number input').and(real(page));

  // Reaches the form through the profile's button, which leaves the profile in the history for the
  // back and save tests to return to.
  async function openEditing(page: Page) {
    await openProfile(page);
    // Set up after openProfile has used up its own getProfile reply, so this one belongs to the
    // form. The First Name check then confirms that the reply has reached the inputs.
    const reply = page.waitForResponse('**/API/getProfile');
    await profile(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profileedit$/);
    await reply;
    await noBusy(page);
    await expect(field(page, 'First Name')).toHaveValue('aarav');
  }

  test('fills every field from the profile', async ({ page }) => {
    await openEditing(page);
    const values: [string, string][] = [
      ['Last Name', 'Mehta'],
      ['Email', 'aarav.mehta@example.com'],
      ['Emergency Contact number', '9822012345'],
      ['Street Name', 'FC Road'],
      ['Locality', 'Shivajinagar'],
      ['City', 'Pune'],
      ['State', 'Maharashtra'],
      ['Zip Code', '411005'],
      ['Country', 'India'],
    ];
    for (const [label, value] of values) await expect(field(page, label)).toHaveValue(value);
    const rows = edit(page).locator('.alternate-row');
    await expect(rows).toHaveCount(2);
    await expect(numberInput(page, 0)).toHaveValue('9876543210');
    // This loaded number has 11 characters: the limit of 10 that applies to typing doesn't shorten
    // it.
    await expect(numberInput(page, 1)).toHaveValue('02226543210');
    // ion-select is a custom element that holds its choice in a property, so the check reads the
    // property instead of an input's value.
    await expect(rows.nth(0).locator('ion-select')).toHaveJSProperty('value', 'Mobile');
    await expect(rows.nth(1).locator('ion-select')).toHaveJSProperty('value', 'Home');
  });

  test('a save stores the new name, goes back, and the dashboard greets it', async ({ page, request }) => {
    await openEditing(page);
    // Typed in lower case on purpose for the checks below: the request and the store keep "kabir",
    // while the profile and the greeting show "Kabir".
    await field(page, 'First Name').fill('kabir');
    // A click while Ionic still scrolls the focused input could miss its target, so the save waits
    // until the clone is gone.
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    // The pattern has to match the end of the address, so a reply from updateProfilePic would not
    // satisfy it.
    const saved = page.waitForResponse('**/API/updateProfile');
    await edit(page).getByRole('button', { name: 'Update' }).click();
    expect((await (await saved).json()).status).toBe(202);
    await expect(toasts(page).filter({ hasText: 'Profile has been updated successfully' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expect(profile(page).locator('.name')).toHaveText('Kabir Mehta');

    const [sent] = await receivedRequests(request, 'updateProfile');
    expect(memberOrder(sent.body)).toEqual([
      'userid',
      'firstname',
      'lastname',
      'email',
      'emergency_number',
      'phone',
      'street_name',
      'street_number',
      'city',
      'state',
      'zipcode',
      'country',
      'APIKey',
    ]);
    const stored = (await readStore(page))['user_details'] as Record<string, unknown>;
    // toEqual allows no extra members: after a save the store holds exactly these seven, and phone
    // is the number of the first row.
    expect(stored).toEqual({
      userid: '101',
      client_id: 'BRM1001',
      firstname: 'kabir',
      lastname: 'Mehta',
      profile_pic: '',
      email: 'aarav.mehta@example.com',
      phone: '9876543210',
    });

    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(page.locator('app-tabs1 ion-title')).toContainText(', Kabir !');
  });

  test('leaving the e-mail field checks it; a taken address shows the red row', async ({ page, request }) => {
    await openEditing(page);
    // The first click only gives the field focus; moving on to Last Name makes it lose focus,
    // which starts the check. The member's own unchanged address must not count as taken.
    await field(page, 'Email').click();
    const check = page.waitForResponse('**/API/getOptions');
    await field(page, 'Last Name').click();
    await check;
    await expect(edit(page).locator('.email-taken')).toHaveCount(0);

    await field(page, 'Email').fill('neha.kapoor@example.com');
    const again = page.waitForResponse('**/API/getOptions');
    await field(page, 'Last Name').click();
    await again;
    await expect(edit(page).locator('.email-taken')).toHaveText('Email Already Exists');

    // Ionic may blur a field once more while it moves it into view: every leave checks.
    const sent = await receivedRequests(request, 'getOptions');
    expect(sent.length).toBeGreaterThanOrEqual(2);
    for (const r of sent) expect(memberOrder(r.body)).toEqual(['userid', 'option', 'email', 'APIKey']);
    // Since a field may be checked more than once, only the last request is certain to carry the
    // newly typed address.
    expect(JSON.parse(sent.at(-1)!.body).email).toBe('neha.kapoor@example.com');
  });

  test('the last phone check decides the red row, whichever field it came from', async ({ page }) => {
    await openEditing(page);
    await field(page, 'Emergency Contact number').fill('9123456780');
    let check = page.waitForResponse('**/API/getOptions');
    await field(page, 'City').click();
    await check;
    await expect(edit(page).locator('.phone-taken')).toHaveText('Phone Number already Exists');

    // The emergency field still holds the taken number. Passing through the first row, whose
    // number is free to use, starts a new check, and its result replaces the earlier one and
    // clears the row.
    await numberInput(page, 0).click();
    check = page.waitForResponse('**/API/getOptions');
    await field(page, 'City').click();
    await check;
    await expect(edit(page).locator('.phone-taken')).toHaveCount(0);
  });

  test('rows: add waits for a kind, remove takes a row out, a number stops at 10 characters', async ({ page }) => {
    await openEditing(page);
    const rows = edit(page).locator('.alternate-row');
    const add = edit(page).getByRole('button', { name: 'Add Number' });
    await add.click();
    await expect(rows).toHaveCount(3);
    // The third row has no kind yet, so this second click must leave the count at 3. Once a kind
    // is chosen, the same button adds the fourth.
    await add.click();
    await expect(rows).toHaveCount(3);

    await rows.nth(2).locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Home' }).click();
    await expect(rows.nth(2).locator('ion-select')).toHaveJSProperty('value', 'Home');
    await add.click();
    await expect(rows).toHaveCount(4);

    const number = numberInput(page, 2);
    await number.click();
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    // Sends twelve separate key presses, as a user would, so that the limit can act on each one;
    // the last two are dropped.
    await number.pressSequentially('123456789012');
    await expect(number).toHaveValue('1234567890');
    // At the limit, editing keys must still work: a block on every key would leave the user unable
    // to correct a full number.
    await number.press('Backspace');
    await expect(number).toHaveValue('123456789');

    await rows.nth(0).getByRole('button', { name: 'Remove Number' }).click();
    await expect(rows).toHaveCount(3);
    // The first row was "Mobile" before the removal. Finding "Home" there shows that the right row
    // went and the others moved up.
    await expect(rows.nth(0).locator('ion-select')).toHaveJSProperty('value', 'Home');
  });

  test('the back arrow returns to the profile without saving', async ({ page, request }) => {
    await openEditing(page);
    await field(page, 'First Name').fill('Someone');
    await edit(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home\/profile$/);
    // The profile still shows the saved name, so the abandoned edit has not leaked out of the
    // form.
    await expect(profile(page).locator('.name')).toHaveText('Aarav Mehta');
    expect(await receivedRequests(request, 'updateProfile')).toEqual([]);
  });

  test('a refused save stays with the edits', async ({ page }) => {
    await openEditing(page);
    await field(page, 'Email').fill('not-an-address');
    await edit(page).getByRole('button', { name: 'Update' }).click();
    await expect(toasts(page).filter({ hasText: 'Please enter a valid email address' })).toHaveClass(/toast-scheme/);
    await expect(page).toHaveURL(/\/profileedit$/);
    await expect(field(page, 'Email')).toHaveValue('not-an-address');
    // The store has to equal the details from before the attempt, which shows that it isn't
    // written ahead of the server's consent.
    expect((await readStore(page))['user_details']).toEqual(DEMO_DETAILS);
  });
});

test.describe('status sample', () => {
  test('shows two fixed blocks and posts nothing', async ({ page, request }) => {
    await openInApp(page, '/home/status');
    const blocks = page.locator('app-status .block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.locator('h2')).toHaveText(['Body Stats', 'Body Stats']);
    await expect(blocks.locator('.day')).toHaveText(['13/12', '13/12']);
    await expect(blocks.locator('img.graph')).toHaveCount(2);
    // An img element counts as present even when its file fails to load; a width above 0 shows
    // that the graph was really loaded.
    await expect
      .poll(() =>
        blocks
          .first()
          .locator('img.graph')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.waitForTimeout(300);
    // Called without an endpoint, so the check isn't tied to one kind of request; the pause before
    // it gives late ones time to show up.
    expect(await receivedRequests(request)).toEqual([]);
  });
});
