/*
 * Checks what the app's start asks for and builds, with and without a stored sign-in. File names
 * come from the browser's own timing records, read after the screen is up, while the screens built
 * are noted by an observer that has to be registered before the first navigation.
 */
import { Page } from '@playwright/test';
import { asSignedIn, expect, test } from './fixtures';

/** Files asked for while the document was still being read (its hints), before any app code ran. */
function hintedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The moment the parser finished the document. Resource start times count from the same
    // origin, so an earlier start means the request came during parsing.
    const read = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < read)
      .map((e) => new URL(e.name).pathname.replace(/^\//, ''));
  });
}

/** Notes which screens were ever built, before the app's scripts run. */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The page's window and the observer share this one array, so later additions can be read from
    // the test.
    const seen = ((window as { screensBuilt?: string[] }).screensBuilt = [] as string[]);
    new MutationObserver(() => {
      for (const tag of ['app-login', 'app-home', 'app-tabs1']) {
        // Notes each tag once, in the order first seen, and keeps it even if the screen is removed
        // later.
        if (!seen.includes(tag) && document.querySelector(tag)) seen.push(tag);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const screensBuilt = (page: Page) => page.evaluate(() => (window as { screensBuilt?: string[] }).screensBuilt);

test.describe('the first screen', () => {
  test('nothing stored: the document asks for the sign-in code and pictures, not the dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login ion-button.login-btn.hydrated')).toBeVisible();
    const hinted = await hintedFiles(page);
    // The middle part of the name varies between builds, so only the prefix and the ending are
    // fixed.
    expect(hinted.some((f) => /^sign-in-[\w-]+\.js$/.test(f))).toBe(true);
    expect(hinted).toEqual(expect.arrayContaining(['assets/img/lumarel.png', 'assets/img/login-bg.png']));
    expect(hinted.some((f) => /^dashboard-[\w-]+\.js$/.test(f))).toBe(false);
  });

  test('signed in: the document asks for the dashboard, and the sign-in screen is never built', async ({ page }) => {
    await recordScreens(page);
    await asSignedIn(page);
    await page.goto('/');
    await expect(page.locator('app-tabs1')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    const hinted = await hintedFiles(page);
    expect(hinted.some((f) => /^dashboard-[\w-]+\.js$/.test(f))).toBe(true);
    expect(hinted).toEqual(expect.arrayContaining(['assets/img/home.png', 'assets/img/more.png']));
    expect(hinted.some((f) => /^sign-in-[\w-]+\.js$/.test(f))).toBe(false);
    // An exact match: the shell, then the dashboard, and no app-login even for a moment in
    // between.
    expect(await screensBuilt(page)).toEqual(['app-home', 'app-tabs1']);
  });

  test('the root menu and the dashboard pull-to-refresh come once the first screen is up', async ({ page }) => {
    await asSignedIn(page);
    await page.goto('/');
    await expect(page.locator('app-tabs1 ion-refresher')).toBeAttached();
    await expect(page.locator('ion-split-pane ion-menu')).toHaveJSProperty('swipeGesture', false);
    await expect(page.locator('ion-router-outlet#main-content')).toHaveClass(/split-pane-main/);
  });
});
