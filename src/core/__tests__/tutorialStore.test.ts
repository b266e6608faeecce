import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPersistedCacheForTests, TUTORIAL_TYPE } from '../persisted';
import { resetAllCells } from '../stateCells';
import { useTutorialStore } from '../tutorialStore';
import { storedText } from './storageTestUtils';

/**
 * Fetches the current state on every call, so an assertion after an action does not look at an
 * older snapshot.
 */
const state = () => useTutorialStore.getState();

beforeEach(() => {
  resetPersistedCacheForTests();
  resetAllCells();
});

describe('tutorial store', () => {
  it('starts empty', () => {
    expect(state()).toMatchObject({ playedTutorials: [], isChatTutorialPlayed: false, isMapTutorialPlayed: false });
  });

  it('loads the played tutorials stored by an earlier run', async () => {
    // Writes the raw text directly, as if left by an earlier run; the store learns of it only
    // through loadPlayedTutorials.
    await AsyncStorage.setItem('@tutorialPlayed', 'CHAT_TUTORIAL');
    await state().loadPlayedTutorials();
    expect(state()).toMatchObject({ playedTutorials: ['CHAT_TUTORIAL'], isChatTutorialPlayed: true, isMapTutorialPlayed: false });
  });

  it('finishing a tutorial stores it and marks it played, once', async () => {
    await state().finishTutorial(TUTORIAL_TYPE.MAP);
    // The repeated call must add nothing: both the list and the stored text keep a single
    // MAP_TUTORIAL.
    await state().finishTutorial(TUTORIAL_TYPE.MAP);
    expect(state().playedTutorials).toEqual(['MAP_TUTORIAL']);
    expect(state().isMapTutorialPlayed).toBe(true);
    expect(await AsyncStorage.getItem('@tutorialPlayed')).toBe('MAP_TUTORIAL');
  });

  it('after sign-out the cell is empty and "@tutorialPlayed" holds the empty text', async () => {
    await state().finishTutorial(TUTORIAL_TYPE.MAP);
    await state().finishTutorial(TUTORIAL_TYPE.CHAT);
    await state().onLogout();
    expect(state()).toMatchObject({ playedTutorials: [], isChatTutorialPlayed: false, isMapTutorialPlayed: false });
    // The key stays with an empty text; had it been removed, storedText would give undefined.
    expect(storedText('@tutorialPlayed')).toBe('');
  });
});
