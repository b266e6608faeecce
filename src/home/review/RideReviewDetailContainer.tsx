/**
 * The detail screen ("rideReviewDetail") after the best rating: tags in the
 * order the rider chose them and a free note, sent as an edit of the review
 * just created.
 */
import React, { useCallback, useState } from 'react';

import { getCurrentLanguage } from '../../core/i18n';
import { showMessenger } from '../../tracking/messenger';
import { RATE } from '../rideReviewValues';
import { goHome, type ReviewNavigation } from './goHome';
import { editRideReview } from './operations';
import { RideReviewDetail } from './RideReviewDetail';
import { toTagsText } from './reviewVocabulary';
import { useSubmitOnce } from './useSubmitOnce';

export type RideReviewDetailParams = { id: string; rate: number };

export type RideReviewDetailContainerProps = {
  navigation: ReviewNavigation;
  route: { params?: Partial<RideReviewDetailParams> };
};

export function RideReviewDetailContainer({ navigation, route }: RideReviewDetailContainerProps) {
  const { id = '', rate = RATE.GOOD } = route.params ?? {};
  const [note, setNote] = useState('');
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  // One edit, one way home.
  const { isSubmitting, submitOnce } = useSubmitOnce();

  const onToggleTag = useCallback((tag: string) => {
    setSelectedTags((tags) => (tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag]));
  }, []);

  const onInquiry = useCallback(() => {
    void showMessenger();
    goHome(navigation);
  }, [navigation]);

  const onSubmit = useCallback(async () => {
    if (await submitOnce(() => editRideReview(id, toTagsText(selectedTags), note))) goHome(navigation);
  }, [id, navigation, note, selectedTags, submitOnce]);

  return (
    <RideReviewDetail
      rate={Number(rate)}
      language={getCurrentLanguage()}
      note={note}
      selectedTags={selectedTags}
      isSubmitting={isSubmitting}
      onChangeNote={setNote}
      onToggleTag={onToggleTag}
      onInquiry={onInquiry}
      onSubmit={onSubmit}
    />
  );
}
