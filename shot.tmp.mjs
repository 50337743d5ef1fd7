/*
 * Photographs a locally served app at phone size: each entry of the JSON array in the first
 * argument gets its own browser context and one PNG named after it. A server must already answer
 * on port 5220.
 */
import { chromium } from '@playwright/test';
const shots = JSON.parse(process.argv[2]);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const s of shots) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: s.locale, colorScheme: s.scheme, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Runs before the page's own scripts on each navigation, so the stored values are there when the
  // app starts.
  await page.addInitScript((admin) => {
    localStorage.setItem('miravo.pref.LAST_REMINDER_REQUIRED', String(Date.now()));
    if (admin) localStorage.setItem('miravo.auth.currentUser', JSON.stringify({ uid: 'local-admin-1', isAnonymous: false, displayName: 'Miravo Admin' }));
  }, !!s.admin);
  if (s.block) await page.route(s.block, (route) => route.abort());
  await page.goto('http://127.0.0.1:5220' + s.url);
  await page.waitForTimeout(s.wait ?? 5000);
  // Within one step the order is click, eval, goto, then the wait.
  for (const step of s.steps ?? []) {
    if (step.click) await page.locator(step.click).first().click();
    if (step.eval) await page.evaluate(step.eval);
    if (step.goto) await page.goto('http://127.0.0.1:5220' + step.goto);
    await page.waitForTimeout(step.wait ?? 1500);
  }
  await page.screenshot({ path: '/tmp/feedshots/' + s.name + '.png' });
  await context.close();
}
await browser.close();
