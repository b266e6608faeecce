// expo-audio at the device edge: players that load at once (or fail, when a
// test says so), and a record of the audio mode and of what each player did.
type Listener = (status: { isLoaded: boolean; didJustFinish: boolean }) => void;

class MockPlayer {
  loop = false;
  volume = 1;
  playing = false;
  removed = false;
  isLoaded = false;
  private listeners: Listener[] = [];

  constructor(readonly source: unknown) {
    state.players.push(this);
    // Loaded on the next turn, as a real file loads asynchronously.
    setTimeout(() => {
      this.isLoaded = true;
      this.emit({ isLoaded: true, didJustFinish: false });
    }, 0);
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
    this.emit({ isLoaded: true, didJustFinish: true });
  }

  private emit(status: { isLoaded: boolean; didJustFinish: boolean }) {
    for (const listener of [...this.listeners]) listener(status);
  }
}

const fresh = () => ({ players: [] as MockPlayer[], modes: [] as unknown[], failNextLoad: false });
let state = fresh();

export const expoAudioMock = {
  get players() {
    return state.players;
  },
  get modes() {
    return state.modes;
  },
  failNextLoad() {
    state.failNextLoad = true;
  },
  reset() {
    state = fresh();
  },
};

export function createAudioPlayer(source: unknown) {
  if (state.failNextLoad) {
    state.failNextLoad = false;
    throw new Error('cannot load the sound');
  }
  return new MockPlayer(source);
}

export async function setAudioModeAsync(mode: unknown) {
  state.modes.push(mode);
}
