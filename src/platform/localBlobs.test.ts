import { blobForUri, forgetBlob, rememberBlob } from './localBlobs';

test('a forgotten picture is no longer read back and its address is revoked; other addresses are left alone', () => {
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${(made += 1)}`);
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const kept = rememberBlob(new Blob(['kept']));
  const dropped = rememberBlob(new Blob(['dropped']));

  forgetBlob(dropped);
  forgetBlob('https://example.org/photo.jpg');

  expect(blobForUri(dropped)).toBeUndefined();
  expect(blobForUri(kept)).toBeInstanceOf(Blob);
  expect(revoke.mock.calls).toEqual([[dropped]]);
});
