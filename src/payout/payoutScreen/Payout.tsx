import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatNumber } from '../../core/numberFormat';
import { translate } from '../../core/i18n';
import { HeaderContent, KeyboardAwareContent } from '../../ui/components';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { textColor } from '../../ui/theme/textColors';
import {
  amountLine,
  belowTransferFee,
  currencyPrefix,
  currencySuffix,
  TRANSFER_FEE,
  wholeAmount,
  type AccountFlags,
} from '../accountState';
import type { Balance, MoneyAmount } from '../types';
import { Ionicons, type IoniconName } from '../../ui/icons/ionicons';

export type SetupRoute = 'bankAccount' | 'legalEntity' | 'idVerification';

export type PayoutProps = AccountFlags & {
  loading: boolean;
  balance: Balance | null;
  verificationStatus: string;
  goBack: () => void;
  goNext: () => void;
  openSetup: (route: SetupRoute) => void;
  onPressPayout: (entry: MoneyAmount) => void;
};

export const payoutButtonText = (entry: MoneyAmount): string => {
  const { currency, amount } = wholeAmount(entry);
  return translate('Payout {{prefixCurrency}} {{format}}', {
    prefixCurrency: currencyPrefix(currency),
    format: `${formatNumber(amount)}${currencySuffix(currency)}`,
  });
};

/** Why an amount that the fee would eat up is offered no transfer. */
export const belowFeeText = (entry: MoneyAmount): string =>
  translate('{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.', {
    amount: amountLine(entry),
    fee: formatNumber(TRANSFER_FEE),
  });

type StatusLook = { icon: IoniconName; color: string; text: string };

export function statusLook({ payoutEnabled, verificationStatus }: { payoutEnabled: boolean; verificationStatus: string }): StatusLook {
  if (payoutEnabled) return { icon: 'checkmark-circle-outline', color: colors.green, text: 'Enable to translate' };
  if (verificationStatus === 'verified') return { icon: 'checkmark-circle', color: colors.green, text: 'verified' };
  if (verificationStatus === 'pending') return { icon: 'timer-outline', color: colors.gray, text: 'pending' };
  if (verificationStatus === 'unverified') return { icon: 'close-circle', color: colors.red, text: 'unverified' };
  return { icon: 'alert-circle', color: colors.red, text: 'error' };
}

/** Transfers of the balance, the account's verification state and the three set-up steps. */
export function Payout(props: PayoutProps) {
  const { loading, balance, goBack, goNext, openSetup, onPressPayout } = props;
  const rows: { route: SetupRoute; yet: boolean; text: string }[] = [
    { route: 'bankAccount', yet: props.needBankSetting, text: 'Bank Account Settings' },
    { route: 'legalEntity', yet: props.needLegalEntity, text: 'Identity verification Settings' },
    { route: 'idVerification', yet: props.needIdVerification, text: 'Send ID Document' },
  ];
  const look = statusLook(props);
  return (
    <View style={[styles.screen, loading ? styles.busy : null]} testID="payout-screen">
      <HeaderContent title={translate('Transfer procedures')} onGoBack={goBack} />
      <KeyboardAwareContent padder>
        {(balance?.available ?? []).map((entry, index) =>
          belowTransferFee(entry) ? (
            <Text key={index} testID={`payout-below-fee-${index}`} style={styles.belowFee}>
              {belowFeeText(entry)}
            </Text>
          ) : (
            <Button key={index} testID={`payout-button-${index}`} style={styles.payoutButton} onPress={() => onPressPayout(entry)}>
              {payoutButtonText(entry)}
            </Button>
          ),
        )}
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>{translate('Setting status')}</Text>
          {!loading ? (
            <View style={styles.status} testID="payout-status">
              <Ionicons name={look.icon} size={20} color={look.color} />
              <Text style={[styles.statusText, { color: look.color }]}>{translate(look.text)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.rows}>
          {rows.map((row) => (
            <Pressable key={row.route} testID={`setup-${row.route}`} accessibilityRole="button" style={styles.row} onPress={() => openSetup(row.route)}>
              <Text style={styles.rowText}>{(row.yet ? translate('[Yet]') : '') + translate(row.text)}</Text>
              <Ionicons name="chevron-forward" size={18} color={colors.gray} />
            </Pressable>
          ))}
        </View>
        <Button variant="outline" style={styles.cancel} onPress={goNext} testID="payout-cancel">
          {translate('Cancel')}
        </Button>
      </KeyboardAwareContent>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  busy: { opacity: 0.5 },
  payoutButton: { alignSelf: 'center', justifyContent: 'center', minWidth: '70%', marginVertical: 8 },
  belowFee: { textAlign: 'center', color: textColor.note, marginVertical: 8 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 16, minHeight: 24 },
  statusLabel: { color: colors.font1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 6 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGray2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray2,
  },
  rowText: { color: colors.font1 },
  cancel: { alignSelf: 'stretch', justifyContent: 'center', marginTop: 24 },
});
