import React from 'react';
import { InputAccessoryView, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import { translate } from '../../core/i18n';
import { Input } from '../../ui/kit/Input';
import { Text } from '../../ui/kit/Text';
import { getQuestionText, getTagLabel, TAGS } from './reviewVocabulary';
import { styles } from './styles';

const NOTE_ACCESSORY_ID = 'rideReviewNoteAccessory';

export type RideReviewDetailProps = {
  rate: number;
  language: string;
  note: string;
  selectedTags: readonly string[];
  isSubmitting: boolean;
  onChangeNote: (text: string) => void;
  onToggleTag: (tag: string) => void;
  onInquiry: () => void;
  onSubmit: () => void;
};

export function TagButton({ tag, selected, onPress }: { tag: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      // A tag is ticked on and off: a checkbox, with aria-checked (the web build reads no accessibilityState).
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tag, selected ? styles.tagSelected : null]}
    >
      <Text style={[styles.tagText, selected ? styles.tagTextSelected : null]}>{getTagLabel(tag, translate)}</Text>
    </Pressable>
  );
}

/** "for inquiries here" in Japanese word order, "Click here for inquiries" in every other language. */
function InquiryLine({ language, onInquiry }: Pick<RideReviewDetailProps, 'language' | 'onInquiry'>) {
  const link = (
    <Text accessibilityRole="link" onPress={onInquiry} style={styles.inquiryLink}>
      {translate('here')}
    </Text>
  );
  return (
    <View style={styles.inquiry}>
      {language === 'ja' ? (
        <>
          <Text style={styles.inquiryText}>{translate('for inquiries')}</Text>
          {link}
        </>
      ) : (
        <>
          <Text style={styles.inquiryText}>{translate('Click')}</Text>
          {link}
          <Text style={styles.inquiryText}>{translate('for inquiries')}</Text>
        </>
      )}
    </View>
  );
}

export function RideReviewDetailContent(props: RideReviewDetailProps) {
  const { rate, note, selectedTags, onChangeNote, onToggleTag, onSubmit } = props;
  return (
    <View style={styles.fill}>
      <Text style={styles.question}>{getQuestionText(rate, translate)}</Text>
      <Text style={styles.hint}>{translate('Multiple selections possible')}</Text>
      <View style={styles.tags}>
        {TAGS.map((tag) => (
          <TagButton key={tag} tag={tag} selected={selectedTags.includes(tag)} onPress={() => onToggleTag(tag)} />
        ))}
      </View>
      <Input
        variant="multiline"
        value={note}
        onChangeText={onChangeNote}
        placeholder={translate('Please enter details here')}
        placeholderTextColor="#9D9D9D"
        style={styles.note}
        inputAccessoryViewID={Platform.OS === 'ios' ? NOTE_ACCESSORY_ID : undefined}
      />
      <View style={styles.footer}>
        <InquiryLine language={props.language} onInquiry={props.onInquiry} />
        <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.send}>
          <Text style={styles.sendText}>{translate('Send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The detail screen after the best rating; it only dims while the detail is on its way. */
export function RideReviewDetail(props: RideReviewDetailProps) {
  const body = (
    <ScrollView scrollEnabled={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.detailBody}>
      <RideReviewDetailContent {...props} />
    </ScrollView>
  );
  return (
    <View style={[styles.screen, props.isSubmitting ? styles.busy : null]} testID="ride-review-detail">
      {Platform.OS === 'ios' ? (
        <>
          <KeyboardAvoidingView behavior="padding" style={styles.fill}>
            {body}
          </KeyboardAvoidingView>
          <InputAccessoryView nativeID={NOTE_ACCESSORY_ID}>
            <View style={styles.accessory}>
              <Text accessibilityRole="button" onPress={() => Keyboard.dismiss()} style={styles.accessoryButton}>
                {translate('Completed')}
              </Text>
            </View>
          </InputAccessoryView>
        </>
      ) : (
        body
      )}
    </View>
  );
}
