import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { translate } from '../../core/i18n';
import { KeyboardAwareContent } from '../../ui/components/KeyboardAwareContent';
import { Text } from '../../ui/kit/Text';
import { RATE } from '../rideReviewValues';
import { styles } from './styles';

const pictures = {
  good: require('../../../assets/review/good.png'),
  normal: require('../../../assets/review/normal.png'),
  bad: require('../../../assets/review/bad.png'),
};

export type RideReviewProps = {
  isSubmitting: boolean;
  onSubmit: (rating: number) => void;
};

type CardProps = { onPress: () => void; style?: object };

function RatingCard({ picture, label, onPress, style }: CardProps & { picture: number; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.card, style]}>
      <Image source={picture} style={styles.cardPicture} />
      <Text style={styles.cardLabel}>{label}</Text>
    </Pressable>
  );
}

export const GoodButton = ({ onPress, style }: CardProps) => (
  <RatingCard picture={pictures.good} label={translate('Good')} onPress={onPress} style={style} />
);
export const NormalButton = ({ onPress, style }: CardProps) => (
  <RatingCard picture={pictures.normal} label={translate('Fair enough')} onPress={onPress} style={style} />
);
export const BadButton = ({ onPress, style }: CardProps) => (
  <RatingCard picture={pictures.bad} label={translate('Dissatisfaction')} onPress={onPress} style={style} />
);

export function RideReviewContent({ onSubmit }: Pick<RideReviewProps, 'onSubmit'>) {
  return (
    <View>
      <Text style={styles.heading}>
        {translate('How was your')}
        {'\n'}
        {translate('experience this time?')}
      </Text>
      <Text style={styles.lead}>{translate('We will continue to improve our services in the future.')}</Text>
      <GoodButton onPress={() => onSubmit(RATE.GOOD)} />
      <NormalButton onPress={() => onSubmit(RATE.NORMAL)} style={styles.middleCard} />
      <BadButton onPress={() => onSubmit(RATE.BAD)} />
    </View>
  );
}

/** The rating screen; it only dims while a rating is on its way. */
export function RideReview({ isSubmitting, onSubmit }: RideReviewProps) {
  return (
    <View style={[styles.screen, isSubmitting ? styles.busy : null]} testID="ride-review">
      <KeyboardAwareContent padder contentContainerStyle={styles.ratingBody}>
        <RideReviewContent onSubmit={onSubmit} />
      </KeyboardAwareContent>
      <View style={styles.skipBand} pointerEvents="box-none">
        <Pressable accessibilityRole="button" onPress={() => onSubmit(RATE.SKIP)} style={styles.skip}>
          <Text style={styles.skipText}>{translate('Skip')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
