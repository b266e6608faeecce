/**
 * What the balance and payout screens show of the payout account: the amount
 * lines, the steps still needed, and where "Transfer procedures" leads.
 */
import { formatNumber } from '../core/numberFormat';
import { FIELD_NEEDED, PAYOUT_FEE_BY_STRIPE, PAYOUT_FEE_BY_VANTRO } from './constants';
import type { Balance, MoneyAmount, VerificationStatus } from './types';

export const DEFAULT_BALANCE_ITEM: Readonly<MoneyAmount> = Object.freeze({ currency: 'jpy', amount: 0 });

/** What the screens show until the first balance arrives. */
export const defaultBalance = (): Balance => ({
  available: [{ ...DEFAULT_BALANCE_ITEM }],
  pending: [{ ...DEFAULT_BALANCE_ITEM }],
  connect_reserved: [{ ...DEFAULT_BALANCE_ITEM }],
});

/** The transfer fee the texts name, in yen. */
export const TRANSFER_FEE = PAYOUT_FEE_BY_STRIPE + PAYOUT_FEE_BY_VANTRO;

/**
 * Yen are whole: a yen amount that is not a whole number stands for the whole
 * yen below it, the most the back end can transfer of it. Other currencies
 * stay as given.
 */
export function wholeAmount(entry: MoneyAmount): MoneyAmount {
  if (entry.currency !== 'jpy' || !Number.isFinite(entry.amount)) return entry;
  return { ...entry, amount: Math.floor(entry.amount) };
}

/**
 * A yen transfer must be more than its fee: what is left after the fee would
 * be nothing or less. (The fee is in yen; other currencies are not held to it.)
 */
export function belowTransferFee(entry: MoneyAmount): boolean {
  const { currency, amount } = wholeAmount(entry);
  return currency === 'jpy' && amount > 0 && amount <= TRANSFER_FEE;
}

export const currencyPrefix = (currency: string): string => (currency === 'jpy' ? '' : `${currency}: `);
export const currencySuffix = (currency: string): string => (currency === 'jpy' ? ' 円' : ' -');

/** "1,500 円" for yen (whole yen), "usd: 1,500 -" for any other currency. */
export function amountLine(entry: MoneyAmount): string {
  const { currency, amount } = wholeAmount(entry);
  return `${currencyPrefix(currency)}${formatNumber(amount)}${currencySuffix(currency)}`;
}

/** The reserved section shows only when its first amount is not 0. */
export function showsReserved(balance: Balance | null | undefined): boolean {
  const first = balance?.connect_reserved?.[0];
  return !!first && wholeAmount(first).amount !== 0;
}

export type NeededSteps = { needBankSetting: boolean; needIdVerification: boolean };

export function neededSteps(status: VerificationStatus): NeededSteps {
  const fields = status.fields_needed ?? [];
  return {
    needBankSetting: fields.includes(FIELD_NEEDED.BANK_ACCOUNT),
    needIdVerification: fields.includes(FIELD_NEEDED.IDENTITY_DOCUMENT),
  };
}

export type AccountFlags = NeededSteps & { needLegalEntity: boolean; payoutEnabled: boolean };

export type TransferTarget = { route: 'payout' | 'bankAccount' | 'legalEntity' | 'idVerification'; inSetup: boolean };

/** The first rule that holds; with nothing open and payouts still off, the chain starts again. */
export function transferTarget(flags: AccountFlags): TransferTarget {
  if (flags.payoutEnabled) return { route: 'payout', inSetup: false };
  if (flags.needBankSetting) return { route: 'bankAccount', inSetup: true };
  if (flags.needLegalEntity) return { route: 'legalEntity', inSetup: true };
  if (flags.needIdVerification) return { route: 'idVerification', inSetup: true };
  return { route: 'bankAccount', inSetup: true };
}
