/**
 * A language change, in order: the stored language, the shown page's locale
 * cookie, the device registration (its header carries the language), the
 * messenger, the marketing user, the announcement and the home tab.
 */
import { alertError } from '../../core/alerts';
import { CHANGE_LANGUAGE, EventBus } from '../../core/events';
import { getLocaleWeb, storeLocale, type Language } from '../../core/locale';
import { alertStorageError } from '../../core/storageAlert';
import { registerDeviceToken } from '../../realtime/operations';
import { updateLanguage } from '../../tracking/messenger';
import { setBrazeUser } from '../../tracking/marketing';
import { getStringSetLocaleCookie } from '../../webbridge/pageScripts';
import { injectJavaScript } from '../../webbridge/webViewState';

export const LANGUAGE_CHOICES: readonly { language: Language; label: string }[] = [
  { language: 'ja', label: '日本語' },
  { language: 'en', label: 'English' },
  { language: 'ko', label: '한국어' },
  { language: 'zh-CN', label: '簡体字' },
  { language: 'zh-TW', label: '繁体字' },
];

export async function applyLanguage(language: Language, goHome: () => void): Promise<boolean> {
  // Stored first: a language the device could not keep must not reach the page's cookie either.
  try {
    await storeLocale(language);
  } catch (error) {
    alertStorageError(error, 'writing "locale"');
    return false;
  }
  injectJavaScript(getStringSetLocaleCookie(getLocaleWeb(language)));
  // A failed registration is shown, but the change goes on: the texts are
  // already in the new language and the rest of the app must follow them.
  try {
    await registerDeviceToken();
  } catch (error) {
    alertError(error);
  }
  void updateLanguage();
  await setBrazeUser();
  EventBus.emit(CHANGE_LANGUAGE, language);
  goHome();
  return true;
}
