/** The guest's road through the sign-in screens in a browser, and the codes the back-end double sent. */
import type { Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { newPhoneNumber } from './rider';

const DEV_SMS = `http://127.0.0.1:${PORTS.graphql}/dev/sms`;

/** A mobile number no other rider of this run has, as typed in Japan: 080 and eight digits. */
export function freshNationalNumber(): string {
  return newPhoneNumber('080');
}

export async function lastCodeSentTo(e164: string): Promise<string> {
  const response = await fetch(`${DEV_SMS}?phone=${encodeURIComponent(e164)}`);
  if (response.status !== 200) throw new Error(`no code was sent to ${e164}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * From the greeting to the code screen of a browser in English, the number
 * typed as given; returns the number in E.164 form. `shot` is called after
 * each screen is up.
 */
export async function reachCodeScreen(
  page: Page,
  appUrl: string,
  typed: string,
  shot: (step: string) => Promise<void> = async () => undefined,
): Promise<string> {
  await page.goto(appUrl);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
  await page.getByText('Save on Door-to-Door Shared Rides').waitFor();
  await shot('1-welcome');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText('Before You Start').waitFor();
  await shot('2-login-direction');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByText('Login or Register').waitFor();
  await shot('3-login');
  await page.getByText('000-0000-0000').click();

  await page.getByText('Please enter your mobile number').waitFor();
  await page.getByLabel('000-0000-0000').pressSequentially(typed);
  const national = typed.replace(/\D/g, '');
  expect(await page.getByLabel('000-0000-0000').inputValue()).toBe(national);
  await shot('4-phone-number');
  await page.getByRole('button', { name: 'Login' }).click();

  await page.getByText('Please enter the verification code').waitFor();
  const e164 = `+81${national.slice(1)}`;
  await page.getByText(e164, { exact: false }).waitFor();
  return e164;
}
