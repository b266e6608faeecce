export { COUNTRY_CHOICE_DELAY, PhoneInput, type PhoneInputProps } from './PhoneInput';
export { COUNTRY_MIN_WIDTH, EXCLUDED_COUNTRIES, deduceCountry, filterCountries, pickerCountries } from './countries';
export { CountryPicker } from './CountryPicker';
