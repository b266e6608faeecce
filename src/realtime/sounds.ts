/**
 * The chat's notification sound and the call ringtone (the app's own short
 * tones), each with a vibration. At most one ringtone is held.
 */
import { Vibration } from 'react-native';

import { alert } from '../core/alerts';
import { translate } from '../core/i18n';
import { loadSound, setPlaybackCategory, type SoundPlayer } from './audioPlayer';

const WHISPER = require('../../assets/sounds/whisper.mp3') as number;
const RINGTONE = require('../../assets/sounds/ringtone.mp3') as number;

export const DEFAULT_VIBRATION_MS = 500;

let ringtone: SoundPlayer | null = null;
// The load under way for the ringtone; a stop in between leaves it unheld.
let ringtoneLoad: Promise<SoundPlayer> | null = null;

const unknownError = () => alert(translate('Unknown error'));

export function makeSound(duration: number = DEFAULT_VIBRATION_MS, vibrate: boolean = true): void {
  void setPlaybackCategory(false)
    .then(() => loadSound(WHISPER))
    .then(
      (sound) => {
        sound.onEnd(() => sound.release());
        sound.play({ loop: false, volume: 1 });
      },
      () => unknownError(),
    );
  if (vibrate) Vibration.vibrate(duration);
}

export function startRingtone(): void {
  const load = setPlaybackCategory(true).then(() => loadSound(RINGTONE));
  ringtoneLoad = load;
  load.then(
    (sound) => {
      if (ringtoneLoad !== load) {
        sound.release();
        alert(translate('An error has occurred. Try again.'));
        return;
      }
      ringtoneLoad = null;
      // A second start replaces the ringtone held, so only one ever plays.
      ringtone?.stop();
      ringtone?.release();
      ringtone = sound;
      sound.play({ loop: true, volume: 1 });
    },
    () => {
      if (ringtoneLoad === load) ringtoneLoad = null;
      unknownError();
    },
  );
  Vibration.vibrate(DEFAULT_VIBRATION_MS);
}

export async function stopRingtone(): Promise<void> {
  await setPlaybackCategory(false);
  ringtoneLoad = null;
  const held = ringtone;
  ringtone = null;
  if (!held) return;
  held.stop();
  held.release();
}

/** Test hook: forget the ringtone. */
export function resetSoundsForTests(): void {
  ringtone = null;
  ringtoneLoad = null;
}
