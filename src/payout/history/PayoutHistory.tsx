import { format } from 'date-fns/format';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { formatNumber } from '../../core/numberFormat';
import { HeaderContent } from '../../ui/components';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { currencyPrefix, currencySuffix } from '../accountState';
import type { PayoutRecord } from '../types';
import { textColor } from '../../ui/theme/textColors';

export type PayoutHistoryProps = {
  loading: boolean;
  payouts?: PayoutRecord[] | null;
  fromSidebar?: boolean;
  goBack: () => void;
  onEndReached: () => void;
};

/** Year/month/day hour:minute in the device's time zone; a dash for a time that is missing or none. */
export function formatPayoutTime(date: unknown): string {
  if (!(typeof date === 'string' || typeof date === 'number' || date instanceof Date) || date === '') return '-';
  const time = new Date(date);
  return Number.isNaN(time.getTime()) ? '-' : format(time, 'yyyy/MM/dd HH:mm');
}

export const isPaid = (payout: PayoutRecord): boolean => payout.result?.status === 'paid';

export function payoutRowTexts(payout: PayoutRecord) {
  const prefix = currencyPrefix(payout.currency);
  const suffix = currencySuffix(payout.currency);
  const arrival = payout.result?.arrival_date;
  return {
    applied: translate('Applied: ') + formatPayoutTime(payout.created_at),
    transfer:
      isPaid(payout) && arrival !== null && arrival !== undefined
        ? translate('Transferred: ') + formatPayoutTime(arrival * 1000)
        : `(${translate('Transfer is processing.')})`,
    // Amounts with group separators, as the balance shows them.
    transferring: `${translate('Transferring: ')}${prefix}${formatNumber(payout.amount - payout.all_fee)}${suffix}`,
    fee: `${translate('Fee: ')}${prefix}${formatNumber(payout.all_fee)}${suffix}`,
  };
}

function PayoutRow({ payout }: { payout: PayoutRecord }) {
  const texts = payoutRowTexts(payout);
  const dateColor = { color: isPaid(payout) ? colors.primary : colors.cherry };
  return (
    <View style={styles.row} testID={`payout-row-${payout.id}`}>
      <Text style={[styles.date, dateColor]}>{texts.applied}</Text>
      <Text style={[styles.date, dateColor]}>{texts.transfer}</Text>
      <View style={styles.amounts}>
        <Text style={styles.transferring}>{texts.transferring}</Text>
        <Text style={styles.fee}>{texts.fee}</Text>
      </View>
    </View>
  );
}

/** The rider's past transfer requests, newest first, a page more each time the end comes near. */
export function PayoutHistory({ loading, payouts, fromSidebar, goBack, onEndReached }: PayoutHistoryProps) {
  return (
    <View style={[styles.screen, loading ? styles.busy : null]} testID="payout-history-screen">
      <HeaderContent title={translate('Payout History')} fromSidebar={fromSidebar} onGoBack={goBack} />
      <FlatList
        testID="payout-history-list"
        data={payouts ?? []}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <PayoutRow payout={item} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  busy: { opacity: 0.5 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  date: { fontSize: 14, marginBottom: 2 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 4 },
  transferring: { fontSize: 16, fontWeight: 'bold', color: colors.font1 },
  fee: { fontSize: 12, color: textColor.note, textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
});
