import { Alert, Vibration } from 'react-native';

import { expoAudioMock } from '../../../test/mocks/expoAudio';
import { resetIsDefaultAlertOpened } from '../../core/alerts';
import { storeLocale } from '../../core/locale';
import { makeSound, resetSoundsForTests, startRingtone, stopRingtone } from '../sounds';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let vibrate: jest.SpyInstance;

beforeEach(async () => {
  await storeLocale('en');
  resetSoundsForTests();
  resetIsDefaultAlertOpened();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('makeSound', () => {
  it('plays the whisper once at full volume without mixing, releases it at its end, and vibrates 500 ms', async () => {
    makeSound();
    expect(vibrate).toHaveBeenCalledWith(500);
    await settle();
    const [player] = expoAudioMock.players;
    expect(player.source).toBe(require('../../../assets/sounds/whisper.mp3'));
    expect(player).toMatchObject({ playing: true, loop: false, volume: 1 });
    expect(expoAudioMock.modes).toEqual([{ playsInSilentMode: true, interruptionMode: 'doNotMix' }]);
    player.finish();
    expect(player.removed).toBe(true);
  });

  it.each([
    ['with vibrate off only plays', 800, false, []],
    ['vibrates for the duration given', 800, true, [[800]]],
  ])('%s', async (_case, duration, shake, calls) => {
    makeSound(duration, shake);
    await settle();
    expect(vibrate.mock.calls).toEqual(calls);
    expect(expoAudioMock.players[0].playing).toBe(true);
  });

  it('a sound whose file fails to load (reported through the player status) shows "Unknown error" once; the vibration happens regardless', async () => {
    expoAudioMock.failNextLoad();
    makeSound();
    await settle();
    expect((Alert.alert as jest.Mock).mock.calls).toEqual([['Unknown error', '', expect.anything(), expect.anything()]]);
    expect(vibrate).toHaveBeenCalledWith(500);
    const [player] = expoAudioMock.players;
    expect(player).toMatchObject({ playing: false, removed: true });
  });
});

describe('the ringtone', () => {
  it('repeats without end with mixing on, and stops and is released on stopRingtone', async () => {
    startRingtone();
    expect(vibrate).toHaveBeenCalledWith(500);
    await settle();
    const [ring] = expoAudioMock.players;
    expect(ring.source).toBe(require('../../../assets/sounds/ringtone.mp3'));
    expect(ring).toMatchObject({ playing: true, loop: true, volume: 1 });
    expect(expoAudioMock.modes).toEqual([{ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }]);
    await stopRingtone();
    expect(ring).toMatchObject({ playing: false, removed: true });
    expect(expoAudioMock.modes[1]).toEqual({ playsInSilentMode: true, interruptionMode: 'doNotMix' });
  });

  it('stopRingtone without a ringtone only sets the category', async () => {
    await stopRingtone();
    expect(expoAudioMock.players).toEqual([]);
    expect(expoAudioMock.modes).toHaveLength(1);
  });

  it('a ringtone that finishes loading after a stop is released and reported', async () => {
    startRingtone();
    await stopRingtone();
    await settle();
    expect(expoAudioMock.players[0]).toMatchObject({ playing: false, removed: true });
    expect(Alert.alert).toHaveBeenCalledWith('An error has occurred. Try again.', '', expect.anything(), expect.anything());
  });

  it('a ringtone whose file fails to load shows "Unknown error", and the next start plays', async () => {
    expoAudioMock.failNextLoad();
    startRingtone();
    await settle();
    expect((Alert.alert as jest.Mock).mock.calls).toEqual([['Unknown error', '', expect.anything(), expect.anything()]]);
    expect(expoAudioMock.players[0]).toMatchObject({ playing: false, removed: true });
    startRingtone();
    await settle();
    expect(expoAudioMock.players[1]).toMatchObject({ playing: true, loop: true });
  });

  it('a second start leaves one ringtone playing', async () => {
    startRingtone();
    await settle();
    startRingtone();
    await settle();
    expect(expoAudioMock.players.filter((player) => player.playing)).toHaveLength(1);
  });
});
