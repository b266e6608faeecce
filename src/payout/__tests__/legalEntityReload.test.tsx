/**
 * The identity information form as the browser keeps it: a reload of the page
 * draws the form as the rider left it, every value in its own field; sending
 * or leaving the form, and sign-out, forget it. Runs the web build's draft
 * store over the tab's sessionStorage (a small stand-in for the browser's).
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { RootStoreModel } from '../../app/store/rootStore';
import { LegalEntityContainer } from '../legalEntity/LegalEntityContainer';
import { eraseDraftsAtSignOut } from '../formDraft';
import { getLegalEntityFromApp } from '../secureCopies';
import { givePayoutAccount } from './payoutBackend';
import { currentRoute, openScreen, payoutScreenTests, screen } from './payoutScreens';

jest.mock('../formDraft', () => jest.requireActual('../formDraft.web'));

/** The tab's sessionStorage: what a reload of the page finds again. */
class TabStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

const ctx = payoutScreenTests();
const tab = new TabStorage();

beforeAll(() => {
  (globalThis as { sessionStorage?: Storage }).sessionStorage = tab;
});
afterAll(() => {
  delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
});
beforeEach(() => {
  tab.clear();
  // The postal-code data goes to the double's origin, like the app's other requests.
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => ctx.world.backend.fetch(String(input)));
});

const input = (field: string) => screen.getByTestId(`${field}-input`);
const value = (field: string) => input(field).props.value;

async function openForm(params: object = { inSetup: true }) {
  const view = openScreen(ctx.world, { legalEntity: LegalEntityContainer }, 'legalEntity', params);
  await screen.findByText('Identity verification information');
  await waitFor(() => expect(screen.getByTestId('legal-entity-screen')).not.toHaveStyle({ opacity: 0.5 }));
  return view;
}

/** A reload: the page's code and stores start afresh; only the browser's storage is left. */
async function reload(view: ReturnType<typeof openScreen>, params?: object) {
  view.unmount();
  ctx.world.store = RootStoreModel.create({});
  return openForm(params);
}

/** What a rider types: names in both scripts, a postal code whose address is looked up, the street. */
async function typeEntries() {
  fireEvent.changeText(input('last_name_kanji'), '鈴木');
  fireEvent.changeText(input('first_name_kanji'), '次郎');
  fireEvent.changeText(input('last_name_kana'), 'スズキ');
  fireEvent.changeText(input('first_name_kana'), 'ジロウ');
  fireEvent.press(screen.getByTestId('gender-female'));
  fireEvent.changeText(input('postal_code'), '100-0001');
  await waitFor(() => expect(value('address_kanji_state')).toBe('東京都'));
  fireEvent.changeText(input('address_kanji_line1'), '1-1');
}

const ENTRIES = {
  last_name_kanji: '鈴木',
  first_name_kanji: '次郎',
  last_name_kana: 'スズキ',
  first_name_kana: 'ジロウ',
  postal_code: '1000001',
  address_kanji_state: '東京都',
  address_kanji_city: '千代田区',
  address_kanji_line1: '1-1',
  address_kana_state: 'トウキョウト',
};

describe('a reload of the identity information form', () => {
  it('draws every entry again in its own field, and no look-up redoes the address', async () => {
    const view = await openForm();
    // The form starts from the rider's own names.
    expect([value('last_name_kanji'), value('first_name_kanji')]).toEqual(['Yamada', 'Taro']);
    await typeEntries();
    await reload(view);
    for (const [field, entry] of Object.entries(ENTRIES)) expect([field, value(field)]).toEqual([field, entry]);
    expect(screen.getByTestId('gender-female').props.accessibilityState.checked).toBe(true);
  });

  it('starts from the copy sent last once the form was sent', async () => {
    givePayoutAccount(ctx.world.backend);
    const view = await openForm();
    await typeEntries();
    fireEvent.changeText(input('address_kana_city'), 'チヨダク');
    fireEvent.changeText(input('address_kana_town'), 'チヨダ');
    fireEvent.changeText(input('address_kana_line1'), '1-1');
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('idVerification'));
    expect(tab.length).toBe(0);
    expect(await getLegalEntityFromApp('1')).toMatchObject({ last_name_kanji: '鈴木', first_name_kanji: '次郎' });
    await reload(view, { inSetup: false });
    expect([value('last_name_kanji'), value('address_kana_city')]).toEqual(['鈴木', 'チヨダク']);
  });

  it.each([
    ['left by its back arrow', async () => fireEvent.press(screen.getByLabelText('Back'))],
    ['after a sign-out', () => eraseDraftsAtSignOut()],
  ])('starts clean %s, from the rider’s names', async (_case, leave) => {
    const view = await openForm();
    await typeEntries();
    await leave();
    await reload(view);
    expect([value('last_name_kanji'), value('first_name_kanji'), value('postal_code')]).toEqual(['Yamada', 'Taro', '']);
  });

  it('never draws another rider’s entries', async () => {
    const view = await openForm();
    await typeEntries();
    const stored = JSON.parse(tab.getItem(tab.key(0)!)!);
    tab.setItem(tab.key(0)!, JSON.stringify({ ...stored, user_id: 'someone-else' }));
    await reload(view);
    expect([value('last_name_kanji'), value('postal_code')]).toEqual(['Yamada', '']);
  });
});
