import { act, fireEvent, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { answerUploadWithNothing } from '../../../dev/graphql/modules/upload';
import { isActionBackground } from '../../ui/components';
import { IdVerificationContainer } from '../idVerification/IdVerificationContainer';
import { getIdentityImageFromApp, setIdentityImageToApp } from '../secureCopies';
import { devicePicture, givePayoutAccount } from './payoutBackend';
import { currentRoute, openScreen, payoutScreenTests, pressTwiceAtOnce, recordBanners, screen, watchAccountChanges } from './payoutScreens';

// The device's photo library and camera.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../../ui/components/camera/cameraAdapter', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    CameraPreview: React.forwardRef(function CameraPreview({ onCameraReady }: { onCameraReady?: () => void }, _ref: unknown) {
      React.useEffect(() => onCameraReady?.(), [onCameraReady]);
      return React.createElement(View, { testID: 'camera-preview' });
    }),
    requestCameraPermission: jest.fn(async () => true),
    requestStoragePermission: jest.fn(async () => true),
    takeCroppedPicture: jest.fn(),
    openAppSettings: jest.fn(),
  };
});
const cameraAdapter = jest.requireMock('../../ui/components/camera/cameraAdapter');
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

const FRONT = devicePicture('front.jpg', 'front bytes').path;
const BACK = devicePicture('back.jpg', 'back bytes').path;

const ctx = payoutScreenTests();
beforeEach(() => {
  library.mockReset();
});

async function openPictures(params: object = {}) {
  const accountChanges = watchAccountChanges();
  const view = openScreen(ctx.world, { idVerification: IdVerificationContainer }, 'idVerification', { inSetup: true, ...params });
  await screen.findByText('ID verification document');
  await waitFor(() => expect(screen.getByTestId('id-verification-screen')).not.toHaveStyle({ opacity: 0.5 }));
  return { view, accountChanges };
}

const shown = (side: 'front' | 'back') => screen.queryByTestId(`id-${side}-picture`)?.props.source?.uri ?? null;

async function fromLibrary(side: 'front' | 'back', uri: string | null) {
  library.mockResolvedValueOnce(uri ? { canceled: false, assets: [{ uri }] } : { canceled: true, assets: null });
  fireEvent.press(screen.getByTestId(`id-${side}-select`));
  fireEvent.press(await screen.findByText('Photo Library'));
  await waitFor(() => expect(library).toHaveBeenCalled());
  await act(async () => undefined);
}

describe('choosing pictures', () => {
  it('fills only the chosen side from the library and keeps both on a cancelled pick', async () => {
    await openPictures();
    await fromLibrary('back', BACK);
    expect(shown('back')).toBe(BACK);
    expect(shown('front')).toBeNull();
    expect(screen.getByTestId('id-front-placeholder')).toBeTruthy();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false }));
    await fromLibrary('front', null);
    expect([shown('front'), shown('back')]).toEqual([null, BACK]);
    expect(isActionBackground()).toBe(true); // released 100 ms after the picker returns
  });

  it('opens the camera 300 ms after the sheet and takes its picture for the noted side', async () => {
    await openPictures();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('id-front-frame'));
    fireEvent.press(screen.getByText('Take Photo'));
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    cameraAdapter.takeCroppedPicture.mockResolvedValueOnce({ path: FRONT, width: 390, height: 844, mime: 'image/jpeg' });
    fireEvent.press(await screen.findByLabelText('Take a picture'));
    await waitFor(() => expect(shown('front')).toBe(FRONT));
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('shows the pictures sent before, and the placeholder for a side never sent', async () => {
    await setIdentityImageToApp('1', undefined, 'http://127.0.0.1:4000/uploads/u1/back.jpg');
    await openPictures();
    expect([shown('front'), shown('back')]).toEqual([null, 'http://127.0.0.1:4000/uploads/u1/back.jpg']);
  });
});

describe('entering', () => {
  it('shows a failed account look-up and leaves the busy state', async () => {
    failNextCall(ctx.world.backend.db, 'accounts', 'Service Temporarily Unavailable');
    await openPictures();
    expect(ctx.alerts.shown()).toEqual([{ title: 'Service Temporarily Unavailable', message: '' }]);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(ctx.alerts.shown().at(-1)?.title).toBe('Pictures are not selected');
  });
});

describe('submitting', () => {
  it.each([
    ['no picture', {}, null, 'Pictures are not selected'],
    ['the back alone in set-up', { inSetup: true }, 'back', 'Select a picture (Front side)'],
  ] as const)('refuses %s', async (_case, params, side, title) => {
    await openPictures(params);
    if (side) await fromLibrary(side, BACK);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(ctx.alerts.shown()).toEqual([{ title, message: '' }]);
    expect(ctx.world.backend.sent('uploadIdentityDocument')).toHaveLength(0);
  });

  it('uploads both sides in set-up and opens the payout screen', async () => {
    const account = givePayoutAccount(ctx.world.backend);
    const before = Date.now();
    const { view, accountChanges } = await openPictures();
    await fromLibrary('front', FRONT);
    await fromLibrary('back', BACK);
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('payout'));
    expect(currentRoute(view)?.params).toEqual({ inSetup: true });
    expect(accountChanges()).toBe(1);
    const [front, back] = ctx.world.backend.db.uploads;
    expect(Number(/^identity-photo-(\d+)\.jpg$/.exec(front.filename)?.[1])).toBeGreaterThanOrEqual(before);
    expect(back.filename).toMatch(/^identity-photo-back-\d+\.jpg$/);
    expect(Buffer.from(back.bytes).toString()).toBe('back bytes');
    expect(account.fields_needed).toEqual(['external_account']);
    expect(await getIdentityImageFromApp('1')).toEqual({
      user_id: '1',
      front_image: expect.stringContaining(`/uploads/${front.id}/`),
      back_image: expect.stringContaining(`/uploads/${back.id}/`),
    });
  });

  it('outside set-up sends the back alone and goes back with "Submitted"', async () => {
    const banners = recordBanners();
    const account = givePayoutAccount(ctx.world.backend);
    const { view } = await openPictures({ inSetup: false });
    await fromLibrary('back', BACK);
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(view.routeNames()).toEqual(['bottomNavigator', 'balance']));
    expect(banners).toEqual([{ type: 'info', title: '', message: 'Submitted' }]);
    expect(ctx.world.backend.db.uploads.map((u) => u.filename)).toEqual([expect.stringMatching(/^identity-photo-back-/)]);
    expect(Object.keys(account.documents)).toEqual(['back']);
  });

  it('sends a picture already on the back end as its path', async () => {
    const account = givePayoutAccount(ctx.world.backend);
    const { view } = await openPictures();
    await fromLibrary('front', FRONT);
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('payout'));
    view.unmount();
    // Opened again: the stored front shows, the rider adds the back.
    await openPictures();
    expect(shown('front')).toContain('/uploads/');
    await fromLibrary('back', BACK);
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(ctx.world.backend.sent('uploadIdentityDocument')).toHaveLength(2));
    expect(ctx.world.backend.db.uploads.map((u) => Buffer.from(u.bytes).toString())).toEqual(['front bytes', 'back bytes']);
    expect(account.documents.back).toContain('/uploads/');
  });

  it('tells which picture failed when its upload answers with no record, sends nothing, and lets the rider try again', async () => {
    const account = givePayoutAccount(ctx.world.backend);
    const { view, accountChanges } = await openPictures();
    await fromLibrary('front', FRONT);
    await fromLibrary('back', BACK);
    answerUploadWithNothing(ctx.world.backend.db, 'identity-photo-back-');
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() =>
      expect(ctx.alerts.shown()).toEqual([{ title: 'Back side: the picture could not be uploaded. Nothing was sent; please try again.', message: '' }]),
    );
    expect(currentRoute(view)?.name).toBe('idVerification');
    expect(ctx.world.backend.sent('uploadIdentityDocument')).toHaveLength(0);
    expect(account.documents).toEqual({});
    expect(accountChanges()).toBe(0);
    expect([shown('front'), shown('back')]).toEqual([FRONT, BACK]);

    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('payout'));
    expect(Object.keys(account.documents).sort()).toEqual(['back', 'front']);
  });

  it('sends one submission for two quick presses', async () => {
    givePayoutAccount(ctx.world.backend);
    const { view } = await openPictures();
    await fromLibrary('front', FRONT);
    pressTwiceAtOnce(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('payout'));
    expect(ctx.world.backend.sent('uploadIdentityDocument')).toHaveLength(1);
    expect(ctx.world.backend.db.uploads).toHaveLength(1);
  });

  it('shows a failed upload and keeps the pictures', async () => {
    givePayoutAccount(ctx.world.backend);
    const { view } = await openPictures();
    await fromLibrary('front', devicePicture('empty.jpg', '').path);
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(ctx.alerts.shown()).toEqual([{ title: 'The file is empty', message: '' }]));
    expect(currentRoute(view)?.name).toBe('idVerification');
    expect(shown('front')).not.toBeNull();
  });
});
