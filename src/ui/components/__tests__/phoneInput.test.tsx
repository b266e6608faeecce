import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { resetDeviceForTests, setDeviceForTests } from '../../../core/device';
import { i18nConfigure, translate } from '../../../core/i18n';
import { PHONE_COUNTRIES } from '../../../core/phoneNumber';
import { deduceCountry, EXCLUDED_COUNTRIES, filterCountries, pickerCountries } from '../phoneInput/countries';
import { COUNTRY_CHOICE_DELAY, PhoneInput } from '../phoneInput/PhoneInput';

beforeAll(() => i18nConfigure('en'));
// The picker's list defers work to timers; every test runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetDeviceForTests();
});

const field = () => screen.getByLabelText(translate('Enter Your Mobile Number'));
const countryButton = () => screen.getByTestId('phone-country');
const search = () => screen.queryByTestId('country-search');

describe('country of a phone value', () => {
  it.each([
    ['a Japanese mobile', '008109012345678', 'jp'],
    ['a US number', '00012025550123', 'us'],
    ['a Korean number', '008201012345678', 'kr'],
    ['a calling code no country has', '09991234567', 'jp'],
  ])('%s (%s) gives %s', (_name, value, country) => {
    expect(deduceCountry(value)).toBe(country);
  });

  it('falls back to the first country of the list with the calling code when the library cannot place the number', () => {
    const firstWithOne = PHONE_COUNTRIES.find((c) => c.dialCode === '1')!.iso2;
    expect(deduceCountry('00010000000')).toBe(firstWithOne);
  });
});

describe('country picker list', () => {
  const countries = pickerCountries('en');

  it('leaves out the thirteen excluded countries', () => {
    const codes = new Set(countries.map((c) => c.iso2.toUpperCase()));
    for (const code of EXCLUDED_COUNTRIES) expect(codes.has(code)).toBe(false);
    expect(codes.has('JP')).toBe(true);
  });

  it.each([
    ['korea', null, 'kr'],
    ['+82', null, 'kr'],
    ['', 'J', 'jp'],
  ])('finds by "%s" and letter %s', (text, letter, iso2) => {
    const found = filterCountries(countries, text, letter);
    expect(found.map((c) => c.iso2)).toContain(iso2);
    expect(found.length).toBeLessThan(countries.length);
  });
});

describe('PhoneInput', () => {
  it('selects the device country for an empty value', () => {
    setDeviceForTests({ country: 'US' });
    render(<PhoneInput isOnLogin />);
    expect(countryButton()).toHaveTextContent(/\+1/);
  });

  it('draws the country flag as a picture, in the field and in the picker, never as emoji text', async () => {
    render(<PhoneInput value="008201012345678" />);
    const flag = screen.getByTestId('phone-flag');
    expect(flag.props.source).toEqual(require('../../../../assets/flags/kr.png'));
    expect(countryButton()).not.toHaveTextContent(/[\u{1F1E6}-\u{1F1FF}]/u);
    fireEvent.press(countryButton());
    // The picker's icons load their font after the first frame.
    await act(async () => undefined);
    fireEvent.changeText(search()!, 'korea');
    const row = screen.getByRole('button', { name: /South Korea \+82/ });
    expect(row).not.toHaveTextContent(/[\u{1F1E6}-\u{1F1FF}]/u);
    expect(row.findByType(Image).props.source).toEqual(require('../../../../assets/flags/kr.png'));
  });

  it('reads a value given at mount: national number in the field, the full number below', () => {
    render(<PhoneInput value="008109012345678" />);
    expect(field().props.value).toBe('09012345678');
    expect(screen.getByText('(+81 09012345678)')).toBeTruthy();
    expect(countryButton()).toHaveTextContent(/81/);
  });

  it('follows a value that arrives after mount', () => {
    setDeviceForTests({ country: 'US' });
    const { rerender } = render(<PhoneInput value="" isOnLogin />);
    rerender(<PhoneInput value="008201012345678" isOnLogin />);
    expect(countryButton()).toHaveTextContent(/\+82/);
    expect(field().props.value).toBe('01012345678');
  });

  it.each([
    ['080-1234', '0801234'],
    ['090-1234-5678', '09012345678'],
    ['090 1234 5678', '09012345678'],
    ['０９０－１２３４', '０９０１２３４'],
  ])('hands out %j in the storage form with the shown calling code, without spaces and hyphens', (typed, national) => {
    const onChangeValue = jest.fn();
    render(<PhoneInput value="008109012345678" onChangeValue={onChangeValue} />);
    fireEvent.changeText(field(), typed);
    expect(onChangeValue).toHaveBeenLastCalledWith(`0081${national}`, 'jp');
    expect(field().props.value).toBe(national);
  });

  it('re-encodes the number 10 ms after a country is chosen in the picker', () => {
    const onChangeValue = jest.fn();
    render(<PhoneInput value="008109012345678" onChangeValue={onChangeValue} />);
    fireEvent.press(countryButton());
    fireEvent.changeText(search()!, 'korea');
    fireEvent.press(screen.getByRole('button', { name: /South Korea \+82/ }));
    act(() => jest.advanceTimersByTime(COUNTRY_CHOICE_DELAY - 1));
    expect(onChangeValue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChangeValue).toHaveBeenCalledWith('008209012345678', 'kr');
    expect(countryButton()).toHaveTextContent(/82/);
  });

  it('marks the selected country in the picker', () => {
    render(<PhoneInput value="008109012345678" />);
    fireEvent.press(countryButton());
    fireEvent.changeText(search()!, 'japan');
    expect(screen.getByRole('button', { name: /Japan \+81/ })).toBeSelected();
  });

  it('shows no number line on the account page', () => {
    render(<PhoneInput value="008109012345678" isOnAccountPage />);
    expect(screen.queryByText('(+81 09012345678)')).toBeNull();
  });

  it('when disabled: read-only text as riders write the number, no picker, no chevron', () => {
    render(<PhoneInput value="008109012345678" disabled />);
    expect(screen.UNSAFE_queryAllByType(require('react-native').TextInput)).toHaveLength(0);
    expect(screen.getByText('+81 90-1234-5678')).toBeTruthy();
    fireEvent.press(countryButton());
    expect(search()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(require('../../icons').ChevronDownIcon)).toHaveLength(0);
  });

  it('with onPress: the flag and the placeholder call it and no picker exists', () => {
    const onPress = jest.fn();
    render(<PhoneInput value="008109012345678" onPress={onPress} />);
    fireEvent.press(countryButton());
    fireEvent.press(screen.getByText(translate('Enter Your Mobile Number')));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(search()).toBeNull();
    expect(screen.queryByText('(+81 09012345678)')).toBeNull();
  });

  it('shows the error under the field', () => {
    render(<PhoneInput value="" error="Phone number is required" />);
    expect(screen.getByText('Phone number is required')).toBeTruthy();
  });
});
