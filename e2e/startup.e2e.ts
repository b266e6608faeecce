import type { Browser } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { door, seedSignedIn, signUpRider } from './rider';

const SECURE_PREFIX = 'jp.vantro.vantro:';
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token that expired an hour ago (the app only reads its times; renewing it needs the back end). */
function expiredToken(): string {
  const now = Math.floor(Date.now() / 1000);
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ sub: '1', iat: now - 7200, exp: now - 3600 })}.signature`;
}

describe('start-up in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loader, then the first screen', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(APP_URL);
    // A fresh browser has no sign-in: the guest stack opens on its first screen.
    await page.waitForURL('**/guest/welcome', { timeout: 30000 });
    expect(await page.getByTestId('map-loader').count()).toBe(0);
    await screenshot(page, 'startup');
    expect(errors).toEqual([]);
  });

  it("draws the welcome picture in a box of the picture's own shape, from a file big enough for a phone's screen", async () => {
    const page = await newPhonePage(browser);
    await page.goto(APP_URL);
    const picture = page.getByTestId('welcome-picture');
    await picture.waitFor({ timeout: 30000 });
    // A plain function text: the test's own transform would rewrite an async function for the page.
    const shape = (await picture.evaluate(
      new Function(
        'element',
        `const box = element.getBoundingClientRect();
        const url = /url\\("?([^")]+)"?\\)/.exec(getComputedStyle(element.firstElementChild).backgroundImage)[1];
        const file = new Image();
        file.src = url;
        return file.decode().then(() => ({ width: box.width, height: box.height, naturalWidth: file.naturalWidth, naturalHeight: file.naturalHeight }));`,
      ) as (element: Element) => Promise<{ width: number; height: number; naturalWidth: number; naturalHeight: number }>,
    )) as { width: number; height: number; naturalWidth: number; naturalHeight: number };
    expect(shape.width / shape.height).toBeCloseTo(shape.naturalWidth / shape.naturalHeight, 2);
    // Sharp at a phone's usual density (Lighthouse counts 2× and allows three quarters of it).
    expect(shape.naturalWidth).toBeGreaterThanOrEqual(1.5 * shape.width);
    await page.context().close();
  });

  it("draws a guest's welcome screen and its picture before the GraphQL client's code is even asked for; the version check follows", async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The moment the screen sets the picture as its box's background, as the page's own clock has it.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        const box = document.querySelector('[data-testid="welcome-picture"]')?.firstElementChild as HTMLElement | null | undefined;
        if (box?.style.backgroundImage.startsWith('url(')) {
          (window as unknown as { __pictureAt: number }).__pictureAt = performance.now();
          watch.disconnect();
        }
      });
      watch.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(APP_URL);
    // A request's timing entry comes once its answer is in, later than the request itself.
    await page.waitForFunction(
      () => {
        const names = performance.getEntriesByType('resource').map((entry) => entry.name);
        return names.some((name) => /apolloClient-[^/]*\.js$/.test(name)) && names.some((name) => /\/graphql$/.test(name));
      },
      undefined,
      { timeout: 30000 },
    );
    const order = await page.evaluate(() => {
      const started = (pattern: RegExp) => performance.getEntriesByType('resource').find((entry) => pattern.test(entry.name))?.startTime ?? NaN;
      return { picture: (window as unknown as { __pictureAt?: number }).__pictureAt ?? NaN, client: started(/apolloClient-/), graphql: started(/\/graphql$/) };
    });
    expect(order.picture).toBeLessThan(order.client);
    expect(order.client).toBeLessThan(order.graphql);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws a signed-in rider's home with the booked rides before the font list, the cloud set-up, the sidebar and the real-time link's code are asked for; the link then connects", async () => {
    const rider = await signUpRider();
    await door(`/dev/rides/seed?user=${rider.user.id}`);
    const clientId = `01HE2S${String(Date.now()).padStart(20, '0')}`;
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await seedSignedIn(page, rider, { '@clientId': clientId });
    // The moment the home shows with a booked ride on it, as the page's own clock has it.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        const home = document.querySelector('[data-testid="hello-screen"]');
        if (home && getComputedStyle(home).opacity !== '0' && home.querySelector('[data-testid^="reservation-"]')) {
          (window as unknown as { __homeAt: number }).__homeAt = performance.now();
          watch.disconnect();
        }
      });
      watch.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(APP_URL);
    await page.waitForURL('**/app/home', { timeout: 30000 });
    const broker = `http://127.0.0.1:${PORTS.broker}/clients`;
    for (let i = 0; i < 200 && !((await (await fetch(broker)).json()) as string[]).includes(clientId); i += 1) await page.waitForTimeout(100);
    expect((await (await fetch(broker)).json()) as string[]).toContain(clientId);
    const order = await page.evaluate(() => {
      const started = (pattern: RegExp) => performance.getEntriesByType('resource').find((entry) => pattern.test(entry.name))?.startTime ?? NaN;
      return {
        home: (window as unknown as { __homeAt?: number }).__homeAt ?? NaN,
        fonts: started(/\/(notoSansJp|mPlus1p)-[^/]*\.js$/),
        cloud: started(/\/awsConfigure-[^/]*\.js$/),
        sidebar: started(/\/avatar_profile\.[^/]*\.png$/),
        link: started(/\/iotClient-[^/]*\.js$/),
        mqtt: started(/\/mqtt-[^/]*\.js$/),
      };
    });
    for (const later of ['fonts', 'cloud', 'sidebar', 'link', 'mqtt'] as const) expect([later, order.home < order[later]]).toEqual([later, true]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws every picture of a signed-in rider's home in a box of the picture's own shape, from a file big enough for a phone's screen", async () => {
    const rider = await signUpRider();
    await door(`/dev/rides/seed?user=${rider.user.id}`);
    const page = await newPhonePage(browser);
    await seedSignedIn(page, rider);
    await page.goto(APP_URL);
    await page.waitForURL('**/app/home', { timeout: 30000 });
    // Every tile picture shows once its shape is known.
    await page.waitForFunction(
      () => {
        const tiles = [...document.querySelectorAll('[data-testid="tile-picture"]')];
        return tiles.length > 0 && tiles.every((tile) => getComputedStyle(tile).opacity === '1');
      },
      undefined,
      { timeout: 30000 },
    );
    // The browser's own pictures behind each drawn one (react-native-web keeps an <img> of the box's size).
    const shapes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="hello-screen"] img')]
        .map((element) => {
          const img = element as HTMLImageElement;
          const box = img.getBoundingClientRect();
          return { src: img.src.replace(/^.*\//, ''), width: box.width, height: box.height, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight };
        })
        .filter((shape) => shape.width > 0 && shape.height > 0),
    );
    expect(shapes.length).toBeGreaterThan(10);
    for (const shape of shapes) {
      // As Lighthouse allows: the shapes within 0.05, the file at least three quarters of twice the box.
      expect([shape.src, Math.abs(shape.width / shape.height - shape.naturalWidth / shape.naturalHeight) < 0.05]).toEqual([shape.src, true]);
      expect([shape.src, shape.naturalWidth >= 1.5 * shape.width]).toEqual([shape.src, true]);
    }
    await page.context().close();
  });

  it('gives up on a back end that never answers within the time limit, and starts as it does offline', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const held: string[] = [];
    // The GraphQL double takes every request and never answers.
    await page.route(`http://127.0.0.1:${PORTS.graphql}/**`, (route) => {
      held.push(route.request().postData() ?? '');
    });
    const me = { id: '1', phone_number: '008109012345678', phone_number_verified: true, first_name: 'Taro' };
    const entries = {
      '@me': JSON.stringify(me),
      [`${SECURE_PREFIX}access_token`]: expiredToken(),
      // A signed-in start on the home tab would open the notification page first; this test is about the start-up.
      '@skipRequestingNotificationCount': '4',
      '@skipRequestingLocation': '4',
      '@skipRequestingAlwaysLocation': '4',
    };
    // As text: the test's own compiled code does not run in the page.
    await page.addInitScript({
      content: `(function (values) { Object.keys(values).forEach(function (k) { window.localStorage.setItem(k, values[k]); }); })(${JSON.stringify(entries)});`,
    });
    await page.clock.install();

    await page.goto(APP_URL);
    await page.getByTestId('map-loader').waitFor();
    for (let i = 0; i < 50 && !held.some((body) => body.includes('authenticate(')); i += 1) await page.waitForTimeout(100);
    expect(held.some((body) => body.includes('authenticate('))).toBe(true);

    // Past the 30 s limit the renewal fails as a network failure: the rider stays signed in.
    await page.clock.fastForward('00:31');
    await page.waitForURL('**/app/home', { timeout: 15000 });
    expect(await page.getByTestId('map-loader').count()).toBe(0);
    // The failed renewal is told in the app's words ("Network Error" or its translation).
    await page.getByTestId('web-alert').waitFor();
    expect(await page.getByTestId('web-alert').textContent()).not.toMatch(/timed out|abort/i);
    await screenshot(page, 'startup-backend-silent');
    expect(errors).toEqual([]);
  });
});
