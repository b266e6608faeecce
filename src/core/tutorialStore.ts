/** The tutorials the rider has played, in an app-wide cell over their stored list. */
import {
  clearPlayedTutorials,
  getPlayedTutorials,
  storePlayedTutorial,
  TUTORIAL_TYPE,
  type TutorialType,
} from './persisted';
import { defineCell } from './stateCells';

type Played = {
  playedTutorials: string[];
  isChatTutorialPlayed: boolean;
  isMapTutorialPlayed: boolean;
};

export type TutorialState = Played & {
  loadPlayedTutorials(): Promise<void>;
  finishTutorial(id: TutorialType | string): Promise<void>;
  onLogout(): Promise<void>;
};

const played = (list: string[]): Played => ({
  playedTutorials: list,
  isChatTutorialPlayed: list.includes(TUTORIAL_TYPE.CHAT),
  isMapTutorialPlayed: list.includes(TUTORIAL_TYPE.MAP),
});

export const useTutorialStore = defineCell<TutorialState>('tutorialState', (set, get) => ({
  ...played([]),
  async loadPlayedTutorials() {
    set(played(await getPlayedTutorials()));
  },
  async finishTutorial(id) {
    await storePlayedTutorial(id);
    const list = get().playedTutorials;
    if (!list.includes(id)) set(played([...list, id]));
  },
  async onLogout() {
    await clearPlayedTutorials();
    set(played([]));
  },
}));
