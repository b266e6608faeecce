import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, Platform } from 'react-native';

import { i18nConfigure, translate } from '../../../core/i18n';
import { imageManipulatorMock } from '../../../../test/mocks/imageManipulator';
import { isActionBackground } from '../camera/actionBackground';
import { cropRect } from '../camera/imageCrop';
import { CaptureCancelled } from '../camera/types';
import { CameraButton } from '../CameraButton';

// The device edge: the camera view (with its shot) and the storage permission.
const mockCamera = {
  permission: true,
  facings: [] as string[],
  takePicture: jest.fn(async () => ({ uri: 'file:///shot.jpg', width: 3024, height: 4032 })),
  paused: false,
};
jest.mock('expo-camera', () => {
  const { useEffect, useImperativeHandle } = require('react');
  const { View: MockView } = require('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: mockCamera.permission })) },
    CameraView: require('react').forwardRef(function CameraView(
      props: { facing: string; onCameraReady?: () => void },
      ref: unknown,
    ) {
      mockCamera.facings.push(props.facing);
      useImperativeHandle(ref, () => ({
        takePictureAsync: mockCamera.takePicture,
        pausePreview: async () => {
          mockCamera.paused = true;
        },
        resumePreview: async () => {
          mockCamera.paused = false;
        },
      }));
      useEffect(() => props.onCameraReady?.(), [props]);
      return <MockView testID={`camera-${props.facing}`} />;
    }),
  };
});
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const ImagePicker = jest.requireMock('expo-image-picker');

beforeAll(() => i18nConfigure('en'));
beforeEach(() => {
  mockCamera.permission = true;
  mockCamera.facings = [];
  mockCamera.paused = false;
  mockCamera.takePicture.mockClear();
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

  const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take a picture' })));

  it('hands the shot, cropped to its centre and scaled to the size, to sendImage, flagged only during the shot', async () => {
    jest.useFakeTimers();
    let flagDuringShot = false;
    mockCamera.takePicture.mockImplementationOnce(async () => {
      flagDuringShot = isActionBackground();
      return { uri: 'file:///shot.jpg', width: 3024, height: 4032 };
    });
    imageManipulatorMock.setSize('file:///shot.jpg', { width: 3024, height: 4032 });
    const sendImage = jest.fn();
    const setTakenPicture = jest.fn();
    await mount(<CameraButton width={390} height={844} sendImage={sendImage} setTakenPicture={setTakenPicture} />);
    await press();

    expect(mockCamera.takePicture).toHaveBeenCalledWith(expect.objectContaining({ skipProcessing: false }));
    expect(imageManipulatorMock.manipulations).toEqual([
      {
        source: 'file:///shot.jpg',
        actions: [{ crop: { originX: 580, originY: 0, width: 1863, height: 4032 } }, { resize: { width: 390, height: 844 } }],
        saved: expect.objectContaining({ format: 'jpeg' }),
      },
    ]);
    expect(flagDuringShot).toBe(true);
    expect(sendImage).toHaveBeenCalledWith({ path: expect.stringMatching(/^file:/), width: 390, height: 844, mime: 'image/jpeg' });
    expect(setTakenPicture).not.toHaveBeenCalled();
    expect(mockCamera.paused).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(isActionBackground()).toBe(false);
  });

  it.each([
    ['a portrait shot', { width: 3024, height: 4032 }, { originX: 0, originY: 504, width: 3024, height: 3024 }],
    ['a landscape shot', { width: 4032, height: 3024 }, { originX: 504, originY: 0, width: 3024, height: 3024 }],
  ])('gives %s, cut square and scaled to 300 by 300, to setTakenPicture by default', async (_name, shot, crop) => {
    mockCamera.takePicture.mockResolvedValueOnce({ uri: 'file:///p.jpg', ...shot });
    imageManipulatorMock.setSize('file:///p.jpg', shot);
    const setTakenPicture = jest.fn();
    await mount(<CameraButton setTakenPicture={setTakenPicture} />);
    await press();
    expect(imageManipulatorMock.manipulations[0].actions).toEqual([{ crop }, { resize: { width: 300, height: 300 } }]);
    expect(setTakenPicture).toHaveBeenCalledWith(expect.objectContaining({ width: 300, height: 300 }));
  });

  it.each([
    ['the shot', () => mockCamera.takePicture.mockRejectedValueOnce(new Error('Camera unavailable'))],
    ['the crop', () => imageManipulatorMock.failNext(new Error('Camera unavailable'))],
  ])('alerts a failure of %s with the failure as title and stays open to try again', async (_name, fail) => {
    fail();
    const sendImage = jest.fn();
    await mount(<CameraButton sendImage={sendImage} />);
    await press();
    expect(Alert.alert).toHaveBeenCalledWith('Camera unavailable', '', expect.any(Array), expect.any(Object));
    answerAlert();
    expect(sendImage).not.toHaveBeenCalled();
    expect(mockCamera.paused).toBe(false);
    expect(screen.getByRole('button', { name: 'Take a picture' })).toBeTruthy();
  });

  it('changes nothing and shows nothing when the rider closes the picker without a picture', async () => {
    mockCamera.takePicture.mockRejectedValueOnce(new CaptureCancelled());
    const sendImage = jest.fn();
    await mount(<CameraButton sendImage={sendImage} />);
    await press();
    expect(Alert.alert).not.toHaveBeenCalled();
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

describe('the crop area', () => {
  it.each([
    [4000, 3000, { width: 300, height: 300 }, { originX: 500, originY: 0, width: 3000, height: 3000 }],
    [3000, 4000, { width: 300, height: 300 }, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    [1000, 1000, { width: 200, height: 100 }, { originX: 0, originY: 250, width: 1000, height: 500 }],
    [1001, 999, { width: 300, height: 300 }, { originX: 1, originY: 0, width: 999, height: 999 }],
    [300, 300, { width: 300, height: 300 }, { originX: 0, originY: 0, width: 300, height: 300 }],
  ])('of a %i by %i picture is its centre at the size’s aspect, in whole pixels', (width, height, size, area) => {
    expect(cropRect(width, height, size)).toEqual(area);
  });
});
