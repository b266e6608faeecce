import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type WatchedAlerts, withRiderScreens } from '../../../../test/fixtures/riderScreens';
import { expectConsole } from '../../../../test/consoleGuard';
import { isActionBackground } from '../../../ui/components';
import { putDeviceFiles, sent, signIn, type TestBackend } from '../../promotion/__tests__/testBackend';
import { pickSquarePicture } from '../photoLibrary';
import { getProfileStore, profileState } from '../profileStore';
import { PublicProfileContainer } from '../PublicProfileContainer';
import { recordBanners, renderScreens } from './screenHarness';

// The device's photo library and camera.
jest.mock('../photoLibrary', () => ({ pickSquarePicture: jest.fn() }));
jest.mock('../../../ui/components/camera/cameraAdapter', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    CameraPreview: React.forwardRef(function CameraPreview(
      { facing, onCameraReady }: { facing: string; onCameraReady?: () => void },
      _ref: unknown,
    ) {
      React.useEffect(() => onCameraReady?.(), [onCameraReady]);
      return React.createElement(View, { testID: `camera-${facing}` });
    }),
    requestCameraPermission: jest.fn(async () => true),
    requestStoragePermission: jest.fn(async () => true),
    takeCroppedPicture: jest.fn(),
    openAppSettings: jest.fn(),
  };
});
const cameraAdapter = jest.requireMock('../../../ui/components/camera/cameraAdapter');

const PICKED = 'file:///data/user/0/jp.vantro.vantro/cache/ImagePicker/picked.jpg';
const TAKEN = 'file:///data/user/0/jp.vantro.vantro/cache/Camera/taken.jpg';
const SERVED = 'https://cdn.example.com/pictures/taro.jpg';

let backend: TestBackend;
let alerts: WatchedAlerts;

withRiderScreens({ freshCells: true, alerts: true }, (b, a) => {
  backend = b;
  alerts = a;
});

beforeEach(() => putDeviceFiles({ [PICKED]: 'picked jpeg', [TAKEN]: 'taken jpeg' }));

afterEach(() => jest.useRealTimers());

/** Opened as the drawer opens it, over a profile cell the bootstrap has filled. */
async function open(changes = {}) {
  const user = await signIn(backend, { picture: SERVED, ...changes });
  getProfileStore().setPrivateProfile(user);
  getProfileStore().setPublicProfile(user);
  const view = renderScreens(
    { publicProfileForUpdate: PublicProfileContainer },
    { name: 'publicProfileForUpdate', params: { isUpdate: true } },
    { before: ['bottomNavigator'] },
  );
  await screen.findByText('Update');
  return view;
}

const update = () => screen.getByRole('button', { name: 'Update' });
const shownPicture = () => screen.getByTestId('profile-picture').findByType(require('react-native').Image).props.source;
const editRequests = () => sent(backend, 'editProfile');

async function pickFromLibrary(path = PICKED) {
  (pickSquarePicture as jest.Mock).mockResolvedValueOnce({ path, width: 300, height: 300, mime: 'image/jpeg' });
  fireEvent.press(screen.getByTestId('profile-picture'));
  fireEvent.press(await screen.findByText('Photo Library'));
  await waitFor(() => expect(shownPicture()).toEqual({ uri: path }));
}

describe('public profile', () => {
  it('fills the form from the profile cell and keeps "Update" off until something changes', async () => {
    await open();
    expect(screen.getByTestId('nickname-input').props.value).toBe('taro');
    expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState.checked).toBe(true);
    expect(shownPicture()).toEqual({ uri: SERVED });
    expect(update()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(update()).toBeEnabled();
  });

  it('sends a new nickname, with the app language and the served picture, without an upload', async () => {
    const banners = recordBanners();
    const { routeNames } = await open();
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'tarochan');
    fireEvent.press(update());
    await waitFor(() => expect(routeNames()).toEqual(['bottomNavigator']));
    expect(backend.db.uploads).toHaveLength(0);
    expect(editRequests()[0].variables).toMatchObject({ nickname: 'tarochan', picture: SERVED, locale: 'en', gender: 1 });
    expect(backend.db.users[0]).toMatchObject({ nickname: 'tarochan', locale: 'en' });
    expect(banners).toEqual([{ type: 'info', title: '', message: 'Submitted' }]);
  });

  it('uploads a picked picture and sends the address it is served under', async () => {
    await open();
    const before = Date.now();
    await pickFromLibrary();
    expect(isActionBackground()).toBe(true); // released 100 ms after the picker returns
    fireEvent.press(update());
    await waitFor(() => expect(editRequests()).toHaveLength(1));

    const [upload] = backend.db.uploads;
    expect(Number(/^profile-picture-(\d+)\.jpg$/.exec(upload.filename)?.[1])).toBeGreaterThanOrEqual(before);
    const sentPicture = editRequests()[0].variables.picture as string;
    expect(sentPicture).toMatch(new RegExp(`^https?://.+/uploads/${upload.id}/`));
    expect(backend.db.users[0].picture).toBe(sentPicture);
  });

  it('does not upload the picture the profile already has', async () => {
    const { routeNames } = await open();
    await pickFromLibrary(SERVED);
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.press(update());
    await waitFor(() => expect(routeNames()).toEqual(['bottomNavigator']));
    expect(backend.db.uploads).toHaveLength(0);
    expect(editRequests()[0].variables).toMatchObject({ picture: SERVED, gender: 3 });
  });

  it('never sends the local file address, also when retrying after a failed upload', async () => {
    const { routeNames } = await open();
    await pickFromLibrary();
    backend.failNextUpload();
    fireEvent.press(update());
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(editRequests()).toHaveLength(0);
    // The failed try left the local path in the cell; the retry must still upload it.
    expect(profileState.getState().picture).toBe(PICKED);
    alerts.closeAll();

    expect(update()).toBeEnabled();
    fireEvent.press(update());
    await waitFor(() => expect(routeNames()).toEqual(['bottomNavigator']));
    expect(backend.db.uploads).toHaveLength(1);
    expect(editRequests()).toHaveLength(1);
    expect(editRequests()[0].variables.picture).toMatch(/^https?:\/\//);
    expect(backend.db.users[0].picture).toMatch(/^https?:\/\//);
  });

  it('saves the other changes, keeping the picture, when the upload answers without a path', async () => {
    const { routeNames } = await open();
    await pickFromLibrary();
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'tarochan');
    backend.answerNextWithoutData('uploadImage');
    fireEvent.press(update());
    await waitFor(() => expect(routeNames()).toEqual(['bottomNavigator']));
    expect(alerts.shown()).toHaveLength(0);
    expect(editRequests()[0].variables).toMatchObject({ nickname: 'tarochan', picture: SERVED });
    expect(backend.db.users[0]).toMatchObject({ nickname: 'tarochan', picture: SERVED });
  });

  it('shows a save answered without data as a failure in the app’s words', async () => {
    const { routeNames } = await open();
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'tarochan');
    backend.answerNextWithoutData('editProfile');
    expectConsole('error', /Missing field 'editProfile'/);
    fireEvent.press(update());
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.shown()[0].title).toBe('Unknown error');
    expect(routeNames()).toEqual(['bottomNavigator', 'publicProfileForUpdate']);
  });

  it('shows "Please input a value" for an empty nickname and sends nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('nickname-input'), '');
    fireEvent.press(update());
    expect(await screen.findByText('Please input a value')).toBeTruthy();
    expect(editRequests()).toHaveLength(0);
  });

  it('asks before leaving with a changed gender, and leaves at once unchanged', async () => {
    const { routeNames } = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts.shown()).toEqual([{ title: 'There exist modified fields. Are you sure to leave this page?', message: '' }]);
    act(() => alerts.press('No'));
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['bottomNavigator']));
  });

  it('goes back only once when the rider leaves while the profile is sent', async () => {
    const user = await signIn(backend, { picture: SERVED });
    getProfileStore().setPublicProfile(user);
    const { routeNames } = renderScreens(
      { publicProfileForUpdate: PublicProfileContainer },
      { name: 'publicProfileForUpdate', params: { isUpdate: true } },
      { before: ['bottomNavigator', 'settings'] },
    );
    fireEvent.changeText(await screen.findByTestId('nickname-input'), 'tarochan');
    fireEvent.press(update());
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(backend.db.users[0].nickname).toBe('tarochan'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames()).toEqual(['bottomNavigator', 'settings']);
  });

  it('changes nothing when the library is closed without a picture', async () => {
    await open();
    (pickSquarePicture as jest.Mock).mockRejectedValueOnce(new Error('User cancelled image selection'));
    fireEvent.press(screen.getByTestId('profile-picture'));
    fireEvent.press(await screen.findByText('Photo Library'));
    // The sheet closes on its own timer, which a loaded machine can stretch past waitFor's default second.
    await waitFor(() => expect(screen.queryByText('Photo Library')).toBeNull(), { timeout: 4000 });
    expect(shownPicture()).toEqual({ uri: SERVED });
    expect(update()).toBeDisabled();
  });

  describe('opened before the profile cell was filled (by its address, or before the reload after sign-in)', () => {
    it.each([
      ['without parameters', undefined],
      ['with the parameters of an older build read back from its address', { isUpdate: 'true', me: '[object Object]', onNext: 't=>t.goBack()' }],
    ])('fills the cell from the stored user and keeps the names and e-mail on save (%s)', async (_case, params) => {
      const user = await signIn(backend, { picture: SERVED });
      const { first_name, last_name, email } = user;
      expect(first_name && last_name && email).toBeTruthy();
      const { routeNames } = renderScreens(
        { publicProfileForUpdate: PublicProfileContainer },
        { name: 'publicProfileForUpdate', params },
        { before: ['bottomNavigator'] },
      );
      await waitFor(() => expect(screen.getByTestId('nickname-input').props.value).toBe('taro'));
      expect(profileState.getState()).toMatchObject({ first_name, last_name, email });
      fireEvent.changeText(screen.getByTestId('nickname-input'), 'tarochan');
      fireEvent.press(update());
      await waitFor(() => expect(routeNames()).toEqual(['bottomNavigator']));
      expect(backend.db.users[0]).toMatchObject({ nickname: 'tarochan', first_name, last_name, email, picture: SERVED });
    });

    it('never sends an empty field over a stored value the rider did not clear', async () => {
      const user = await signIn(backend, { picture: SERVED });
      // The cell holds only the public half, as after a page's update of another rider's record.
      getProfileStore().setPublicProfile({ nickname: 'taro', gender: 1, picture: SERVED });
      await getProfileStore().submitProfile({ nickname: 'tarochan' });
      const variables = editRequests()[0].variables;
      expect(variables).not.toHaveProperty('first_name');
      expect(variables).not.toHaveProperty('email');
      expect(backend.db.users[0]).toMatchObject({ nickname: 'tarochan', first_name: user.first_name, email: user.email });
    });
  });

  it('opens the front camera 300 ms after the sheet closes and takes its picture', async () => {
    await open();
    jest.useFakeTimers();
    cameraAdapter.takeCroppedPicture.mockResolvedValueOnce({ path: TAKEN, width: 300, height: 300, mime: 'image/jpeg' });
    fireEvent.press(screen.getByTestId('profile-picture'));
    fireEvent.press(screen.getByText('Take Photo'));
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('camera-front')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('camera-front')).toBeTruthy();

    fireEvent.press(await screen.findByLabelText('Take a picture'));
    await waitFor(() => expect(screen.queryByTestId('camera-front')).toBeNull());
    expect(shownPicture()).toEqual({ uri: TAKEN });
    expect(cameraAdapter.takeCroppedPicture).toHaveBeenCalledWith(null, 'front', { width: 300, height: 300 });
  });

});
