// expo-audio at the device edge: players that load on the next turn (or fail,
// when a test says so), and a record of the audio mode and of what each player did.
// A failed load is reported as the native players do, through a status update
// with `error` set and `isLoaded` false, never by a throw: see
// node_modules/expo-audio/ios/AudioPlayer.swift (setupPublisher, status .failed)
// and node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioPlayer.kt
// (onPlayerError); the status fields are AudioStatus of build/Audio.types.d.ts.
type Status = { isLoaded: boolean; didJustFinish: boolean; error: string | null; [field: string]: unknown };
type Listener = (status: Status) => void;

class MockPlayer {
  loop = false;
  volume = 1;
  playing = false;
  removed = false;
  isLoaded = false;
  private listeners: Listener[] = [];

  constructor(
    readonly source: unknown,
    failure: string | null,
  ) {
    state.players.push(this);
    // Settled on the next turn, as a real file loads asynchronously.
    setTimeout(() => {
      if (failure) {
        // iOS sends the failure once; Android may report a player error more than once.
        this.emit(this.status({ error: failure }));
        this.emit(this.status({ error: failure }));
        return;
      }
      this.isLoaded = true;
      this.emit(this.status({}));
    }, 0);
  }

  private status(changes: Partial<Status>): Status {
    return {
      id: '1',
      currentTime: 0,
      playbackState: this.isLoaded ? 'readyToPlay' : 'failed',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.isLoaded ? 1.2 : 0,
      playing: this.playing,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: this.isLoaded,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...changes,
    };
  }

  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  remove() {
    this.removed = true;
  }

  /** Test: the file played to its end. */
  finish() {
    this.playing = false;
    this.emit(this.status({ didJustFinish: true }));
  }

  private emit(status: Status) {
    for (const listener of [...this.listeners]) listener(status);
  }
}

const fresh = () => ({ players: [] as MockPlayer[], modes: [] as unknown[], nextFailure: null as string | null });
let state = fresh();

export const expoAudioMock = {
  get players() {
    return state.players;
  },
  get modes() {
    return state.modes;
  },
  /** The next player's file fails to load, with the platform's error text. */
  failNextLoad(message = 'The operation could not be completed') {
    state.nextFailure = message;
  },
  reset() {
    state = fresh();
  },
};

export function createAudioPlayer(source: unknown) {
  const failure = state.nextFailure;
  state.nextFailure = null;
  return new MockPlayer(source, failure);
}

export async function setAudioModeAsync(mode: unknown) {
  state.modes.push(mode);
}
