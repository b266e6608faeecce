/** The marketing SDK (Braze); the only module that imports it. */
import Braze from '@braze/react-native-sdk';
import { Platform } from 'react-native';

import { BRAZE_ANDROID_API_KEY, BRAZE_ENDPOINT, BRAZE_IOS_API_KEY } from '../core/settings';
import type { MarketingSdk } from './sdkTypes';

type GenderLetter = (typeof Braze.Genders)[keyof typeof Braze.Genders];

let started = false;

/**
 * The SDK, given this platform's key and the endpoint before its first use:
 * the native projects hold no keys (the config plugin's build-time keys are
 * deprecated), so the SDK waits for them. Without a key or an endpoint it is
 * never started.
 */
function braze(): typeof Braze {
  if (!started) {
    started = true;
    const apiKey = Platform.OS === 'ios' ? BRAZE_IOS_API_KEY : BRAZE_ANDROID_API_KEY;
    if (apiKey && BRAZE_ENDPOINT) Braze.initialize(apiKey, BRAZE_ENDPOINT);
  }
  return Braze;
}

export const marketingSdk: MarketingSdk = {
  changeUser(userId) {
    braze().changeUser(userId);
  },
  requestLocationInitialization() {
    braze().requestLocationInitialization();
  },
  setFirstName(value) {
    braze().setFirstName(value);
  },
  setLastName(value) {
    braze().setLastName(value);
  },
  setEmail(value) {
    braze().setEmail(value);
  },
  setGender(letter) {
    braze().setGender(letter as GenderLetter);
  },
  setLanguage(code) {
    braze().setLanguage(code);
  },
  setCustomUserAttribute(key, value) {
    braze().setCustomUserAttribute(key, value);
  },
  logCustomEvent(name, properties) {
    braze().logCustomEvent(name, properties);
  },
  getDeviceId() {
    return new Promise((resolve) => braze().getDeviceId((error, id) => resolve(error || !id ? '' : String(id))));
  },
  async requestContentCardsRefresh() {
    braze().requestContentCardsRefresh();
  },
  async getContentCards() {
    const cards = await braze().getContentCards();
    return cards.map((card) => ({
      id: card.id,
      image: 'image' in card ? card.image : null,
      pinned: card.pinned,
      url: card.url ?? null,
      openURLInWebView: card.openURLInWebView,
    }));
  },
};
