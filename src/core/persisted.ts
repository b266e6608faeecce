/**
 * Small values kept on the device's key-value store for other features: the
 * last position, the marketing snapshot and its update dates, the store review
 * date, played tutorials, viewed promotions, the advertising ids, the prompt
 * skip counters and the receipt-clearing flag. Setters write the store first
 * and their in-memory copy only after the write succeeded.
 */
import { alertStorageError } from './storageAlert';
import { kvGet, kvRemove, kvSet } from './kvStore';

export { getMe, getSocialInfo, storeMe, storeSocialInfo } from './session';

export const TUTORIAL_TYPE = { MAP: 'MAP_TUTORIAL', CHAT: 'CHAT_TUTORIAL' } as const;
export type TutorialType = (typeof TUTORIAL_TYPE)[keyof typeof TUTORIAL_TYPE];

/** Keys of the prompt skip counters and the receipt-clearing flag. */
export const storageKeys = {
  countToSkipRequestingLocation: '@skipRequestingLocation',
  countToSkipRequestingAlwaysLocation: '@skipRequestingAlwaysLocation',
  countToSkipRequestingNotification: '@skipRequestingNotificationCount',
  needRemoveReceiptData: '@needRemoveReceiptData',
} as const;
export type SkipCounterKey = Exclude<(typeof storageKeys)[keyof typeof storageKeys], '@needRemoveReceiptData'>;

export const LAST_LOCATION_KEY = '@lastLocation';
export const BRAZE_USER_KEY = '@brazeUser';
export const BRAZE_USER_UPDATED_KEY = '@brazeUserUpdated';
export const REQUEST_STORE_REVIEW_UNTIL_KEY = '@requestStoreReviewUntil';
export const TUTORIAL_PLAYED_KEY = '@tutorialPlayed';
export const VIEWED_PROMOTIONS_KEY = '@viewedPromotions';
export const IDFA_KEY = '@idfa';
export const ADID_KEY = '@adId';

export type LatLng = { latitude: number; longitude: number };

/** The marketing user as last pushed to the marketing service. */
export type BrazeUserSnapshot = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  gender?: number | null;
  phone_number?: string | null;
  language?: string | null;
  created_at?: string | null;
  nickname?: string | null;
  mile_ana?: boolean;
  mile_jal?: boolean;
  phone_country?: string | null;
};

/** User id to the ISO date from which the next full marketing update is due. */
export type BrazeUserUpdatedMap = Record<string, string>;

const SKIP_COUNT_MAX = 4;
const MONTHS_TO_NEXT_MARKETING_UPDATE = 3;

type Cache = {
  lastLocation: LatLng | null;
  brazeUser: BrazeUserSnapshot | null;
  brazeUserUpdated: BrazeUserUpdatedMap;
  playedTutorials: string;
  viewedPromotions: string;
  idfa: string;
  adid: string;
};

const emptyCache = (): Cache => ({
  lastLocation: null,
  brazeUser: null,
  brazeUserUpdated: {},
  playedTutorials: '',
  viewedPromotions: '',
  idfa: '',
  adid: '',
});

let cache: Cache = emptyCache();

/** Forgets everything cached, as a new process would (tests). */
export function resetPersistedCacheForTests(): void {
  cache = emptyCache();
}

async function readJson<T>(key: string): Promise<T | null> {
  const text = await kvGet(key);
  if (text === null || text === '') return null;
  return (JSON.parse(text) as T | null) ?? null;
}

// ---- last location

export async function getLastLocation(): Promise<LatLng | null> {
  if (cache.lastLocation) return cache.lastLocation;
  try {
    cache.lastLocation = await readJson<LatLng>(LAST_LOCATION_KEY);
    return cache.lastLocation;
  } catch (error) {
    alertStorageError(error);
    return null;
  }
}

export async function storeLastLocation(position: LatLng | null | undefined): Promise<void> {
  try {
    await kvSet(LAST_LOCATION_KEY, position ? JSON.stringify(position) : '');
    cache.lastLocation = position ?? null;
  } catch (error) {
    alertStorageError(error);
  }
}

// ---- marketing snapshot and its update dates

export async function getBrazeUser(): Promise<BrazeUserSnapshot | null> {
  if (cache.brazeUser) return cache.brazeUser;
  try {
    cache.brazeUser = await readJson<BrazeUserSnapshot>(BRAZE_USER_KEY);
  } catch (error) {
    alertStorageError(error);
    cache.brazeUser = null;
  }
  return cache.brazeUser;
}

export async function storeBrazeUser(snapshot: BrazeUserSnapshot | null): Promise<void> {
  try {
    await kvSet(BRAZE_USER_KEY, snapshot ? JSON.stringify(snapshot) : '');
    cache.brazeUser = snapshot;
  } catch (error) {
    alertStorageError(error);
  }
}

export async function removeBrazeUser(): Promise<void> {
  try {
    await kvRemove(BRAZE_USER_KEY);
    cache.brazeUser = null;
  } catch (error) {
    alertStorageError(error);
  }
}

/** The map from the cache or the store; null after a read failure (already shown). */
async function readBrazeUserUpdated(): Promise<BrazeUserUpdatedMap | null> {
  if (Object.keys(cache.brazeUserUpdated).length > 0) return cache.brazeUserUpdated;
  try {
    cache.brazeUserUpdated = (await readJson<BrazeUserUpdatedMap>(BRAZE_USER_UPDATED_KEY)) ?? {};
    return cache.brazeUserUpdated;
  } catch (error) {
    alertStorageError(error);
    return null;
  }
}

export async function getBrazeUserUpdated(): Promise<BrazeUserUpdatedMap> {
  return (await readBrazeUserUpdated()) ?? {};
}

/** Records that the next full marketing update of the user is due three calendar months from now. */
export async function storeBrazeUserUpdated(userId: string): Promise<void> {
  const stored = await readBrazeUserUpdated();
  // After a failed read the other users' dates are unknown: writing now would drop them.
  if (stored === null) return;
  const due = new Date();
  // Calendar arithmetic: 31 January gives 1 May (30 April has no day 31).
  due.setMonth(due.getMonth() + MONTHS_TO_NEXT_MARKETING_UPDATE);
  const map: BrazeUserUpdatedMap = { ...stored, [userId]: due.toISOString() };
  try {
    await kvSet(BRAZE_USER_UPDATED_KEY, JSON.stringify(map));
    cache.brazeUserUpdated = map;
  } catch (error) {
    alertStorageError(error);
  }
}

// ---- store review date (no in-memory copy)

export async function getRequestStoreReviewUntil(): Promise<string | null> {
  try {
    return await readJson<string>(REQUEST_STORE_REVIEW_UNTIL_KEY);
  } catch (error) {
    alertStorageError(error);
    return null;
  }
}

/** None removes the key. */
export async function storeRequestStoreReviewUntil(date: Date | string | null | undefined): Promise<void> {
  try {
    if (date === null || date === undefined) await kvRemove(REQUEST_STORE_REVIEW_UNTIL_KEY);
    else await kvSet(REQUEST_STORE_REVIEW_UNTIL_KEY, JSON.stringify(date));
  } catch (error) {
    alertStorageError(error);
  }
}

// ---- id lists: one text, ids joined by ","

type ListField = 'playedTutorials' | 'viewedPromotions';

const splitList = (text: string): string[] => (text === '' ? [] : text.split(',').filter((id) => id !== ''));

/** The list from the cache or the store; null after a read failure (already shown). */
async function readList(field: ListField, key: string): Promise<string[] | null> {
  if (cache[field]) return splitList(cache[field]);
  try {
    const text = (await kvGet(key)) ?? '';
    cache[field] = text;
    return splitList(text);
  } catch (error) {
    alertStorageError(error);
    return null;
  }
}

async function writeList(field: ListField, key: string, list: readonly string[]): Promise<void> {
  const text = list.join(',');
  try {
    await kvSet(key, text);
    cache[field] = text;
  } catch (error) {
    alertStorageError(error);
  }
}

// Changes of one list run one after another, so two changes started together
// both land instead of the later write dropping the earlier id.
const listQueues: Record<ListField, Promise<void>> = {
  playedTutorials: Promise.resolve(),
  viewedPromotions: Promise.resolve(),
};

function enqueue(field: ListField, task: () => Promise<void>): Promise<void> {
  const run = listQueues[field].then(task);
  listQueues[field] = run.catch(() => undefined);
  return run;
}

function changeList(field: ListField, key: string, change: (list: string[]) => string[] | null): Promise<void> {
  return enqueue(field, async () => {
    const list = await readList(field, key);
    // After a failed read the stored list is unknown: writing now would drop its ids.
    if (list === null) return;
    const next = change(list);
    if (next) await writeList(field, key, next);
  });
}

const appendOnce = (id: string) => (list: string[]) => (list.includes(id) ? null : [...list, id]);

export async function getPlayedTutorials(): Promise<string[]> {
  return (await readList('playedTutorials', TUTORIAL_PLAYED_KEY)) ?? [];
}

export function storePlayedTutorial(id: string): Promise<void> {
  return changeList('playedTutorials', TUTORIAL_PLAYED_KEY, appendOnce(id));
}

export function clearPlayedTutorials(): Promise<void> {
  return enqueue('playedTutorials', () => writeList('playedTutorials', TUTORIAL_PLAYED_KEY, []));
}

export async function getViewedPromotions(): Promise<string[]> {
  return (await readList('viewedPromotions', VIEWED_PROMOTIONS_KEY)) ?? [];
}

export function addViewedPromotion(id: string): Promise<void> {
  return changeList('viewedPromotions', VIEWED_PROMOTIONS_KEY, appendOnce(id));
}

export function removeViewedPromotion(id: string): Promise<void> {
  return changeList('viewedPromotions', VIEWED_PROMOTIONS_KEY, (list) => {
    const index = list.indexOf(id);
    if (index < 0) return null;
    return [...list.slice(0, index), ...list.slice(index + 1)];
  });
}

export function clearViewedPromotions(): Promise<void> {
  return enqueue('viewedPromotions', () => writeList('viewedPromotions', VIEWED_PROMOTIONS_KEY, []));
}

// ---- advertising ids

async function readText(field: 'idfa' | 'adid', key: string): Promise<string> {
  if (cache[field]) return cache[field];
  try {
    cache[field] = (await kvGet(key)) ?? '';
    return cache[field];
  } catch (error) {
    alertStorageError(error);
    return '';
  }
}

async function writeText(field: 'idfa' | 'adid', key: string, value: string): Promise<void> {
  try {
    await kvSet(key, value);
    cache[field] = value;
  } catch (error) {
    alertStorageError(error);
  }
}

/** The device's advertising id. */
export function getIdfa(): Promise<string> {
  return readText('idfa', IDFA_KEY);
}

export function storeIdfa(idfa: string): Promise<void> {
  return writeText('idfa', IDFA_KEY, idfa ?? '');
}

/** The attribution SDK's id of this installation. */
export function getAdid(): Promise<string> {
  return readText('adid', ADID_KEY);
}

export function storeAdid(adid: string): Promise<void> {
  return writeText('adid', ADID_KEY, adid ?? '');
}

// ---- prompt skip counters and the receipt flag: no copy, failures go to the caller

export async function getCountToSkipRequesting(key: SkipCounterKey): Promise<number> {
  const text = await kvGet(key);
  if (text === null || text === '') return 0;
  const count: unknown = JSON.parse(text);
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
}

export async function neededToSkipRequesting(key: SkipCounterKey): Promise<boolean> {
  return (await getCountToSkipRequesting(key)) > 0;
}

export async function decrementCountToSkipRequest(key: SkipCounterKey): Promise<void> {
  const count = await getCountToSkipRequesting(key);
  await kvSet(key, JSON.stringify(count - 1));
}

export async function setCountMaxSkipToRequest(key: SkipCounterKey): Promise<void> {
  await kvSet(key, JSON.stringify(SKIP_COUNT_MAX));
}

export async function clearSkipRequesting(key: SkipCounterKey): Promise<void> {
  await kvRemove(key);
}

/** Marks that the web front end's receipt data must be cleared at the next page load. */
export async function neededRemoveReceiptData(): Promise<void> {
  await kvSet(storageKeys.needRemoveReceiptData, 'true');
}
