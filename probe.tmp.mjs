/*
 * Opens the home tab of an already running local app in a phone-sized Chromium and prints, as one
 * JSON line, the computed layout styles of the first segment and the first segment button in the
 * document.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
// Runs before the page's own scripts, so the app finds the timestamp on its first read.
await page.addInitScript(() => localStorage.setItem('miravo.pref.LAST_REMINDER_REQUIRED', String(Date.now())));
await page.goto('http://127.0.0.1:5220/tabs/home');
await page.waitForTimeout(4000);
console.log(await page.evaluate(() => { const seg = document.querySelector('ion-segment'); const cs = getComputedStyle(seg); const b = document.querySelector('ion-segment-button'); const bs = getComputedStyle(b); return JSON.stringify({seg: [cs.width, cs.display, cs.justifyContent, seg.className], btn: [bs.flex, bs.minWidth, bs.maxWidth, bs.width, b.className]}); }));
await browser.close();
