import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { alert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { track } from '../../core/tracker';
import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { colors } from '../theme/colors';
import { STATUS_BAR_HEIGHT } from '../theme/theme';
import { setIsActionBackground } from './camera/actionBackground';
import { CaptureCancelled } from './camera/types';
import {
  CameraPreview,
  openAppSettings,
  requestCameraPermission,
  requestStoragePermission,
  takeCroppedPicture,
  type CameraFacing,
  type CameraPreviewHandle,
  type CroppedPicture,
} from './camera/cameraAdapter';
import { Ionicons } from '../icons/ionicons';

const closeIcon = require('../../../assets/icons/close-alt-light.png');

export type CameraButtonProps = {
  /** The rear camera unless false. */
  rearCameraMode?: boolean;
  width?: number;
  height?: number;
  sendImage?: (picture: CroppedPicture) => void;
  setTakenPicture?: (picture: CroppedPicture) => void;
  onClose?: () => void;
};

type Access = 'pending' | 'granted' | 'denied';

function errorTitle(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** The full-screen camera with a square crop; the owner shows it inside a modal. */
export function CameraButton({
  rearCameraMode,
  width = 300,
  height = 300,
  sendImage,
  setTakenPicture,
  onClose,
}: CameraButtonProps) {
  const named: CameraFacing = rearCameraMode === false ? 'front' : 'back';
  const [facing, setFacing] = useState<CameraFacing>(named);
  const [namedBefore, setNamedBefore] = useState(named);
  const [storage, setStorage] = useState<Access>(Platform.OS === 'android' ? 'pending' : 'granted');
  const [camera, setCamera] = useState<Access>('pending');
  const [ready, setReady] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const preview = useRef<CameraPreviewHandle>(null);

  // A later change of the input switches to the camera it names.
  if (named !== namedBefore) {
    setNamedBefore(named);
    setFacing(named);
  }

  useEffect(() => {
    let alive = true;
    (async () => {
      if (Platform.OS === 'android') {
        const granted = await requestStoragePermission().catch(() => false);
        if (!alive) return;
        setStorage(granted ? 'granted' : 'denied');
        if (!granted) {
          alert(
            translate('Storage Settings'),
            translate('Storage permission is needed for save photos. Please allow in App Settings.'),
            [{ text: translate('Open Settings'), onPress: openAppSettings }],
          );
          return;
        }
      }
      const granted = await requestCameraPermission().catch(() => false);
      if (alive) setCamera(granted ? 'granted' : 'denied');
    })();
    return () => {
      alive = false;
    };
  }, []);

  const onReady = () => {
    setReady(true);
    track('Permission Changed', { label: 'Camera', value: true });
  };

  const capture = async () => {
    setCapturing(true);
    setIsActionBackground(true);
    let picture: CroppedPicture | null = null;
    try {
      picture = await takeCroppedPicture(preview.current, facing, { width, height });
    } catch (error) {
      setIsActionBackground(false);
      // A closed picker changes nothing.
      if (!(error instanceof CaptureCancelled)) alert(errorTitle(error));
      setCapturing(false);
      return;
    }
    setIsActionBackground(false);
    setCapturing(false);
    if (typeof sendImage === 'function') sendImage(picture);
    else if (typeof setTakenPicture === 'function') setTakenPicture(picture);
  };

  const closeAndOpenSettings = () => {
    onClose?.();
    openAppSettings();
  };

  if (storage !== 'granted') return <View style={styles.screen} testID="camera-hidden" />;

  return (
    <View style={styles.screen}>
      {camera === 'granted' ? (
        <CameraPreview
          ref={preview}
          facing={facing}
          style={StyleSheet.absoluteFill}
          onCameraReady={onReady}
          onMountError={() => setCamera('denied')}
          onPreviewUnavailable={() => void capture()}
        />
      ) : null}
      {camera === 'denied' ? (
        <View style={styles.notAuthorized}>
          <Text style={styles.notAuthorizedText}>{translate('Camera not authorized. Please allow in App Settings.')}</Text>
          <Button onPress={closeAndOpenSettings} style={styles.settingsButton}>
            {translate('Open Settings')}
          </Button>
        </View>
      ) : null}
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('Close')} onPress={onClose} hitSlop={8}>
          <Image source={closeIcon} style={styles.close} />
        </Pressable>
        {ready ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Switch camera')}
            onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            hitSlop={8}
          >
            <Ionicons name="repeat-outline" size={30} color={colors.white100} />
          </Pressable>
        ) : null}
      </View>
      {ready && camera === 'granted' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Take a picture')}
          accessibilityState={{ busy: capturing }}
          onPress={capture}
          style={styles.shutter}
        >
          {capturing ? (
            <ActivityIndicator color={colors.primary} />
          ) : (
            <Ionicons name="camera" size={30} color={colors.blue} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBlack },
  topBar: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  close: { width: 40, height: 40 },
  shutter: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.white100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notAuthorized: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notAuthorizedText: { color: colors.white100, textAlign: 'center', marginBottom: 16 },
  settingsButton: { alignSelf: 'center' },
});
