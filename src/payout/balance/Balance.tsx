import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { HeaderContent, KeyboardAwareContent } from '../../ui/components';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { amountLine, defaultBalance, showsReserved, TRANSFER_FEE } from '../accountState';
import {
  NECESSARY_DAYS_FOR_TRANSFER,
  NECESSARY_DAYS_FOR_TRANSFER_FIRSTTIME_MAX,
  NECESSARY_DAYS_FOR_TRANSFER_FIRSTTIME_MIN,
  NECESSARY_DAYS_TO_AVAILABLE,
  THRESHOLD_AMOUNT_FOR_FREE,
} from '../constants';
import { formatNumber } from '../../core/numberFormat';
import type { Balance as BalanceRecord, MoneyAmount } from '../types';
import { textColor } from '../../ui/theme/textColors';

export type BalanceProps = {
  loading: boolean;
  balance: BalanceRecord | null;
  fromSidebar?: boolean;
  goBack: () => void;
  onTransferProcedures: () => void;
};

function AmountLines({ list, testID }: { list?: MoneyAmount[] | null; testID: string }) {
  return (
    <>
      {(list ?? []).map((entry, index) => (
        <Text key={index} style={styles.amount} testID={`${testID}-${index}`}>
          {amountLine(entry)}
        </Text>
      ))}
    </>
  );
}

export function balanceNotes(): string[] {
  return [
    translate('Transfer Fee') +
      translate('...') +
      translate('Free for the first time or if the amount is over {{amount}} yen.', { amount: formatNumber(THRESHOLD_AMOUNT_FOR_FREE) }) +
      translate('{{fee}} yen from the second time.', { fee: formatNumber(TRANSFER_FEE) }),
    translate('For the first time, it takes about {{days}} business days to be available to transfer the amount.', {
      days: NECESSARY_DAYS_TO_AVAILABLE,
    }),
    translate('The transfer process itself takes about {{days}} business days.', { days: NECESSARY_DAYS_FOR_TRANSFER }) +
      translate('Except, for the first time, it takes {{min}}-{{max}} business days.', {
        min: NECESSARY_DAYS_FOR_TRANSFER_FIRSTTIME_MIN,
        max: NECESSARY_DAYS_FOR_TRANSFER_FIRSTTIME_MAX,
      }),
    translate('Amount of processing will be transferred to Amount of available after confirmation.'),
  ];
}

/** The rider's balance with the provider, the way into the set-up chain, and the fee and day notes. */
export function Balance({ loading, balance, fromSidebar, goBack, onTransferProcedures }: BalanceProps) {
  const shown = balance ?? defaultBalance();
  return (
    <View style={[styles.screen, loading ? styles.busy : null]} testID="balance-screen">
      <HeaderContent title={translate('Balance')} fromSidebar={fromSidebar} onGoBack={goBack} />
      <KeyboardAwareContent padder>
        <View style={styles.box}>
          <Text style={styles.label}>{translate('Amount of available')}</Text>
          <AmountLines list={shown.available} testID="balance-available" />
          <Text style={styles.label}>{translate('Amount of processing')}</Text>
          <AmountLines list={shown.pending} testID="balance-pending" />
          {showsReserved(shown) ? (
            <>
              <Text style={styles.label}>{translate('Amount of reserved by system')}</Text>
              <AmountLines list={shown.connect_reserved} testID="balance-reserved" />
            </>
          ) : null}
        </View>
        <Button style={styles.button} onPress={onTransferProcedures} testID="transfer-procedures">
          {translate('Transfer procedures')}
        </Button>
        <View style={styles.rule} />
        {balanceNotes().map((note, index) => (
          <Text key={index} style={styles.note}>{`* ${note}`}</Text>
        ))}
      </KeyboardAwareContent>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  busy: { opacity: 0.5 },
  box: { borderRadius: 10, minHeight: 100, backgroundColor: colors.cream, padding: 16, marginBottom: 16 },
  label: { color: textColor.note, fontSize: 13, marginTop: 8 },
  amount: { textAlign: 'center', fontSize: 22, fontWeight: 'bold', color: colors.font1, marginVertical: 2 },
  button: { alignSelf: 'stretch', justifyContent: 'center', marginVertical: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray2, marginVertical: 16 },
  note: { color: colors.font3, fontSize: 12, marginBottom: 8, lineHeight: 18 },
});
