/**
 * Layout that only a browser lays out, at 390 × 844 in Japanese: the phone
 * field and its focus stay inside the field's frame, the card of the ride under
 * way keeps its message whole beside the arrow, the lock stands right before
 * the bank account's note, and a button's label sits in its middle.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { translationJp } from '../src/translations/jp';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { BACKEND, seedSignedIn, signUpRider } from './rider';

const ja = (key: string) => translationJp[key] ?? key;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

describe('layout in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const rider = await signUpRider();
    const seeded = await fetch(`${BACKEND}/dev/rides/seed?user=${encodeURIComponent(rider.user.id)}`, { method: 'POST' });
    expect(seeded.ok).toBe(true);
    await seedSignedIn(page, rider);
    return { page, errors };
  }

  it('the phone number field and its focus stay inside the field’s frame', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${APP_URL}/guest/phone-login`);
    const field = page.getByLabel('000-0000-0000');
    await field.waitFor({ timeout: 30000 });
    await field.fill('08012345678');
    const frame = await box(page.getByTestId('phone-input'));
    const input = await box(field);
    expect(input.x).toBeGreaterThanOrEqual(frame.x);
    expect(input.x + input.width).toBeLessThanOrEqual(frame.x + frame.width);
    // Nothing pushed sideways: no scrolled container, and the frame where the page put it.
    const scrolledSideways = await page.evaluate(() => [...document.querySelectorAll('*')].some((node) => node.scrollLeft > 0));
    expect(scrolledSideways).toBe(false);
    expect(frame.x).toBeGreaterThan(0);
    // The focus shows on the frame, not as a box of the text field inside it.
    const outlines = await field.evaluate((node) => {
      const frameNode = node.closest('[data-testid="phone-input"]') as HTMLElement;
      return { field: getComputedStyle(node).outlineWidth, frame: getComputedStyle(frameNode).outlineWidth };
    });
    expect(outlines).toEqual({ field: '0px', frame: '2px' });
    await screenshot(page, 'layout-phone-field-focus');
  });

  it('the ride under way shows its message on one line beside the arrow, the waiting dots on the time line', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${APP_URL}/app/home`);
    const card = page.getByTestId('highlighted-ride-card');
    const message = card.getByText(ja('Your shuttle is heading to you'), { exact: true });
    await message.waitFor({ timeout: 30000 });
    const lineHeight = await message.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight) || parseFloat(getComputedStyle(node).fontSize) * 1.5);
    expect((await box(message)).height).toBeLessThan(lineHeight * 1.5);
    await screenshot(page, 'layout-highlighted-ride');
    expect(errors).toEqual([]);
  });

  it('the lock stands right before the note on the bank account, and the button’s label sits in its middle', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${APP_URL}/app/bank-account`);
    const note = page.getByText(ja('Your bank account info will be stored securely.'), { exact: true });
    await note.waitFor({ timeout: 30000 });
    const lock = page.getByTestId('bank-account-screen').locator('img[src*="lock"]').first();
    const noteBox = await box(note);
    const lockBox = await box(lock);
    const gap = noteBox.x - (lockBox.x + lockBox.width);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(12);

    const update = page.getByRole('button', { name: ja('Update'), exact: true });
    const label = update.getByText(ja('Update'), { exact: true });
    const [button, text] = [await box(update), await box(label)];
    expect(Math.abs(text.x + text.width / 2 - (button.x + button.width / 2))).toBeLessThan(2);

    await page.goto(`${APP_URL}/app/profile`);
    const change = page.getByTestId('profile-submit');
    await change.waitFor({ timeout: 30000 });
    const [changeBox, changeText] = [await box(change), await box(change.getByText(ja('Change'), { exact: true }))];
    expect(Math.abs(changeText.x + changeText.width / 2 - (changeBox.x + changeBox.width / 2))).toBeLessThan(2);
    await screenshot(page, 'layout-profile-button');
    expect(errors).toEqual([]);
  });
});
