/**
 * Sound playback over expo-audio (phones and browsers alike): the audio
 * session's category, and players that report when their file is loaded and
 * when playback ends.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

export type SoundPlayer = {
  play(options: { loop: boolean; volume: number }): void;
  stop(): void;
  release(): void;
  onEnd(handler: () => void): void;
};

/** The "Playback" category: plays in silent mode; `mix` lets other apps' sound go on. */
export async function setPlaybackCategory(mix: boolean): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: mix ? 'mixWithOthers' : 'doNotMix' });
}

/**
 * Resolves once the file is loaded; rejects when it cannot be. expo-audio
 * reports a failed load through the player's status (`error` set), not by a
 * throw, and may report it more than once; the player is released then.
 */
export function loadSound(source: number): Promise<SoundPlayer> {
  return new Promise((resolve, reject) => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer(source);
    } catch (error) {
      reject(error);
      return;
    }
    const endHandlers: (() => void)[] = [];
    const handle: SoundPlayer = {
      play({ loop, volume }) {
        player.loop = loop;
        player.volume = volume;
        player.play();
      },
      stop: () => player.pause(),
      release: () => player.remove(),
      onEnd: (handler) => void endHandlers.push(handler),
    };
    let settled = false;
    const report = (status: AudioStatus) => {
      if (!settled && status.isLoaded) {
        settled = true;
        resolve(handle);
      } else if (!settled && status.error) {
        settled = true;
        player.remove();
        reject(new Error(status.error));
        return;
      }
      if (status.didJustFinish) for (const handler of endHandlers) handler();
    };
    player.addListener('playbackStatusUpdate', report);
    if (player.isLoaded) report({ isLoaded: true } as AudioStatus);
  });
}
