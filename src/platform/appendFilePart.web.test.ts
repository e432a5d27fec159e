import { appendFilePart } from './appendFilePart.web';

test('reads the file into a typed Blob part with its name', async () => {
  global.fetch = jest.fn(async () => ({
    ok: true,
    blob: async () => new Blob(['abc']),
  })) as unknown as typeof fetch;
  const form = { append: jest.fn() } as unknown as FormData;
  await appendFilePart(form, 'file', {
    uri: 'blob:http://localhost/1',
    name: 'hafen.webp',
    type: 'image/webp',
  });
  expect(global.fetch).toHaveBeenCalledWith('blob:http://localhost/1');
  const [field, part, name] = (form.append as jest.Mock).mock.calls[0] as [string, Blob, string];
  expect([field, name, part.type, part.size]).toEqual(['file', 'hafen.webp', 'image/webp', 3]);
});

test('an unreadable file fails instead of uploading an error page', async () => {
  global.fetch = jest.fn(async () => ({
    ok: false,
    blob: async () => new Blob(['404']),
  })) as unknown as typeof fetch;
  const form = { append: jest.fn() } as unknown as FormData;
  await expect(
    appendFilePart(form, 'file', { uri: 'blob:gone', name: 'a.jpg', type: 'image/jpeg' }),
  ).rejects.toThrow('a.jpg');
  expect(form.append).not.toHaveBeenCalled();
});
