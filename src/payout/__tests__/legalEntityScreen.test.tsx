import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { POSTAL_CODES, postalCodeFile } from '../../../dev/graphql/modules/postalCode';
import { secureStoreMock } from '../../../test/mocks/secureStore';
import { addressFromDataFile, normalizePostalCode } from '../legalEntity/postalCode';
import { readingOf } from '../legalEntity/reading';
import { LegalEntityContainer } from '../legalEntity/LegalEntityContainer';
import { DAYS_OF_MONTH, lastBirthYear, lastDayOf } from '../legalEntity/birthday';
import { getLegalEntityFromApp, setLegalEntityToApp } from '../secureCopies';
import { COMPLETE_LEGAL_ENTITY } from './fixtures';
import { givePayoutAccount } from './payoutBackend';
import { currentRoute, openScreen, payoutScreenTests, pressTwiceAtOnce, recordBanners, screen, watchAccountChanges } from './payoutScreens';

const ctx = payoutScreenTests();
let postalRequests: string[];

beforeEach(() => {
  postalRequests = [];
  // The postal-code data goes to the double's origin, like the app's other requests.
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    postalRequests.push(String(input));
    return ctx.world.backend.fetch(String(input));
  });
});

describe('kana readings', () => {
  it.each([
    ['hiragana', 'やまだ', 'ヤマダ'],
    ['an unconverted Latin n', 'たなかn', 'タナカン'],
    ['a full-width n', 'しんｎ', 'シンン'],
    ['katakana, the long vowel mark and blanks kept', 'ゆーこ タ', 'ユーコ タ'],
    ['kanji and hiragana mixed', '山だ', null],
    ['Latin letters only', 'yamada', null],
    ['katakana only', 'ヤマダ', null],
    ['nothing', '', null],
  ])('%s', (_case, typed, reading) => expect(readingOf(typed)).toBe(reading));
});

describe('postal-code data', () => {
  it.each([
    ['100-0001', '1000001'],
    ['100 0001', '1000001'],
    ['100-00-01', '10000-01'],
  ])('holds %s as %s', (typed, held) => expect(normalizePostalCode(typed)).toBe(held));

  it('reads an entry of a data file as the source writes it', () => {
    const file = postalCodeFile(POSTAL_CODES['100']);
    expect(addressFromDataFile(file, '1000001')).toEqual({
      address_kanji_state: '東京都',
      address_kanji_city: '千代田区',
      address_kanji_town: '千代田',
      address_kana_state: 'トウキョウト',
    });
    expect(addressFromDataFile(file, '1000002')).toBeNull();
    expect(addressFromDataFile('alert(1)', '1000001')).toBeNull();
    expect(addressFromDataFile('$yubin({"1000001":[99,"x","y"]});\n', '1000001')).toBeNull();
  });
});

describe('birthday ranges', () => {
  it('runs the years to 18 years ago and gives February 29 days in leap years only', () => {
    expect(lastBirthYear(new Date(2027, 0, 1))).toBe(2009);
    expect([lastDayOf(2, 2000), lastDayOf(2, 1900), lastDayOf(2, 2001), lastDayOf(4, 2000), lastDayOf('', 2000)]).toEqual([29, 28, 28, 30, 31]);
    expect(DAYS_OF_MONTH[1]).toBe(28);
  });
});

const complete = COMPLETE_LEGAL_ENTITY;

async function openForm(params: object = {}) {
  const accountChanges = watchAccountChanges();
  const view = openScreen(ctx.world, { legalEntity: LegalEntityContainer }, 'legalEntity', { inSetup: true, ...params });
  await screen.findByText('Identity verification information');
  await waitFor(() => expect(screen.getByTestId('legal-entity-screen')).not.toHaveStyle({ opacity: 0.5 }));
  return { view, accountChanges };
}

const input = (field: string) => screen.getByTestId(`${field}-input`);
const value = (field: string) => input(field).props.value;
const pick = (id: string, item: string) => {
  fireEvent.press(screen.getByTestId(id));
  fireEvent.press(screen.getByTestId(`${id}-${item}`));
};
const picked = (id: string) => within(screen.getByTestId(id));

describe('opening', () => {
  it('starts from the rider’s names and number without a copy', async () => {
    await openForm();
    expect([value('last_name_kanji'), value('first_name_kanji'), value('last_name_kana'), value('postal_code')]).toEqual(['Yamada', 'Taro', '', '']);
    expect(screen.getByTestId('gender-male').props.accessibilityState.checked).toBe(true);
    expect(picked('dob-year').getByText('1980')).toBeTruthy();
    expect(picked('dob-month').getByText('1')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a stored copy as saved, without a look-up', async () => {
    await setLegalEntityToApp('1', { ...complete, address_kanji_line1: '2-2', address_kana_city: 'チヨダク' });
    await openForm();
    expect(value('address_kanji_line1')).toBe('2-2');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(postalRequests).toEqual([]);
    expect(value('address_kana_city')).toBe('チヨダク');
  });
});

describe('an unreadable copy', () => {
  it('is shown, and the form starts from the rider’s defaults, not busy', async () => {
    await setLegalEntityToApp('1', complete);
    secureStoreMock.failNext('get', new Error('keychain locked'));
    await openForm();
    expect(ctx.alerts.shown()).toEqual([{ title: 'keychain locked', message: '' }]);
    expect(value('last_name_kanji')).toBe('Yamada');
  });
});

describe('kana fill from the kanji fields', () => {
  it('writes the last hiragana reading into the twin 300 ms after editing ends', async () => {
    await openForm();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent(input('last_name_kanji'), 'focus');
    fireEvent.changeText(input('last_name_kanji'), 'やまだ');
    fireEvent.changeText(input('last_name_kanji'), '山だ');
    fireEvent.changeText(input('last_name_kanji'), '山田');
    fireEvent.changeText(input('last_name_kana'), 'タイプ');
    fireEvent(input('last_name_kanji'), 'blur');
    act(() => jest.advanceTimersByTime(299));
    expect(value('last_name_kana')).toBe('タイプ');
    // Another field typed in the meantime stays as typed.
    fireEvent.changeText(input('address_kanji_line1'), '1-1');
    act(() => jest.advanceTimersByTime(1));
    expect(value('last_name_kana')).toBe('ヤマダ');
    expect(value('address_kanji_line1')).toBe('1-1');
    expect(value('last_name_kanji')).toBe('山田');
  });

  it('writes nothing for a field typed in Latin letters', async () => {
    await openForm();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(input('first_name_kanji'), 'Taro');
    fireEvent(input('first_name_kanji'), 'submitEditing');
    act(() => jest.advanceTimersByTime(500));
    expect(value('first_name_kana')).toBe('');
  });
});

describe('the postal-code look-up', () => {
  it('asks nothing for six characters, then fills the address for seven', async () => {
    await openForm();
    fireEvent.changeText(input('address_kanji_line1'), '9-9');
    fireEvent.changeText(input('address_kana_line1'), '9-9');
    fireEvent.changeText(input('postal_code'), '100-000');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(postalRequests).toEqual([]);
    fireEvent.changeText(input('postal_code'), '100-0001');
    await waitFor(() => expect(value('address_kanji_state')).toBe('東京都'));
    expect(postalRequests).toEqual(['http://127.0.0.1:4000/postal-code/100.js']);
    expect(value('postal_code')).toBe('1000001');
    expect([value('address_kanji_city'), value('address_kanji_town'), value('address_kana_state')]).toEqual(['千代田区', '千代田', 'トウキョウト']);
    expect([value('address_kanji_line1'), value('address_kana_line1'), value('address_kana_city')]).toEqual(['', '', '']);
  });

  it.each([
    ['a code its file lacks', '1009999'],
    ['a file that does not exist', '9999999'],
  ])('changes nothing for %s', async (_case, code) => {
    await openForm();
    fireEvent.changeText(input('address_kanji_city'), '港区');
    fireEvent.changeText(input('postal_code'), code);
    await waitFor(() => expect(postalRequests).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(value('address_kanji_city')).toBe('港区');
  });

  it('drops a reply for a code that is no longer the form’s', async () => {
    let release: () => void = () => undefined;
    (global.fetch as jest.Mock).mockImplementationOnce(async (address: string) => {
      postalRequests.push(address);
      await new Promise<void>((resolve) => (release = resolve));
      return ctx.world.backend.fetch(address);
    });
    await openForm();
    fireEvent.changeText(input('postal_code'), '1000001');
    await waitFor(() => expect(postalRequests).toHaveLength(1));
    fireEvent.changeText(input('postal_code'), '1500002');
    await waitFor(() => expect(value('address_kanji_city')).toBe('渋谷区'));
    await act(async () => release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(value('address_kanji_town')).toBe('渋谷');
  });
});

describe('the birthday pickers', () => {
  it('offers 1940 to 18 years ago and 29 days for February of a leap year', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('dob-year'));
    expect(screen.getByTestId('dob-year-1940')).toBeTruthy();
    expect(screen.getByTestId(`dob-year-${lastBirthYear()}`)).toBeTruthy();
    expect(screen.queryByTestId(`dob-year-${lastBirthYear() + 1}`)).toBeNull();
    fireEvent.press(screen.getByTestId('dob-year-2000'));
    pick('dob-month', '2');
    fireEvent.press(screen.getByTestId('dob-day'));
    expect(screen.getByTestId('dob-day-29')).toBeTruthy();
    expect(screen.queryByTestId('dob-day-30')).toBeNull();
    fireEvent.press(screen.getByTestId('dob-day-29'));
  });

  it('moves a day past the month’s end to its last day', async () => {
    await openForm();
    pick('dob-year', '2001');
    pick('dob-day', '31');
    pick('dob-month', '4');
    expect(picked('dob-day').getByText('30')).toBeTruthy();
    pick('dob-month', '2');
    expect(picked('dob-day').getByText('28')).toBeTruthy();
  });
});

describe('submitting', () => {
  it('shows the messages under their fields and sends nothing', async () => {
    await openForm();
    fireEvent.changeText(input('last_name_kanji'), '');
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(screen.getAllByRole('alert').length).toBeGreaterThan(5));
    expect(ctx.world.backend.sent('updateAccount')).toHaveLength(0);
    const before = screen.getAllByRole('alert').length;
    fireEvent.changeText(input('last_name_kanji'), '山田');
    expect(screen.getAllByRole('alert')).toHaveLength(before - 1);
  });

  it('sends the identity information in set-up and opens the document pictures', async () => {
    const account = givePayoutAccount(ctx.world.backend);
    await setLegalEntityToApp('1', { ...complete, address_kanji_line1: '' });
    const { view, accountChanges } = await openForm();
    fireEvent.changeText(input('address_kanji_line1'), '1-1');
    pick('dob-year', '1990');
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('idVerification'));
    expect(currentRoute(view)?.params).toEqual({ inSetup: true });
    expect(accountChanges()).toBe(1);
    expect(account.legal_entity).toMatchObject({ address_kanji_line1: '1-1', dob_year: 1990, phone_number: '09012345678' });
    expect(await getLegalEntityFromApp('1')).toMatchObject({ address_kanji_line1: '1-1', dob_year: 1990 });
  });

  it('sends one update for two quick presses', async () => {
    givePayoutAccount(ctx.world.backend);
    await setLegalEntityToApp('1', complete);
    const { view } = await openForm();
    pressTwiceAtOnce(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('idVerification'));
    expect(ctx.world.backend.sent('updateAccount')).toHaveLength(1);
  });

  it('outside set-up shows "Submitted" and goes back; a refusal stays on screen', async () => {
    const banners = recordBanners();
    givePayoutAccount(ctx.world.backend);
    await setLegalEntityToApp('1', { ...complete, dob_year: 2020 });
    const { view } = await openForm({ inSetup: false });
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(ctx.alerts.shown()).toEqual([{ title: 'You must be at least 18 years old', message: '' }]));
    expect(currentRoute(view)?.name).toBe('legalEntity');
    pick('dob-year', '1990');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(view.routeNames()).toEqual(['bottomNavigator', 'balance']));
    expect(banners).toEqual([{ type: 'info', title: '', message: 'Submitted' }]);
  });
});
