import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Modal, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { appLogger } from '../../core/logger';
import { GENDER, GENDER_LABEL, type Gender } from '../../core/session';
import { track } from '../../core/tracker';
import {
  ActionSheet,
  CameraButton,
  HeaderContent,
  KeyboardAwareContent,
  NextButton,
  setIsActionBackground,
  type ActionSheetHandle,
  type CroppedPicture,
} from '../../ui/components';
import { WarningIcon } from '../../ui/icons';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { deviceWidth } from '../../ui/theme/theme';
import { color, cornerRadius, fontSize, margin } from '../../ui/theme/tokens';
import { CardWrapper } from './components/CardWrapper';
import { ProfileTextField } from './components/ProfileTextField';
import { fieldStyles } from './components/styles';
import type { ProfileFieldErrors } from './EditProfileError';
import { pickSquarePicture } from './photoLibrary';
import { flagParam } from './navigation';
import { isLocalPicture } from './picture';
import { useWhenChanged } from './useWhenChanged';
import { useFieldEditing } from './useFieldEditing';

const avatarPlaceholder = require('../../../assets/avatar_edit.png');
const boxChecked = require('../../../assets/buttons/button-checked.png');
const boxUnchecked = require('../../../assets/buttons/button-unchecked.png');

export type PublicValues = { nickname: string; gender: number | null; picture: string; locale: string };

export type PublicProfileProps = {
  route?: { params?: { fromSidebar?: boolean | string } };
  values: PublicValues;
  loading: boolean;
  errors: ProfileFieldErrors | null;
  isUpdate: boolean;
  /** Called with the form's values; the owner decides whether to ask first. */
  goBack: (values: PublicValues) => void;
  onNext: (values: PublicValues) => void;
};

const GENDERS: Gender[] = [GENDER.MALE, GENDER.FEMALE, GENDER.OTHER];
const BLUR_DELAY = 300;
const CAMERA_DELAY = 300;

/** Whether the form holds something the profile does not: another value, or a picture still to upload. */
export function isModified(form: Pick<PublicValues, 'nickname' | 'gender' | 'picture'>, saved: PublicValues): boolean {
  return (
    form.nickname !== saved.nickname ||
    (form.gender ?? null) !== (saved.gender ?? null) ||
    form.picture !== saved.picture ||
    isLocalPicture(form.picture)
  );
}

/** What the driver sees: nickname, gender and a picture from the library or the camera. */
export function PublicProfile({ route, values, loading, errors, isUpdate, goBack, onNext }: PublicProfileProps) {
  const [nickname, setNickname] = useState(values.nickname);
  const [gender, setGender] = useState<number | null>(values.gender);
  const [picture, setPicture] = useState(values.picture);
  const [locale, setLocale] = useState(values.locale);
  const { editing, onFocus, onBlur } = useFieldEditing(BLUR_DELAY);
  const [nicknameError, setNicknameError] = useState('');
  const [genderError, setGenderError] = useState('');
  const [pictureError, setPictureError] = useState('');
  const [cameraModal, setCameraModal] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The form follows the container only when its values really change.
  useWhenChanged(JSON.stringify(values), () => {
    setNickname(values.nickname);
    setGender(values.gender);
    setPicture(values.picture);
    setLocale(values.locale);
  });

  useWhenChanged(errors, () => {
    if (!errors) return;
    setNicknameError(errors.nicknameError ?? '');
    setGenderError(errors.genderError ?? '');
    setPictureError(errors.pictureError ?? '');
  });

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };


  const choosePicture = (path: string) => {
    setPicture(path);
    setPictureError('');
  };

  const fromLibrary = async () => {
    setIsActionBackground(true);
    try {
      const picked = await pickSquarePicture();
      setIsActionBackground(false);
      choosePicture(picked.path);
      sheet.current?.hide();
      void track('Camera Used', { label: 'Get User Picture' });
    } catch (error) {
      setIsActionBackground(false);
      appLogger.error(error instanceof Error ? error.message : String(error));
      sheet.current?.hide();
      void track('Camera Use Cancelled', { label: 'Get User Picture' });
    }
  };

  const fromCamera = () => {
    sheet.current?.hide();
    later(() => setCameraModal(true), CAMERA_DELAY);
  };

  const onTaken = (taken: CroppedPicture) => {
    setCameraModal(false);
    choosePicture(taken.path);
    void track('Camera Used', { label: 'Take User Picture' });
  };

  const onCameraClose = () => {
    setCameraModal(false);
    void track('Camera Use Cancelled', { label: 'Take User Picture' });
  };

  const submit = () => {
    if (loading) return;
    Keyboard.dismiss();
    onNext({ nickname, gender, picture, locale });
  };

  const unchanged = !isModified({ nickname, gender, picture }, values);

  return (
    <View style={[styles.screen, loading ? styles.busy : null]}>
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      {!editing ? (
        <HeaderContent
          title={translate('Profile')}
          buttonBackStyle="dark"
          buttonMarginLeft={10}
          fromSidebar={flagParam(route?.params?.fromSidebar, false)}
          onGoBack={() => goBack({ nickname, gender, picture, locale })}
        />
      ) : null}
      <KeyboardAwareContent padder>
        <CardWrapper>
          <View style={styles.cardRow}>
            <WarningIcon />
            <Text style={styles.cardText}>{translate('Please set up to meet the driver')}</Text>
          </View>
        </CardWrapper>

        <View style={styles.pictureRow}>
          <Pressable
            testID="profile-picture"
            // "imagebutton" has no role on the web.
            accessibilityRole="button"
            accessibilityLabel={translate('Change profile picture')}
            onPress={() => sheet.current?.show()}
          >
            <Image source={picture ? { uri: picture } : avatarPlaceholder} style={styles.picture} />
          </Pressable>
          {pictureError ? <Text style={[fieldStyles.error, styles.pictureError]}>{pictureError}</Text> : null}
        </View>

        <ProfileTextField
          label={translate('Nickname')}
          error={nicknameError}
          testID="nickname-input"
          value={nickname}
          placeholder={translate('Nickname')}
          onFocus={onFocus}
          onBlur={onBlur}
          onChangeText={(text) => {
            setNickname(text);
            setNicknameError('');
          }}
        />

        <View style={fieldStyles.block}>
          <Text style={fieldStyles.label}>{translate('Gender')}</Text>
          <View style={styles.genderRow} accessibilityRole="radiogroup" accessibilityLabel={translate('Gender')}>
            {GENDERS.map((member) => {
              const chosen = gender === member;
              return (
                <Pressable
                  key={member}
                  testID={`gender-${member}`}
                  accessibilityRole="radio"
                  // aria-checked, not accessibilityState: the web build reads only the former.
                  aria-checked={chosen}
                  accessibilityLabel={translate(GENDER_LABEL[member])}
                  onPress={() => {
                    setGender(member);
                    setGenderError('');
                  }}
                  style={[styles.gender, chosen ? styles.genderChosen : null, genderError ? fieldStyles.inputError : null]}
                >
                  <Image source={chosen ? boxChecked : boxUnchecked} style={styles.genderBox} />
                  <Text style={[styles.genderLabel, chosen ? styles.genderLabelChosen : null]}>
                    {translate(GENDER_LABEL[member])}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {genderError ? <Text style={fieldStyles.error}>{genderError}</Text> : null}
        </View>

        <View style={styles.submitRow}>
          {isUpdate ? (
            <Button
              testID="public-profile-update"
              isDisabled={unchanged}
              style={[styles.update, unchanged ? styles.updateDisabled : null]}
              textStyle={styles.updateText}
              onPress={submit}
            >
              {translate('Update')}
            </Button>
          ) : (
            <NextButton loading={loading} onPress={submit} />
          )}
        </View>
        {Platform.OS === 'ios' ? <View style={styles.keyboardSpacer} /> : null}
      </KeyboardAwareContent>

      <ActionSheet
        ref={sheet}
        actions={[
          { title: translate('Photo Library'), closeManually: true, onPress: () => void fromLibrary() },
          { title: translate('Take Photo'), closeManually: true, onPress: fromCamera },
        ]}
      />

      <Modal visible={cameraModal} animationType="slide" transparent={false} onRequestClose={() => undefined}>
        <StatusBar translucent backgroundColor="rgba(0, 0, 0, 0.7)" barStyle="light-content" />
        <CameraButton rearCameraMode={false} sendImage={onTaken} onClose={onCameraClose} />
      </Modal>
    </View>
  );
}
PublicProfile.displayName = 'PublicProfile';

const PICTURE_SIZE = deviceWidth / 4;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  busy: { opacity: 0.5 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: margin.small, fontSize: fontSize.body2, color: color.gray01 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: margin.large },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  pictureError: { marginLeft: margin.small, marginTop: 0 },
  genderRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gender: {
    width: '32.5%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color.gray04,
    borderRadius: cornerRadius.medium,
  },
  genderChosen: { backgroundColor: color.primaryWhite, borderColor: color.primary },
  genderBox: { width: 20, height: 20, marginRight: margin.xSmall },
  genderLabel: { fontSize: fontSize.body2, color: color.gray01 },
  genderLabelChosen: { fontWeight: '600' },
  submitRow: { alignItems: 'center', marginTop: margin.xLarge },
  update: { width: '100%', height: 48, backgroundColor: color.primary, borderRadius: cornerRadius.xLarge - 4 },
  updateDisabled: { backgroundColor: color.gray04 },
  updateText: { color: color.white },
  keyboardSpacer: { height: 40 },
});
