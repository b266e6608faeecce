/**
 * The phone number field, loaded on demand: its country tables and the phone
 * number metadata are large, and only a few screens show it.
 */
import { onDemand } from '../onDemand';
import type { PhoneInputProps } from './PhoneInput';

export type { PhoneInputProps } from './PhoneInput';

export const PhoneInput = onDemand<PhoneInputProps>(
  () => import('./PhoneInput').then((module) => module.PhoneInput),
  'PhoneInput',
  (props) => props.style,
);

/** Starts loading the field's code (the screens that show it call this with their own). */
export const loadPhoneInput = PhoneInput.load;
