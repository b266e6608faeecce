/** The marketing SDK (Braze); the only module that imports it. */
import Braze from '@braze/react-native-sdk';

import type { MarketingSdk } from './sdkTypes';

type GenderLetter = (typeof Braze.Genders)[keyof typeof Braze.Genders];

export const marketingSdk: MarketingSdk = {
  changeUser(userId) {
    Braze.changeUser(userId);
  },
  requestLocationInitialization() {
    Braze.requestLocationInitialization();
  },
  setFirstName(value) {
    Braze.setFirstName(value);
  },
  setLastName(value) {
    Braze.setLastName(value);
  },
  setEmail(value) {
    Braze.setEmail(value);
  },
  setGender(letter) {
    Braze.setGender(letter as GenderLetter);
  },
  setLanguage(code) {
    Braze.setLanguage(code);
  },
  setCustomUserAttribute(key, value) {
    Braze.setCustomUserAttribute(key, value);
  },
  logCustomEvent(name, properties) {
    Braze.logCustomEvent(name, properties);
  },
  getDeviceId() {
    return new Promise((resolve) => Braze.getDeviceId((error, id) => resolve(error || !id ? '' : String(id))));
  },
  async requestContentCardsRefresh() {
    Braze.requestContentCardsRefresh();
  },
  async getContentCards() {
    const cards = await Braze.getContentCards();
    return cards.map((card) => ({
      id: card.id,
      image: 'image' in card ? card.image : null,
      pinned: card.pinned,
      url: card.url ?? null,
      openURLInWebView: card.openURLInWebView,
    }));
  },
};
