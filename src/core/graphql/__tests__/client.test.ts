import { getErrorSummary } from '../../alerts';
import { USER_DOCUMENT, fetchUser } from '../../auth';
import { IMAGE_TYPE, loadedClient, setClient, setFetchForTests, uploadImage } from '../client';
import { startApp, storeSignedInRider } from './backendFixture';

const DAY = 24 * 3600 * 1000;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const picture = (filename = 'profile-picture-1.jpg') => ({
  path: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
  mimetype: 'image/jpeg',
  filename,
});

async function signedIn() {
  const app = await startApp();
  await storeSignedInRider(app.backend, { iat: Date.now(), exp: Date.now() + DAY });
  return app;
}

describe('setClient', () => {
  it('sends the next request to the new endpoint and keeps what was cached', async () => {
    const { requests } = await signedIn();
    await fetchUser({ id: '1' });
    const before = await loadedClient();

    setClient('http://demo.backend.test/graphql');

    expect(await loadedClient()).not.toBe(before);
    expect((await loadedClient()).readQuery({ query: USER_DOCUMENT, variables: { id: '1' } })).toMatchObject({ user: { id: '1' } });
    await fetchUser({ id: '1' });
    expect(requests.map((r) => r.url)).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/graphql$/), 'http://demo.backend.test/graphql']);
  });

  it('sends a request made before the client was built (its code still on the way) to the endpoint current when it was made', async () => {
    const { requests } = await signedIn();
    const pending = fetchUser({ id: '1' });
    setClient('http://demo.backend.test/graphql');
    await expect(pending).resolves.toMatchObject({ id: '1' });
    expect(requests.map((r) => r.url)).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/graphql$/)]);
  });

  it('lets a request under way finish on the client that sent it', async () => {
    const { backend, requests } = await signedIn();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setFetchForTests(async (input, init) => {
      requests.push({ url: String(input), headers: {}, operationName: null, body: init?.body });
      await gate;
      return backend.fetch(input, init);
    });
    const pending = fetchUser({ id: '1' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    setClient('http://demo.backend.test/graphql');
    release();

    await expect(pending).resolves.toMatchObject({ id: '1' });
    expect(requests[0].url).not.toContain('demo.backend.test');
  });
});

describe('uploadImage', () => {
  it('sends the picture in the multipart request format and returns the path it is served under', async () => {
    const { backend, requests } = await signedIn();

    const result = await uploadImage(picture(), IMAGE_TYPE.PROFILE_PICTURE);

    expect(result).toEqual({ path: expect.stringMatching(/\/uploads\/u\d+\/profile-picture-1\.jpg$/) });
    const body = requests[0].body as FormData;
    expect(body).toBeInstanceOf(FormData);
    const operations = JSON.parse(String(body.get('operations')));
    expect(operations.variables).toEqual({ file: null, type: 'PROFILE_PICTURE' });
    expect(operations.operationName ?? null).toBeNull();
    expect(JSON.parse(String(body.get('map')))).toEqual({ 1: ['variables.file'] });
    expect(requests[0].headers).toMatchObject({ authorization: expect.stringMatching(/^Bearer /), 'apollo-require-preflight': 'true' });

    // The stored file is the picture, byte for byte, with its media type.
    const served = await backend.fetch(result!.path, { method: 'GET' });
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    expect(backend.db.uploads[0]).toMatchObject({ type: 'PROFILE_PICTURE', user_id: '1' });
  });

  it('hands React Native\'s FormData the file as its address, name and type', async () => {
    await signedIn();
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    const saved = global.FormData;
    let parts: { fieldName: string; uri?: string; name?: string; type?: string; string?: string }[] = [];
    setFetchForTests(async (_input, init) => {
      parts = (init?.body as unknown as { getParts(): typeof parts }).getParts();
      return new Response(JSON.stringify({ data: { uploadImage: { path: 'https://cdn.example/p.jpg' } } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    global.FormData = RNFormData;
    try {
      const localPicture = { path: 'file:///data/user/0/cache/crop-1.jpg', mimetype: 'image/jpeg', filename: 'profile-picture-2.jpg' };
      await expect(uploadImage(localPicture, IMAGE_TYPE.CHAT_IMAGE)).resolves.toEqual({ path: 'https://cdn.example/p.jpg' });
    } finally {
      global.FormData = saved;
    }
    expect(parts.find((p) => p.fieldName === '1')).toMatchObject({
      uri: 'file:///data/user/0/cache/crop-1.jpg',
      name: 'profile-picture-2.jpg',
      type: 'image/jpeg',
    });
  });

  it.each([
    ['an image type the schema does not know', { type: 'AVATAR' }, /AVATAR/],
    ['no token', { signedOut: true }, /Unauthorized/],
  ])('is refused for %s', async (_name, options, message) => {
    const app = await startApp();
    if (!('signedOut' in options)) await storeSignedInRider(app.backend, { iat: Date.now(), exp: Date.now() + DAY });
    const type = ('type' in options ? options.type : IMAGE_TYPE.PROFILE_PICTURE) as never;
    const error = await uploadImage(picture(), type).catch((e) => e);
    expect(getErrorSummary(error).message).toMatch(message);
    expect(app.backend.db.uploads).toHaveLength(0);
  });
});
