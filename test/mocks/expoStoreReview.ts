// The in-app store review: availability is set per test, requests are counted,
// and the next request can reject or throw like a missing native part.
let available = true;
let requests = 0;
let nextFailure: 'reject' | 'throw' | null = null;

export const storeReviewMock = {
  reset() {
    available = true;
    requests = 0;
    nextFailure = null;
  },
  setAvailable(value: boolean) {
    available = value;
  },
  failNext(how: 'reject' | 'throw') {
    nextFailure = how;
  },
  get requests() {
    return requests;
  },
};

export async function isAvailableAsync(): Promise<boolean> {
  return available;
}

export function requestReview(): Promise<void> {
  requests += 1;
  const failure = nextFailure;
  nextFailure = null;
  if (failure === 'throw') throw new Error('ExpoStoreReview native module is missing');
  if (failure === 'reject') return Promise.reject(new Error('review flow failed'));
  return Promise.resolve();
}

export async function hasAction(): Promise<boolean> {
  return available;
}

export function storeUrl(): string | null {
  return null;
}
