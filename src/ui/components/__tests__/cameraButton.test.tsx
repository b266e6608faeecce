import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, Platform } from 'react-native';

import { i18nConfigure, translate } from '../../../core/i18n';
import { isActionBackground } from '../camera/actionBackground';
import { CameraButton } from '../CameraButton';

// The device edge: the camera view and the system camera with its cropper.
const mockCamera = { permission: true, facings: [] as string[] };
jest.mock('expo-camera', () => {
  const { useEffect } = require('react');
  const { View: MockView } = require('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: mockCamera.permission })) },
    CameraView: require('react').forwardRef(function CameraView(
      props: { facing: string; onCameraReady?: () => void },
      _ref: unknown,
    ) {
      mockCamera.facings.push(props.facing);
      useEffect(() => props.onCameraReady?.(), [props]);
      return <MockView testID={`camera-${props.facing}`} />;
    }),
  };
});
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const ImagePicker = jest.requireMock('expo-image-picker');

beforeAll(() => i18nConfigure('en'));
beforeEach(() => {
  mockCamera.permission = true;
  mockCamera.facings = [];
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

/** Presses the first button of the last alert, as the rider would. */
function answerAlert() {
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2];
  act(() => buttons[0].onPress());
}

async function mount(element: React.ReactElement) {
  render(element);
  await act(async () => undefined);
}

describe('CameraButton', () => {
  it.each([
    [undefined, 'back'],
    [true, 'back'],
    [false, 'front'],
  ])('with rearCameraMode %s opens the %s camera, and the switch toggles it', async (rear, facing) => {
    await mount(<CameraButton rearCameraMode={rear} />);
    expect(screen.getByTestId(`camera-${facing}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(screen.getByTestId(`camera-${facing === 'back' ? 'front' : 'back'}`)).toBeTruthy();
  });

  it('hands the cropped picture to sendImage, with the background flag set only during the shot', async () => {
    jest.useFakeTimers();
    let flagDuringShot = false;
    ImagePicker.launchCameraAsync.mockImplementation(async () => {
      flagDuringShot = isActionBackground();
      return { canceled: false, assets: [{ uri: 'file:///cropped.jpg', width: 390, height: 844, mimeType: 'image/jpeg' }] };
    });
    const sendImage = jest.fn();
    const setTakenPicture = jest.fn();
    await mount(<CameraButton width={390} height={844} sendImage={sendImage} setTakenPicture={setTakenPicture} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take a picture' })));

    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [390, 844], cameraType: 'back', mediaTypes: ['images'] }),
    );
    expect(flagDuringShot).toBe(true);
    expect(sendImage).toHaveBeenCalledWith({ path: 'file:///cropped.jpg', width: 390, height: 844, mime: 'image/jpeg', size: undefined });
    expect(setTakenPicture).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(isActionBackground()).toBe(false);
  });

  it('gives the picture to setTakenPicture when there is no sendImage', async () => {
    ImagePicker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 300, height: 300 }] });
    const setTakenPicture = jest.fn();
    await mount(<CameraButton setTakenPicture={setTakenPicture} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take a picture' })));
    expect(setTakenPicture).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///p.jpg', width: 300 }));
    expect(ImagePicker.launchCameraAsync).toHaveBeenLastCalledWith(expect.objectContaining({ aspect: [300, 300] }));
  });

  it('alerts a cancelled crop with the failure as title and stays open', async () => {
    ImagePicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    const sendImage = jest.fn();
    await mount(<CameraButton sendImage={sendImage} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take a picture' })));
    expect(Alert.alert).toHaveBeenCalledWith('User cancelled image selection', '', expect.any(Array), expect.any(Object));
    answerAlert();
    expect(sendImage).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Take a picture' })).toBeTruthy();
  });

  it('without camera permission offers the settings, closing the camera first', async () => {
    mockCamera.permission = false;
    const onClose = jest.fn();
    await mount(<CameraButton onClose={onClose} />);
    expect(screen.getByText(translate('Camera not authorized. Please allow in App Settings.'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Take a picture' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('Open Settings') }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('on Android, a refused storage permission alerts and keeps the camera hidden', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    ImagePicker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    try {
      await mount(<CameraButton />);
      expect(Alert.alert).toHaveBeenCalledWith(
        translate('Storage Settings'),
        translate('Storage permission is needed for save photos. Please allow in App Settings.'),
        [expect.objectContaining({ text: translate('Open Settings') })],
        expect.any(Object),
      );
      expect(screen.getByTestId('camera-hidden')).toBeTruthy();
      expect(mockCamera.facings).toEqual([]);
      answerAlert();
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('closes from the close picture', async () => {
    const onClose = jest.fn();
    await mount(<CameraButton onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: translate('Close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the browser cropper', () => {
  const { cropRect } = require('../camera/cameraAdapter.web');

  it.each([
    [4000, 3000, { width: 300, height: 300 }, { x: 500, y: 0, width: 3000, height: 3000 }],
    [3000, 4000, { width: 300, height: 300 }, { x: 0, y: 500, width: 3000, height: 3000 }],
    [1000, 1000, { width: 200, height: 100 }, { x: 0, y: 250, width: 1000, height: 500 }],
  ])('crops the centre of a %i by %i picture at the size’s aspect', (width, height, size, area) => {
    expect(cropRect(width, height, size)).toEqual(area);
  });
});
