/**
 * Marketing: keeps the marketing service told who the rider is and what
 * changed, from a snapshot of the last push kept on the device. Riders with a
 * demo number are left out. Only `storeLocalCurrentBrazeUser` and
 * `setPhoneCountryForBrazeUser` can fail their callers; everything else logs.
 */
import { DEFAULT_LANGUAGE, getLocale } from '../core/locale';
import { appLogger } from '../core/logger';
import {
  getBrazeUser,
  getBrazeUserUpdated,
  storeBrazeUser,
  storeBrazeUserUpdated,
  type BrazeUserSnapshot,
} from '../core/persisted';
import { isDebuggablePhoneNumber } from '../core/phoneNumber';
import { GENDER, getMe } from '../core/session';
import { POINTCARD_TYPE, pointcards } from './operations';
import { marketingSdk } from './marketingSdk';

export const EVENT_BRAZE_TYPE = { REVIEW: 'review' } as const;

const GENDER_LETTER: Record<number, string> = { [GENDER.MALE]: 'm', [GENDER.FEMALE]: 'f', [GENDER.OTHER]: 'o' };

/** The snapshot of the stored user, with the point cards from the network; null without a user. */
async function buildSnapshot(): Promise<BrazeUserSnapshot | null> {
  const me = await getMe();
  if (!me) return null;
  const language = getLocale();
  const cards = await pointcards();
  return {
    id: me.id ?? '',
    first_name: me.first_name,
    last_name: me.last_name,
    email: me.email,
    gender: me.gender,
    phone_number: me.phone_number,
    language,
    created_at: me.created_at,
    nickname: me.nickname,
    mile_ana: cards.some((card) => card.pointcard_type === POINTCARD_TYPE.ANA),
    mile_jal: cards.some((card) => card.pointcard_type === POINTCARD_TYPE.JAL),
    phone_country: me.country,
  };
}

function marketingLanguage(language: string | null | undefined): string {
  const value = language || DEFAULT_LANGUAGE;
  return value.startsWith('zh') ? 'zh' : value;
}

/** Tells the marketing SDK who the device user is. */
export async function setUserForBraze(): Promise<void> {
  try {
    const me = await getMe();
    if (isDebuggablePhoneNumber(me?.phone_number)) return;
    marketingSdk.changeUser(me?.id ?? '');
    marketingSdk.requestLocationInitialization();
  } catch (error) {
    appLogger.log('setUserForBraze failed', error);
  }
}

/** Stores the snapshot of the stored user without telling the SDK, so later pushes send only changes. */
export async function storeLocalCurrentBrazeUser(): Promise<void> {
  const snapshot = await buildSnapshot();
  if (snapshot) await storeBrazeUser(snapshot);
}

// A member the user record does not hold is never pushed; a null one is (as the empty text).
function changed(previous: Partial<BrazeUserSnapshot>, next: BrazeUserSnapshot, key: keyof BrazeUserSnapshot): boolean {
  return next[key] !== undefined && previous[key] !== next[key];
}

/** Pushes what changed since the last push (everything when forced); never fails its caller. */
export async function setBrazeUser(force = false): Promise<void> {
  try {
    const snapshot = await buildSnapshot();
    if (!snapshot || isDebuggablePhoneNumber(snapshot.phone_number)) return;
    marketingSdk.changeUser(snapshot.id);
    const previous: Partial<BrazeUserSnapshot> = force ? {} : ((await getBrazeUser()) ?? {});
    if (JSON.stringify(previous) === JSON.stringify(snapshot)) return;

    if (changed(previous, snapshot, 'first_name')) marketingSdk.setFirstName(snapshot.first_name ?? '');
    if (changed(previous, snapshot, 'last_name')) marketingSdk.setLastName(snapshot.last_name ?? '');
    if (changed(previous, snapshot, 'email')) marketingSdk.setEmail(snapshot.email ?? '');
    if (changed(previous, snapshot, 'gender') && snapshot.gender) {
      marketingSdk.setGender(GENDER_LETTER[snapshot.gender] ?? 'u');
    }
    if (changed(previous, snapshot, 'language')) marketingSdk.setLanguage(marketingLanguage(snapshot.language));
    if (changed(previous, snapshot, 'created_at') && snapshot.created_at) {
      marketingSdk.setCustomUserAttribute('rigistered_at', snapshot.created_at);
    }
    if (changed(previous, snapshot, 'nickname')) marketingSdk.setCustomUserAttribute('nick_name', snapshot.nickname ?? '');
    if (changed(previous, snapshot, 'mile_ana')) marketingSdk.setCustomUserAttribute('mile_ana', !!snapshot.mile_ana);
    if (changed(previous, snapshot, 'mile_jal')) marketingSdk.setCustomUserAttribute('mile_jal', !!snapshot.mile_jal);

    await storeBrazeUser(snapshot);
    await storeBrazeUserUpdated(snapshot.id);
  } catch (error) {
    appLogger.log('setBrazeUser failed', error);
  }
}

/** Runs a full push when this user's refresh is due; never fails its caller. */
export async function shouldUpdateBrazeUser(): Promise<void> {
  try {
    const me = await getMe();
    if (!me?.id) return;
    const snapshot = await getBrazeUser();
    const dates = await getBrazeUserUpdated();
    const due = dates[me.id];
    const firstPush = snapshot?.id === me.id && !due;
    const refreshDue = !!due && Date.now() >= Date.parse(due);
    if (firstPush || refreshDue) await setBrazeUser(true);
  } catch (error) {
    appLogger.log('shouldUpdateBrazeUser failed', error);
  }
}

/** Sets the "phone_country" attribute of a user (none without a country); an SDK error fails the call. */
export async function setPhoneCountryForBrazeUser({
  userId,
  phoneCountry,
}: {
  userId?: string | null;
  phoneCountry?: string | null;
}): Promise<void> {
  marketingSdk.changeUser(userId ?? '');
  if (phoneCountry != null) marketingSdk.setCustomUserAttribute('phone_country', phoneCountry);
}

/** Logs one custom event; an SDK error is only logged. */
export async function sendEventBraze(name: string, properties?: Record<string, unknown>): Promise<void> {
  try {
    marketingSdk.logCustomEvent(name, properties);
  } catch (error) {
    appLogger.debug(`braze send event ${String(error)}`);
  }
}
