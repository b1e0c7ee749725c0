// Names, roles and keyboard reach of the screens: an axe-core scan of each screen and
// open dialog, and the keyboard paths through the tab bar and the date picker.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AccountDialog } from './fixtures';
import { asSignedIn, expect, noBusy, openDialog, openInApp, test } from './fixtures';

/**
 * Scoped to the modal, so a match means the picker is open and the screen behind it cannot supply
 * the element.
 */
const picker = (page: Page) => page.locator('ion-modal app-datepicker-modal');
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });

/** Opens a screen as the signed-in demo member and waits until its loads are done. */
async function openScreen(page: Page, path: string, ready: string): Promise<void> {
  // The member is set up before the app opens, so the screen's first load already finds one.
  await asSignedIn(page);
  await openInApp(page, path);
  // The ready selector may match several elements, such as a list of tiles, and a visibility check
  // fails on more than one match; hence the first. The busy check follows because content can show
  // while a load is still running.
  await expect(page.locator(ready).first()).toBeVisible();
  await noBusy(page);
}

/**
 * Reaches the checkout by tapping a card rather than by address, so the screen gets its package
 * from the membership tab. The index counts from 0: nth=1 is the second card, and waiting for it
 * first means the tap has its target.
 */
async function openCheckout(page: Page): Promise<void> {
  await openScreen(page, '/home/tabs2', 'app-tabs2 .cards .card >> nth=1');
  await page.locator('app-tabs2 .cards .card').nth(1).click();
  // The title element can exist before its text does, so the wait is for the text.
  await expect(page.locator('app-selectpkg .package-title')).not.toBeEmpty();
  await noBusy(page);
}

/**
 * The picker has no address of its own here: a tap on the diet plan's day header opens it. A
 * visible selected day shows that the month has been drawn.
 */
async function openPicker(page: Page): Promise<void> {
  await openScreen(page, '/home/dietplan', 'app-dietplan .header-day');
  await page.locator('app-dietplan .header-day').click();
  await expect(picker(page).locator('.day.selected')).toBeVisible();
}

/**
 * Opens an account dialog over the wallet screen. The ready selector is looked up inside the
 * modal, and it can also wait for data: the referral one matches only when its code is no longer
 * empty.
 */
async function openAccountDialog(page: Page, entry: AccountDialog, ready: string): Promise<void> {
  await openScreen(page, '/home/wallet', 'app-wallet .amount');
  await openDialog(page, entry);
  await expect(page.locator(`ion-modal ${ready}`)).toBeVisible();
  await noBusy(page);
}

/**
 * One row of the scan table. The optional fields switch on further checks after the axe scan, so a
 * row that leaves one out, as the profile row does with its heading, skips that check.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The screen's or the dialog's title, its heading. */
  heading?: string | RegExp;
  /** The open dialog's name. */
  dialog?: string;
  /** The dialog has the close mark "X". */
  closeMark?: true;
}

/** Every screen and dialog the scan covers, with how to reach it. */
const SCREENS: Screen[] = [
  { name: 'dashboard', open: (page) => openScreen(page, '/home/tabs1', 'app-tabs1 .tile'), heading: /, Aarav !$/ },
  {
    name: 'diet plan',
    open: (page) => openScreen(page, '/home/dietplan', 'app-dietplan app-plan-card'),
    heading: 'Diet Plan',
  },
  {
    name: 'workout plan',
    open: (page) => openScreen(page, '/home/weightplan', 'app-weightplan app-plan-card'),
    heading: 'Workouts',
  },
  {
    name: 'diet statistics',
    open: (page) => openScreen(page, '/home/dietstats', 'app-dietstats canvas'),
    heading: 'Diet Stats',
  },
  { name: 'stats tab', open: (page) => openScreen(page, '/home/tabs3', 'app-tabs3 canvas'), heading: 'Body Stats' },
  { name: 'profile', open: (page) => openScreen(page, '/home/profile', 'app-profile canvas') },
  {
    name: 'profile editing',
    open: (page) => openScreen(page, '/profileedit', 'app-profileedit form'),
    heading: 'Edit Profile',
  },
  {
    name: 'membership tab',
    open: (page) => openScreen(page, '/home/tabs2', 'app-tabs2 .cards .card >> nth=1'),
    heading: 'Subscription',
  },
  {
    name: 'subscription screen',
    open: (page) => openScreen(page, '/subscription', 'app-subscription .card'),
    heading: 'Subscription',
  },
  { name: 'wallet', open: (page) => openScreen(page, '/home/wallet', 'app-wallet .amount'), heading: 'Wallet' },
  {
    name: 'class list',
    open: (page) => openScreen(page, '/home/addbooking', 'app-addbooking .day'),
    heading: 'Slot Booking',
  },
  {
    name: 'slot details',
    // The query carries the day as encoded text, "04 December 2026", and the class as an id; both
    // are fixed here, so the row does not depend on a tap in the class list.
    open: (page) => openScreen(page, '/slotdetails?data=04%20December%202026&class_id=3', 'app-slotdetails .slot-row'),
    heading: 'Slot Details',
  },
  {
    name: 'my bookings',
    open: (page) => openScreen(page, '/home/mybookings', 'app-mybookings .booking-row'),
    heading: 'My Bookings',
  },
  {
    name: 'attendance',
    open: (page) => openScreen(page, '/home/attendance', 'app-attendance .timeline-row'),
    heading: 'Attendance',
  },
  { name: 'checkout', open: openCheckout, heading: 'Select Package' },
  {
    name: 'months chooser',
    // Builds on the checkout: the months card there opens the chooser as a modal, and a first
    // visible tile shows that its choices are drawn.
    open: async (page) => {
      await openCheckout(page);
      await page.locator('app-selectpkg .months-card').click();
      await expect(page.locator('ion-modal app-selectval .tile').first()).toBeVisible();
      await noBusy(page);
    },
    heading: 'Select Months',
    dialog: 'Select Months',
    closeMark: true,
  },
  {
    name: 'payment success',
    open: (page) => openScreen(page, '/paymentsuccess', 'app-paymentsuccess ion-button'),
    heading: 'Thank You',
  },
  { name: 'date picker', open: openPicker, heading: 'Calender', dialog: 'Calender' },
  {
    name: 'side menu',
    open: async (page) => {
      // "More" is a tab that opens a modal, so some screen has to be open below it; the dashboard
      // serves here.
      await openScreen(page, '/home/tabs1', 'app-tabs1 .tile');
      await tab(page, 'More').click();
      await expect(page.locator('ion-modal app-sidemenu ion-item').first()).toBeVisible();
    },
    dialog: 'More',
    closeMark: true,
  },
  {
    name: 'forgotten-password dialog',
    // Runs without a signed-in member, since the link to this dialog stands on the login page.
    open: async (page) => {
      await page.goto('/login');
      await page.getByText('Forgot your Password ?').click();
      await expect(page.locator('ion-modal app-forgotpwd ion-input').first()).toBeVisible();
    },
    dialog: 'Forgot your Password ?',
    closeMark: true,
  },
  ...(
    [
      ['Change Password', 'app-changepassword', 'Update your Password'],
      ['Referral', 'app-referral .code:not(:empty)', 'I Have a Refferal code'],
      ['About Us', 'app-aboutus', 'About Vantorin'],
      ['Feedback', 'app-feedback', 'Your Valued Feedback'],
    ] as const
  ).map(([entry, ready, title]): Screen => ({
    name: `${entry} dialog`,
    // The entry picks the dialog to open, while the title is checked both as heading and as dialog
    // name. The "as const" on the list keeps the entries as literal types, which the AccountDialog
    // parameter needs.
    open: (page) => openAccountDialog(page, entry, ready),
    heading: title,
    dialog: title,
    closeMark: true,
  })),
];

test.describe('names and roles', () => {
  for (const { name, open, heading, dialog, closeMark } of SCREENS) {
    test(`${name}: axe finds no violations`, async ({ page }) => {
      // Opening ends only after the row's own waits, so axe looks at the loaded screen and not at
      // a half-drawn one.
      await open(page);
      // The palette and the start page's zoom setting are fixed as they are.
      const { violations } = await new AxeBuilder({ page })
        .disableRules(['color-contrast', 'meta-viewport', 'meta-viewport-large'])
        .analyze();
      // Cut down to rule ids and selectors, so that a failing comparison with the empty list
      // prints which rule broke on which node.
      const found = violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
      expect(found).toEqual([]);

      // A plain string matches part of a heading, and the dashboard's pattern fixes just the end
      // of the greeting. Two visible headings that match would also fail here.
      if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      if (dialog) await expect(page.getByRole('dialog', { name: dialog, exact: true })).toBeVisible();
      // The button is found by its accessible name "Close" and then checked for its visible text
      // "X": the two differ on purpose, and both must hold.
      if (closeMark) await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveText('X');
    });
  }

  test('each progress bar is named by the label that stands with it', async ({ page }) => {
    await openScreen(page, '/home/dietstats', 'app-dietstats canvas');
    for (const label of ['Carb', 'Protein', 'Kcal', 'Fats']) {
      await expect(page.getByRole('progressbar', { name: label, exact: true })).toBeVisible();
    }
    await openScreen(page, '/home/dietplan', 'app-dietplan app-plan-card');
    // The bar's expected name is read from the screen, so the test needs no fixed figures. The
    // pattern check comes first, so an empty or half-filled text such as " of Cal" cannot pass as
    // a name.
    const totals = (await page.locator('app-dietplan .totals-text').textContent())!.trim();
    expect(totals).toMatch(/^\d.* of .* Cal$/);
    await expect(page.locator('app-dietplan').getByRole('progressbar', { name: totals, exact: true })).toBeVisible();
  });
});

test.describe('keyboard', () => {
  // Looks tabs up by role and exact name, unlike the element lookup used for tapping, so a tab
  // that lost its role fails here.
  const tabOf = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

  test('Tab goes from the last tile through the tab bar, and Enter or Space opens a tab', async ({ page }) => {
    await openScreen(page, '/home/tabs1', 'app-tabs1 .tile');
    // Focus starts on the last tile, so the very next Tab press must land on the first tab.
    // Anything focusable in between breaks the loop below.
    await page.locator('app-tabs1 .tile', { hasText: 'Appointment' }).focus();
    for (const label of ['Home', 'Subscription', 'Stats', 'More']) {
      await page.keyboard.press('Tab');
      await expect(tabOf(page, label)).toBeFocused();
    }

    // The loop left the focus on "More", so it is set back by hand before the key is pressed.
    await tabOf(page, 'Subscription').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home\/tabs2$/);
    await expect(tabOf(page, 'Subscription')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('app-tabs2 .cards .card').nth(1)).toBeVisible();
    await noBusy(page);
    // The busy overlay hands the focus back to the tab that opened the screen.
    await expect(tabOf(page, 'Subscription')).toBeFocused();

    // This Tab press starts from the focus checked just above: from "Subscription" one step leads
    // to "Stats", which Space then opens.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/home\/tabs3$/);
    await expect(tabOf(page, 'Stats')).toHaveAttribute('aria-selected', 'true');
    await noBusy(page);
    await expect(tabOf(page, 'Stats')).toBeFocused();

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal app-sidemenu')).toBeVisible();
    // The address stays on the stats tab because "More" opens a dialog instead of a screen.
    await expect(page).toHaveURL(/\/home\/tabs3$/);
  });

  test('the date picker: each day a tap takes is a control named with its date, picked with Enter or Space', async ({
    page,
  }) => {
    await openPicker(page);
    // Worked out inside the page, so the browser's clock and time zone decide the month, as they
    // do for the app, and not those of the test process.
    const { days, name, text } = await page.evaluate(() => {
      const at = (date: number) => {
        const d = new Date();
        // Moves within the current month; 5, 6 and 12 exist in any month, so the date cannot roll
        // over.
        d.setDate(date);
        return {
          weekday: d.toLocaleString('en-US', { weekday: 'long' }),
          month: d.toLocaleString('en-US', { month: 'long' }),
          year: d.getFullYear(),
        };
      };
      const name: Record<number, string> = {};
      const text: Record<number, string> = {};
      for (const date of [5, 6, 12]) {
        const { weekday, month, year } = at(date);
        // The button name has the plain day and the header text a padded one: for 5 December 2026
        // they are "Saturday, 5 December 2026" and "05 December 2026".
        name[date] = `${weekday}, ${date} ${month} ${year}`;
        text[date] = `${String(date).padStart(2, '0')} ${month} ${year}`;
      }
      const now = new Date();
      // Day 0 of the next month is the last day of this one. In December the month index becomes
      // 12, which rolls into January, and day 0 steps back to 31.
      return { days: new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate(), name, text };
    });
    // Every day of the month takes focus: no caller limits the days.
    await expect(picker(page).locator('button.day:not([disabled])')).toHaveCount(days);

    const day = (n: number) => picker(page).getByRole('button', { name: name[n], exact: true });
    await day(5).focus();
    await page.keyboard.press('Enter');
    await expect(picker(page).locator('.selected-day')).toHaveText(text[5]);
    await expect(day(5)).toHaveAttribute('aria-pressed', 'true');
    // Tab continues from day 5, which shows that picking a day leaves the focus on its button.
    await page.keyboard.press('Tab');
    await expect(day(6)).toBeFocused();
    await day(12).focus();
    await page.keyboard.press('Space');
    await expect(picker(page).locator('.selected-day')).toHaveText(text[12]);
    // Picking the 12th must release the 5th, so the pressed state moves and does not add up.
    await expect(day(5)).toHaveAttribute('aria-pressed', 'false');

    await picker(page).getByRole('button', { name: 'Confirm' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The confirmed day reaches the screen below: the header now starts with 12.
    await expect(page.locator('app-dietplan .header-day-text')).toHaveText(/^12\/\d\d$/);
  });
});
