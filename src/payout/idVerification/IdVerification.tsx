import React, { useEffect, useRef, useState } from 'react';
import { Alert, Image, Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { alert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { appLogger } from '../../core/logger';
import { track } from '../../core/tracker';
import {
  ActionSheet,
  CameraButton,
  HeaderContent,
  KeyboardAwareContent,
  setIsActionBackground,
  type ActionSheetHandle,
  type CroppedPicture,
} from '../../ui/components';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { deviceHeight, deviceWidth } from '../../ui/theme/theme';
import { StepDots } from '../components/StepDots';
import { SubmitArea } from '../components/SubmitArea';
import { useWhenChanged } from '../components/useWhenChanged';
import { pickDocumentPicture } from './photoLibrary';

const placeholder = require('../../../assets/avatar_credit_card_default.png');

const CAMERA_DELAY = 300;

type Side = 'front' | 'back';

export type IdVerificationProps = {
  loading: boolean;
  inSetup: boolean;
  uploadedIdentityImageFront: string;
  uploadedIdentityImageBack: string;
  goBack: () => void;
  onSubmit: (front: string, back: string, inSetup: boolean) => void;
};

const LABELS: Record<Side, { take: string; get: string }> = {
  front: { take: 'Take Front Identity Verification', get: 'Get Front Identity Verification' },
  back: { take: 'Take Back Identity Verification', get: 'Get Back Identity Verification' },
};

/** The front and back pictures of an identity document, from the photo library or the camera. */
export function IdVerification({ loading, inSetup, uploadedIdentityImageFront, uploadedIdentityImageBack, goBack, onSubmit }: IdVerificationProps) {
  const [front, setFront] = useState(uploadedIdentityImageFront);
  const [back, setBack] = useState(uploadedIdentityImageBack);
  const [camera, setCamera] = useState(false);
  const side = useRef<Side>('front');
  const sheet = useRef<ActionSheetHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useWhenChanged(uploadedIdentityImageFront, setFront);
  useWhenChanged(uploadedIdentityImageBack, setBack);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const choose = (path: string) => (side.current === 'front' ? setFront(path) : setBack(path));

  const openSheet = (which: Side) => {
    side.current = which;
    sheet.current?.show();
  };

  const fromLibrary = async () => {
    const which = side.current;
    setIsActionBackground(true);
    try {
      const path = await pickDocumentPicture();
      setIsActionBackground(false);
      sheet.current?.hide();
      if (path) {
        choose(path);
        void track('Camera Used', { label: LABELS[which].get });
      } else {
        void track('Camera Use Cancelled', { label: LABELS[which].get });
      }
    } catch (error) {
      setIsActionBackground(false);
      appLogger.error(error instanceof Error ? error.message : String(error));
      sheet.current?.hide();
      void track('Camera Use Cancelled', { label: LABELS[which].get });
    }
  };

  const fromCamera = () => {
    sheet.current?.hide();
    timers.current.push(setTimeout(() => setCamera(true), CAMERA_DELAY));
  };

  const onTaken = (picture: CroppedPicture) => {
    setCamera(false);
    sheet.current?.hide();
    choose(picture.path);
    void track('Camera Used', { label: LABELS[side.current].take });
  };

  const onCameraClose = () => {
    setCamera(false);
    void track('Camera Use Cancelled', { label: LABELS[side.current].take });
  };

  const submit = () => {
    if (loading) return;
    if (!front && !back) return alert(translate('Pictures are not selected'));
    if (inSetup && !front) return alert(translate('Select a picture (Front side)'));
    onSubmit(front, back, inSetup);
  };

  const frame = (which: Side, path: string, label: string) => (
    <View style={styles.column}>
      <Text style={styles.label}>{translate(label)}</Text>
      <Pressable testID={`id-${which}-frame`} accessibilityRole="button" accessibilityLabel={translate(label)} onPress={() => openSheet(which)} style={styles.frame}>
        {path ? (
          <Image testID={`id-${which}-picture`} source={{ uri: path }} style={styles.picture} resizeMode="contain" />
        ) : (
          <Image testID={`id-${which}-placeholder`} source={placeholder} style={styles.placeholder} resizeMode="contain" />
        )}
      </Pressable>
      <Button testID={`id-${which}-select`} onPress={() => openSheet(which)} style={styles.select}>
        {translate('Select')}
      </Button>
    </View>
  );

  return (
    <View style={[styles.screen, loading ? styles.busy : null]} testID="id-verification-screen">
      <HeaderContent
        title={translate('ID verification document')}
        subtitle={translate('Upload document for identity verification.')}
        onGoBack={goBack}
      />
      <KeyboardAwareContent padder>
        <View style={styles.row}>
          {frame('front', front, 'Front side')}
          {frame('back', back, 'Back side')}
        </View>
        <Text style={styles.heading}>{translate('Upload one of the following:')}</Text>
        {["Driver's license", 'Passport', 'Juki card (with photo)'].map((item) => (
          <Text key={item} style={styles.item}>{`・${translate(item)}`}</Text>
        ))}
        <View style={styles.notes}>
          <Text style={styles.note}>{`* ${translate('Color image is required.')}`}</Text>
          <Text style={styles.note}>
            {`* ${translate("Juki card and driver's license, you must provide scans of both the front and back of ID if you have moved")}`}
          </Text>
          <Text style={styles.note}>{`* ${translate('Passport*')}`}</Text>
          <Text style={styles.note}>
            {`* ${translate(
              'Please make sure that the certificate part is not cut off, that there are no shadows or reflections, that the image is in focus, and that the contents are easy to read.',
            )}`}
          </Text>
        </View>
        {inSetup ? <StepDots active={2} /> : null}
      </KeyboardAwareContent>
      <SubmitArea inSetup={inSetup} loading={loading} onSubmit={submit} />

      <ActionSheet
        ref={sheet}
        actions={[
          { title: translate('Photo Library'), closeManually: true, onPress: () => void fromLibrary() },
          { title: translate('Take Photo'), closeManually: true, onPress: fromCamera },
        ]}
      />
      <Modal
        visible={camera}
        animationType="slide"
        transparent={false}
        onRequestClose={() => Alert.alert(translate('Modal has been closed.'))}
      >
        <StatusBar backgroundColor="rgba(0, 0, 0, 0.7)" barStyle="light-content" />
        <CameraButton width={Math.floor(deviceWidth)} height={Math.floor(deviceHeight)} sendImage={onTaken} onClose={onCameraClose} />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  busy: { opacity: 0.5 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: deviceWidth * 0.426, alignItems: 'center' },
  label: { color: colors.font1, fontSize: 14, marginBottom: 6 },
  frame: {
    width: deviceWidth * 0.426,
    height: deviceHeight * 0.14,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { width: deviceWidth * 0.2, height: deviceHeight * 0.1 },
  select: { alignSelf: 'stretch', justifyContent: 'center', marginTop: 8 },
  heading: { marginTop: 24, fontWeight: 'bold', color: colors.font1 },
  item: { marginTop: 4, color: colors.font1 },
  notes: { marginTop: 16 },
  note: { color: colors.font3, fontSize: 12, marginBottom: 6, lineHeight: 18 },
});
