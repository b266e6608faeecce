/**
 * The ride review in a browser: a signed-in rider with a finished ride that
 * awaits a review lands on the rating screen from the home tab, rates it
 * "Good", chooses tags and writes a note, and is thanked at home; a second
 * ride skipped goes home without the notice. The back-end double holds what
 * was sent.
 */
import type { Browser, Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { newPhoneNumber } from './rider';

const BACKEND = `http://127.0.0.1:${PORTS.graphql}`;
const SECURE_PREFIX = 'jp.vantro.vantro:';
const USER_FIELDS = 'id email email_verified phone_number phone_number_verified first_name last_name nickname picture country gender birthdate locale created_at';

type Review = { shuttle_solo_ride_id: string; rate: number; tags_data: string | null; note: string | null };

async function graphql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${BACKEND}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data as T;
}

/** Seeds the rider's rides (once) and adds a finished ride that awaits a review; answers its id. */
async function rideAwaitingReview(userId: unknown): Promise<string> {
  const seeded = await fetch(`${BACKEND}/dev/rides/seed?user=${userId}&review=1`, { method: 'POST' });
  if (!seeded.ok) throw new Error(`seeding rides failed: ${seeded.status}`);
  return ((await seeded.json()) as { awaitingReview: string }).awaitingReview;
}

/** A new rider on the back-end double, with the seeded rides and one finished ride awaiting review. */
async function riderWithFinishedRide(): Promise<{ token: string; user: Record<string, unknown> }> {
  const phone = newPhoneNumber('+8170');
  await graphql('mutation Mutation($input: SignupInput!) { signup(input: $input) { user { id } } }', {
    input: { username: phone, password: 'e2e-device', verification_type: 2 },
  });
  const { activateUser } = await graphql<{ activateUser: { access_token: string; user: Record<string, unknown> } }>(
    `mutation Mutation($input: ActivateUserInput!) { activateUser(input: $input) { access_token user { ${USER_FIELDS} } } }`,
    { input: { verification_type: 2, verification_code: '123456', phone_number: phone, password: 'e2e-device' } },
  );
  await rideAwaitingReview(activateUser.user.id);
  return { token: activateUser.access_token, user: { ...activateUser.user, first_name: 'Hanako', email: 'hanako@example.com' } };
}

async function reviewsOf(userId: unknown): Promise<Review[]> {
  return (await fetch(`${BACKEND}/dev/reviews?user=${userId}`)).json() as Promise<Review[]>;
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 10000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('the ride review in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('rates a ride "Good" with tags and a note, then skips the next one', async () => {
    const rider = await riderWithFinishedRide();
    const page: Page = await newPhonePage(browser, { locale: 'en-US' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // Failed loads are told by address below; the home tab's fleet tiles ask the
    // front-end double for fleet pictures it does not serve, which is not this road's.
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400 && !new URL(response.url()).pathname.startsWith('/static/fleets/')) {
        errors.push(`${response.status()} ${response.url()}`);
      }
    });
    // Signed in on this browser, with the permission prompts of the first start already answered.
    const entries = {
      [`${SECURE_PREFIX}access_token`]: rider.token,
      '@me': JSON.stringify(rider.user),
      '@skipRequestingNotificationCount': '4',
      '@skipRequestingLocation': '4',
      '@skipRequestingAlwaysLocation': '4',
    };
    await page.addInitScript({
      content: `if (!window.localStorage.getItem('@me')) { ${Object.entries(entries)
        .map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
        .join(' ')} }`,
    });

    // The home tab finds the ride awaiting review and opens the rating screen.
    await page.goto(APP_URL);
    await page.getByText('We will continue to improve our services in the future.').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/app/ride-review');
    await screenshot(page, 'ride-review');
    await page.getByRole('button', { name: /^Good/ }).click();

    await page.getByText('Please tell us what you particularly liked about it.').waitFor({ timeout: 15000 });
    await page.getByRole('checkbox', { name: 'Saves time' }).click();
    await page.getByRole('checkbox', { name: 'Careful driving' }).click();
    await page.getByRole('checkbox', { name: 'Saves time' }).click();
    await page.getByRole('checkbox', { name: 'Careful driving', checked: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Saves time', checked: false }).waitFor();
    await page.getByPlaceholder('Please enter details here').fill('The driver waited for us at the gate.');
    await screenshot(page, 'ride-review-detail');
    await page.getByRole('button', { name: 'Send' }).click();

    await page.getByText('Thank you for taking the time to review').waitFor({ timeout: 15000 });
    await page.getByTestId('tab-hello').waitFor();
    const [first] = await reviewsOf(rider.user.id);
    expect(first).toMatchObject({ rate: 1, tags_data: '{"tags_data":["carefull"]}', note: 'The driver waited for us at the gate.' });

    // A second finished ride: the next visit of the home tab opens the rating screen again.
    const secondRide = await rideAwaitingReview(rider.user.id);
    await page.getByText('Thank you for taking the time to review').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('tab-scheduleList').click();
    await page.getByTestId('tab-hello').click();
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('tab-hello').waitFor({ timeout: 15000 });
    await page.waitForURL((url) => url.pathname !== '/app/ride-review', { timeout: 15000 });

    const reviews = await until(() => reviewsOf(rider.user.id), (list) => list.length === 2);
    expect(reviews[1]).toMatchObject({ shuttle_solo_ride_id: secondRide, rate: 4 });
    // No notice for a skipped ride.
    await page.waitForTimeout(1000);
    expect(await page.getByText('Thank you for taking the time to review').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
