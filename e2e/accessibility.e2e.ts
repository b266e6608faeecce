/**
 * Accessibility in a browser: axe-core checks the main screens of a guest
 * and of a signed-in rider (one page each, walked as a rider walks them) and
 * the test fails on any critical or serious violation. The closed drawer must
 * stay out of the accessibility tree and the tab order on every screen.
 */
import type { Browser, Page } from 'playwright-core';

import { APP_TEXTS } from '../src/translations/appTexts';
import { translationEn } from '../src/translations/en';
import { translationJp } from '../src/translations/jp';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { door, seedSignedIn, signUpRider } from './rider';

type Lookup = (key: string) => string;
const ja: Lookup = (key) => translationJp[key] ?? APP_TEXTS.jp[key] ?? key;
const en: Lookup = (key) => translationEn[key] ?? APP_TEXTS.en[key] ?? key;

type AxeNode = { target: string[]; html: string };
type AxeViolation = { id: string; impact: string | null; nodes: AxeNode[] };
type ScreenCounts = Record<string, number>;

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const BLOCKING = ['critical', 'serious'];

/**
 * Waits until no CSS transition or animation runs and no screen on show is dimmed (a screen
 * draws at half opacity while its data loads, longer on a loaded machine), so colours and
 * positions are the settled ones.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid$="-screen"]')).every(
      (screen) => screen.getClientRects().length === 0 || getComputedStyle(screen).opacity === '1',
    ),
  );
}

// Both languages: names and word boundaries differ (a spoken name can match its text in one and not the other).
describe.each<[string, string, Lookup]>([
  ['Japanese', 'ja-JP', ja],
  ['English', 'en-JP', en],
])('accessibility in a browser, in %s', (language, locale, t) => {
  let browser: Browser;
  const counts: Record<string, ScreenCounts> = {};

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    // The figures per screen, for whoever reads the run.
    console.log(
      [`axe violations per screen in ${language} (nodes by impact):`]
        .concat(Object.entries(counts).map(([screen, byImpact]) => `  ${screen}: ${JSON.stringify(byImpact)}`))
        .join('\n'),
    );
  });

  async function phone(): Promise<{ page: Page; errors: string[] }> {
    const page = await newPhonePage(browser, { locale });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    return { page, errors };
  }

  /** Runs axe on the whole page, records its counts under the screen's name and returns the blocking findings. */
  async function audit(page: Page, screen: string): Promise<string[]> {
    await settle(page);
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
    // Not an async function: the test's transform would turn it into helpers the page lacks.
    const violations = (await page.evaluate(() => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
      // The name-in-label check is marked experimental in axe; the tiles need it.
      return axe
        .run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } })
        .then((result) => result.violations);
    })) as AxeViolation[];
    const byImpact: ScreenCounts = {};
    const blocking: string[] = [];
    for (const violation of violations) {
      const impact = violation.impact ?? 'none';
      byImpact[impact] = (byImpact[impact] ?? 0) + violation.nodes.length;
      if (!BLOCKING.includes(impact)) continue;
      for (const node of violation.nodes) blocking.push(`${screen}: ${violation.id} (${impact}) at ${node.html.replace(/ class="[^"]*"/g, '').slice(0, 200)}`);
    }
    counts[screen] = byImpact;
    await screenshot(page, `a11y-${locale}-${screen}`);
    return blocking;
  }

  /** Names every element that Tab reaches, in order, until focus comes round again. */
  async function tabStops(page: Page, limit = 80): Promise<string[]> {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops: string[] = [];
    for (let i = 0; i < limit; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return null;
        return `${element.getAttribute('aria-label') ?? ''}|${(element.textContent ?? '').trim().slice(0, 40)}`;
      });
      if (stop === null || stops.includes(stop)) break;
      stops.push(stop);
    }
    return stops;
  }

  it('finds no critical or serious violation on the guest screens', async () => {
    const { page, errors } = await phone();
    const blocking: string[] = [];
    await page.goto(APP_URL);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
    blocking.push(...(await audit(page, 'welcome')));

    await page.getByRole('button', { name: t('Next Login') }).click();
    await page.getByTestId('login-direction-screen').waitFor();
    blocking.push(...(await audit(page, 'login-direction')));

    await page.getByRole('button', { name: t('Continue'), exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    blocking.push(...(await audit(page, 'login')));

    await page.getByText('000-0000-0000').click();
    await page.getByTestId('phone-login-screen').waitFor();
    blocking.push(...(await audit(page, 'phone-login')));

    // A number registered on another installation: the code screen asks for the 16-digit code, in red.
    const registered = await signUpRider();
    const national = `0${String(registered.user.phone_number).slice(4)}`;
    await page.getByLabel('000-0000-0000').fill(national);
    await page.getByRole('button', { name: t('Login') }).click();
    await page.getByTestId('verification-screen').waitFor({ timeout: 15000 });
    await page.getByText(t('New app was installed for an existing account. In this case, please input a 16 digits verification code sent via SMS.')).waitFor();
    blocking.push(...(await audit(page, 'verification')));

    expect(blocking).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('finds no critical or serious violation on the signed-in screens, and the closed drawer stays out of reach', async () => {
    const { page, errors } = await phone();
    const blocking: string[] = [];
    const rider = await signUpRider();
    await door(`/dev/rides/seed?user=${rider.user.id}`);
    await seedSignedIn(page, rider);
    await page.goto(APP_URL);
    await page.getByTestId('hello-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('information-carousel').waitFor();
    blocking.push(...(await audit(page, 'home')));
    // The drawer is closed: none of its rows is named in the tree or reached by Tab.
    // (Coupons and Miles are the drawer's alone on this tab.)
    const drawerInTree = await page.getByRole('button', { name: new RegExp(`${t('Coupons')}|${t('Miles')}`) }).count();
    const stops = await tabStops(page);
    const drawerStops = stops.filter((stop) => stop.includes(t('Coupons')) || stop.includes(t('Miles')));

    await page.getByTestId('tab-serviceList').click();
    await page.getByTestId('service-list-screen').waitFor();
    blocking.push(...(await audit(page, 'services')));

    await page.getByTestId('tab-scheduleList').click();
    await page.getByTestId('schedule-screen').waitFor();
    blocking.push(...(await audit(page, 'schedule')));

    await page.getByTestId('tab-menuList').click();
    await page.getByTestId('menu-list').waitFor();
    blocking.push(...(await audit(page, 'menu')));

    await page.getByTestId('menu-list').getByText(t('Settings'), { exact: true }).click();
    await page.getByTestId('settings-screen').waitFor();
    blocking.push(...(await audit(page, 'settings')));

    await page.getByText(t('Language'), { exact: true }).click();
    await page.getByTestId('change-language-screen').waitFor();
    blocking.push(...(await audit(page, 'language')));
    await page.getByTestId('change-language-screen').getByRole('button', { name: t('Back') }).click();

    await page.getByTestId('settings-screen').getByText(t('Account'), { exact: true }).click();
    await page.getByTestId('profile-phone').waitFor();
    blocking.push(...(await audit(page, 'profile')));
    await page.goBack();

    await page.getByTestId('settings-screen').getByText(t('Public Information'), { exact: true }).click();
    await page.getByTestId('nickname-input').waitFor();
    blocking.push(...(await audit(page, 'public-profile')));

    await page.goto(`${APP_URL}/app/balance`);
    await page.getByTestId('balance-available-0').waitFor({ timeout: 30000 });
    blocking.push(...(await audit(page, 'balance')));

    await page.getByTestId('transfer-procedures').click();
    await page.getByTestId('account-holder-name-input').waitFor({ timeout: 15000 });
    blocking.push(...(await audit(page, 'bank-account')));

    await page.goto(`${APP_URL}/app/legal-entity`);
    await page.getByTestId('last_name_kana-input').waitFor({ timeout: 30000 });
    blocking.push(...(await audit(page, 'legal-entity')));

    expect({ blocking, drawerInTree, drawerStops }).toEqual({ blocking: [], drawerInTree: 0, drawerStops: [] });
    // The walk reached the home tab's own controls.
    expect(stops.length).toBeGreaterThan(3);
    expect(errors).toEqual([]);
  });
});
