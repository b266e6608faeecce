import { withRiderScreens } from '../../../../test/fixtures/riderScreens';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { appLogger } from '../../../core/logger';
import { getMe, resetSessionCacheForTests } from '../../../core/session';
import { marketingSdk } from '../../../tracking/sdk';
import { addNewRider, NEW_RIDER_ID, putDeviceFiles, sent, signIn, type TestBackend } from '../../promotion/__tests__/testBackend';
import { EditProfileError } from '../EditProfileError';
import {
  clearProfileStore,
  PROFILE_DEFAULTS,
  profileState,
  setPrivateProfile,
  setPublicProfile,
  submitProfile,
  uploadPhoto,
  validatePrivateProfile,
  validatePublicProfile,
} from '../profileStore';

const LOCAL_PICTURE = 'file:///data/user/0/jp.vantro.vantro/cache/ImagePicker/picked.jpg';

let backend: TestBackend;

withRiderScreens({ freshCells: true }, (b) => {
  backend = b;
});

describe('the profile cell', () => {
  it('fills the private fields, leaving the public ones', () => {
    profileState.setState({ nickname: 'taro', gender: 1 });
    setPrivateProfile({ first_name: 'Hanako', last_name: null, email: 'h@example.com', phone_number: '008109011112222' });
    expect(profileState.getState()).toEqual({
      ...PROFILE_DEFAULTS,
      first_name: 'Hanako',
      email: 'h@example.com',
      phone_number: '008109011112222',
      email_verified: false,
      phone_number_verified: false,
      nickname: 'taro',
      gender: 1,
    });
  });

  it.each([
    [{ gender: 0, nickname: null }, { gender: null, nickname: '' }],
    [{}, { gender: null, nickname: '', picture: '', locale: '' }],
    [{ gender: 2, nickname: 'hana', picture: 'https://x/p.jpg', locale: 'en' }, { gender: 2, nickname: 'hana', picture: 'https://x/p.jpg', locale: 'en' }],
  ])('fills the public fields from %j', (record, expected) => {
    profileState.setState({ first_name: 'Taro' });
    setPublicProfile(record);
    expect(profileState.getState()).toMatchObject({ ...expected, first_name: 'Taro' });
  });

  it('goes back to its defaults', () => {
    setPrivateProfile({ first_name: 'Taro', email_verified: true });
    setPublicProfile({ gender: 3 });
    clearProfileStore();
    expect(profileState.getState()).toEqual(PROFILE_DEFAULTS);
  });
});

describe('validation', () => {
  it.each([
    ['Apple sign-up with empty names', { email: 'a@b.c' }, false, true, null],
    ['the same rider on update', { email: 'a@b.c' }, true, true, { firstNameError: 'Required', lastNameError: 'Required', emailError: '' }],
    [
      'valid names without e-mail',
      { first_name: 'Taro', last_name: 'Yamada', email: '' },
      false,
      false,
      { firstNameError: '', lastNameError: '', emailError: 'Email is required' },
    ],
    ['a malformed e-mail at Apple sign-up', { email: 'a@b' }, false, true, { emailError: 'Email is invalid' }],
  ])('private profile: %s', (_case, values, isUpdate, isApple, expected) => {
    expect(validatePrivateProfile(values, isUpdate, isApple)).toEqual(expected);
  });

  it.each([
    [{ nickname: 'x'.repeat(65), gender: 1 }, { nicknameError: 'Nickname must be 64 characters or less', genderError: '' }],
    [{ nickname: 'x', gender: 3 }, null],
    [{ nickname: '', gender: null }, { nicknameError: 'Please input a value', genderError: 'Please input a value' }],
  ])('public profile %j', (values, expected) => {
    expect(validatePublicProfile(values)).toEqual(expected);
  });
});

describe('uploadPhoto', () => {
  it('uploads a JPEG named after the time and answers with the served address', async () => {
    await signIn(backend);
    putDeviceFiles({ [LOCAL_PICTURE]: 'jpeg bytes' });
    const before = Date.now();
    const result = await uploadPhoto(LOCAL_PICTURE);
    const after = Date.now();

    const [stored] = backend.db.uploads;
    expect(stored).toMatchObject({ type: 'PROFILE_PICTURE', mimetype: 'image/jpeg', user_id: '1' });
    expect(Buffer.from(stored.bytes).toString()).toBe('jpeg bytes');
    const time = Number(/^profile-picture-(\d+)\.jpg$/.exec(stored.filename)?.[1]);
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);
    expect(result?.path).toMatch(new RegExp(`^https?://.+/uploads/${stored.id}/`));
  });
});

describe('submitProfile', () => {
  it('sends the cell overlaid with the changes and stores what the back end returns', async () => {
    const user = await signIn(backend);
    setPrivateProfile(user);
    setPublicProfile(user);
    const record = await submitProfile({ nickname: 'tarochan', email: 'taro@example.com' });

    expect(sent(backend, 'editProfile')[0].variables).toEqual({
      first_name: 'Taro',
      last_name: 'Yamada',
      email: 'taro@example.com',
      phone_number: user.phone_number,
      nickname: 'tarochan',
      gender: 1,
      picture: '',
      locale: 'ja',
    });
    expect(backend.db.users[0]).toMatchObject({ nickname: 'tarochan', email: 'taro@example.com', email_verified: false });
    expect(record).toMatchObject({ id: '1', nickname: 'tarochan' });
    expect(record).not.toHaveProperty('__typename');
    resetSessionCacheForTests();
    const stored = await getMe();
    expect(stored).toEqual(record);
    // The edit's selection has no country: the stored user lacks it until the next reload.
    expect(stored).not.toHaveProperty('country');
    expect(profileState.getState().nickname).toBe('taro');
  });

  it('only refreshes the marketing user when the contact details were complete', async () => {
    const changeUser = jest.spyOn(marketingSdk, 'changeUser');
    const attribute = jest.spyOn(marketingSdk, 'setCustomUserAttribute');
    const user = await signIn(backend);
    setPrivateProfile(user);
    await submitProfile({ nickname: 'tarochan' });
    expect(changeUser.mock.calls).toEqual([['1']]);
    expect(attribute).not.toHaveBeenCalledWith('phone_country', expect.anything());
  });

  it('identifies the marketing user afresh, with the stored id and country, when the e-mail completes a new account', async () => {
    const changeUser = jest.spyOn(marketingSdk, 'changeUser');
    const attribute = jest.spyOn(marketingSdk, 'setCustomUserAttribute');
    addNewRider(backend, { country: 'US' });
    await signIn(backend, {}, NEW_RIDER_ID);
    await submitProfile({ first_name: 'Jane', last_name: 'Doe', email: 'jane@example.com' });
    expect(changeUser).toHaveBeenCalledWith(NEW_RIDER_ID);
    expect(attribute).toHaveBeenCalledWith('phone_country', 'US');
    expect(attribute).toHaveBeenCalledWith('nick_name', '');
  });

  it('never re-identifies without an e-mail address', async () => {
    const attribute = jest.spyOn(marketingSdk, 'setCustomUserAttribute');
    addNewRider(backend);
    await signIn(backend, {}, NEW_RIDER_ID);
    await submitProfile({ nickname: 'newbie' });
    expect(attribute).not.toHaveBeenCalledWith('phone_country', expect.anything());
  });

  it('reports a saved profile as saved when only the marketing calls after it fail', async () => {
    jest.spyOn(marketingSdk, 'setCustomUserAttribute').mockImplementation(() => {
      throw new Error('marketing SDK not ready');
    });
    const logged = jest.spyOn(appLogger, 'error');
    addNewRider(backend);
    await signIn(backend, {}, NEW_RIDER_ID);

    const record = await submitProfile({ first_name: 'Jane', last_name: 'Doe', email: 'jane@example.com' });

    expect(record).toMatchObject({ id: NEW_RIDER_ID, email: 'jane@example.com' });
    expect(await getMe()).toEqual(record);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('marketing'), expect.objectContaining({ message: 'marketing SDK not ready' }));
  });

  it('turns a refusal into an EditProfileError with the back end’s message and no field map', async () => {
    addNewRider(backend);
    await signIn(backend, {}, NEW_RIDER_ID);
    const before = await getMe();
    const failure = await submitProfile({ email: 'rider@example.com' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(EditProfileError);
    expect(failure).toMatchObject({ message: 'This email address is already registered', errors: {} });
    expect(await getMe()).toEqual(before);
  });

  it('passes an unreachable host on unchanged', async () => {
    await signIn(backend);
    failNextCall(backend.db, 'editProfile', 'getaddrinfo ENOTFOUND db.internal');
    const failure = await submitProfile({ nickname: 'x' }).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(EditProfileError);
    expect((failure as Error).message).toContain('ENOTFOUND');
  });

  it('never sends a local file address as the picture', async () => {
    const user = await signIn(backend, { picture: 'https://cdn.example.com/old.jpg' });
    setPublicProfile({ ...user, picture: LOCAL_PICTURE });
    await submitProfile({ nickname: 'tarochan' });
    expect(sent(backend, 'editProfile')[0].variables).not.toHaveProperty('picture');
    expect(backend.db.users[0].picture).toBe('https://cdn.example.com/old.jpg');
  });
});

describe('EditProfileError', () => {
  it.each([[undefined], ['']])('says "validation failed" without a message (%p)', (message) => {
    const error = new EditProfileError({}, message);
    expect(error.message).toBe('validation failed');
    expect(String(error)).toBe('EditProfileError: validation failed');
  });
});
