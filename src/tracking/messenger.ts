/**
 * The support messenger: booted once per sign-in with the build's plugin key
 * and the app language; with no key (the committed settings) nothing of it
 * runs, so nothing boots against the doubles.
 */
import { Platform } from 'react-native';

import { alertError } from '../core/alerts';
import { getLocale } from '../core/locale';
import { getLogger } from '../core/logger';
import { CHANNEL_IO_PLUGIN_KEY } from '../core/settings';
import { messengerSdk } from './messengerSdk';

export { messengerSdk };

const logger = getLogger('app');

let channelIOBooted = false;

function pluginKey(): string {
  return CHANNEL_IO_PLUGIN_KEY ?? '';
}

function boot(depth: number): void {
  messengerSdk
    .boot({ pluginKey: pluginKey(), language: getLocale() })
    .then((result) => {
      logger.debug(JSON.stringify(result));
      if (result?.status !== 'SUCCESS' && depth === 0) {
        messengerSdk.shutdown();
        boot(1);
      }
    })
    .catch(alertError);
}

export async function bootChannelIo({ reboot = false, depth = 0 }: { reboot?: boolean; depth?: number } = {}): Promise<void> {
  if (!pluginKey() || channelIOBooted) return;
  try {
    if (reboot) messengerSdk.shutdown();
    boot(depth);
    channelIOBooted = true;
  } catch (error) {
    alertError(error);
  }
}

export function resetChannelIoBooted(): void {
  channelIOBooted = false;
}

/** Ends the messenger's session of the rider who signed out; nothing without a plugin key. */
export function shutdownMessenger(): void {
  if (!pluginKey()) return;
  try {
    messengerSdk.shutdown();
  } catch (error) {
    logger.debug('Messenger shutdown', String(error));
  }
}

export async function showMessenger(): Promise<void> {
  if (!pluginKey()) return;
  try {
    messengerSdk.showMessenger();
  } catch (error) {
    alertError(error);
  }
}

/** Passes the app language to the messenger; iOS needs a reboot for it to take. */
export async function updateLanguage(): Promise<void> {
  if (!pluginKey()) return;
  try {
    messengerSdk
      .updateUser({ language: getLocale() })
      .then((result) => {
        logger.debug('Update user channel io', JSON.stringify(result));
        if (Platform.OS === 'ios' && !result?.error) {
          messengerSdk.shutdown();
          boot(1);
        }
      })
      .catch(alertError);
  } catch (error) {
    alertError(error);
  }
}

export function isChannelIoBooted(): boolean {
  return channelIOBooted;
}
