// One Lighthouse run (mobile preset; performance, and best practices for the pictures' checks) in a Chromium of its
// own with a fresh profile: `node bench/lighthouseOnce.mjs URL REPORT.json
// [SEED.json]`. SEED is localStorage to find in the page. Plain Node rather
// than tsx, whose helpers would go along into the code Lighthouse runs in the page.
import { readFileSync, writeFileSync } from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';

const [url, reportPath, seedPath] = process.argv.slice(2);
const seed = seedPath ? JSON.parse(readFileSync(seedPath, 'utf8')) : null;

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  // Lighthouse empties the origin's storage before it loads the page; this runs after that, in the new document.
  if (seed) {
    await page.evaluateOnNewDocument((entries) => {
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    }, seed);
  }
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: process.env.LH_LOG ?? 'error', onlyCategories: ['performance', 'best-practices'] }, undefined, page);
  await browser.disconnect();
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
  writeFileSync(reportPath, JSON.stringify(result.lhr));
} finally {
  chrome.kill();
}
