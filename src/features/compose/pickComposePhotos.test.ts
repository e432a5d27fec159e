import { showAlert, type AlertButton } from '../../platform/alert';
import { encodeImage, probeImageSize } from '../../platform/imageTransform';
import { releaseLocalImage } from '../../platform/localImages';
import {
  openAppSettings,
  pickLibraryPhotos,
  requestCameraPermission,
  requestPhotoLibraryPermission,
  takeCameraPhoto,
  type PickedImage,
} from '../../platform/photoPicker';
import { assetsToComposePhotos, pickComposePhotos, type PhotoIntakeCopy } from './pickComposePhotos';
import { prepareComposeImageForUpload } from './prepareComposeImageForUpload';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/photoPicker', () => ({
  requestCameraPermission: jest.fn(),
  requestPhotoLibraryPermission: jest.fn(),
  takeCameraPhoto: jest.fn(),
  pickLibraryPhotos: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('../../platform/imageTransform', () => ({ encodeImage: jest.fn(), probeImageSize: jest.fn() }));
jest.mock('../../platform/localImages', () => ({ releaseLocalImage: jest.fn() }));

const alert = jest.mocked(showAlert);
const encode = jest.mocked(encodeImage);
const probe = jest.mocked(probeImageSize);
const library = jest.mocked(pickLibraryPhotos);
const camera = jest.mocked(takeCameraPhoto);
const released = jest.mocked(releaseLocalImage);

const COPY = Object.fromEntries(
  [
    'sourceTitle',
    'sourceBody',
    'camera',
    'library',
    'cancel',
    'libraryPermissionTitle',
    'libraryPermissionBody',
    'cameraPermissionTitle',
    'cameraPermissionBody',
    'openSettings',
    'limitTitle',
    'limitBody',
    'unsupportedTitle',
    'unsupportedBody',
  ].map((key) => [key, key]),
) as PhotoIntakeCopy;

const jpeg = (name: string, size = { width: 4000, height: 3000 }): PickedImage => ({
  uri: `file:///${name}`,
  mimeType: 'image/jpeg',
  fileName: name,
  ...size,
});

/** Presses a button of the source dialog, the way a user answers it. */
function answerSourceDialog(text: string) {
  const buttons = alert.mock.calls[0]![2] as AlertButton[];
  buttons.find((button) => button.text === text)!.onPress!();
}

function alertTitles(): string[] {
  return alert.mock.calls.map(([title]) => title);
}

beforeEach(() => {
  jest.resetAllMocks();
  encode.mockImplementation(async (uri, { format }) => ({ uri: `${uri}.${format}`, width: 1, height: 1 }));
  jest.mocked(requestCameraPermission).mockResolvedValue({ granted: true, canAskAgain: true });
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue({ granted: true, canAskAgain: true });
  jest.mocked(openAppSettings).mockResolvedValue(undefined);
});

describe('prepareComposeImageForUpload', () => {
  it.each([
    [
      { width: 1200, height: 900 },
      { width: 1024, height: 768 },
    ],
    [
      { width: 900, height: 1200 },
      { width: 768, height: 1024 },
    ],
    [{ width: 800, height: 600 }, null],
  ])('%j is resized to %j and saved as WebP', async (size, resize) => {
    await expect(
      prepareComposeImageForUpload({
        uri: 'file:///a',
        mimeType: 'image/jpeg',
        fileName: 'IMG_1.HEIC',
        ...size,
      }),
    ).resolves.toEqual({ uri: 'file:///a.webp', mimeType: 'image/webp', fileName: 'IMG_1.webp' });
    expect(encode).toHaveBeenCalledWith('file:///a', { resize, format: 'webp', quality: 0.82 });
  });

  it('reads the size from the file when the picker gave none, and caps the width when that fails too', async () => {
    probe.mockResolvedValueOnce({ width: 3000, height: 4000 }).mockResolvedValueOnce(null);
    await prepareComposeImageForUpload({ uri: 'file:///a', mimeType: 'image/png' });
    await prepareComposeImageForUpload({ uri: 'file:///b', mimeType: 'image/png' });
    expect(encode.mock.calls.map(([, options]) => options.resize)).toEqual([
      { width: 768, height: 1024 },
      { width: 1024 },
    ]);
  });

  it('falls back to JPEG, and fails when that fails too', async () => {
    encode.mockRejectedValueOnce(new Error('no webp'));
    await expect(
      prepareComposeImageForUpload({ uri: 'file:///a', mimeType: 'image/png', width: 10, height: 10 }),
    ).resolves.toEqual({
      uri: 'file:///a.jpeg',
      mimeType: 'image/jpeg',
      fileName: 'upload.jpg',
    });
    encode.mockRejectedValue(new Error('broken'));
    await expect(
      prepareComposeImageForUpload({ uri: 'file:///b', mimeType: 'image/png', width: 10, height: 10 }),
    ).rejects.toThrow('broken');
  });

  it('leaves a GIF as it is', async () => {
    await expect(
      prepareComposeImageForUpload({ uri: 'file:///g', mimeType: ' IMAGE/GIF ', width: 5000, height: 5000 }),
    ).resolves.toEqual({
      uri: 'file:///g',
      mimeType: 'image/gif',
      fileName: 'upload.gif',
    });
    expect(encode).not.toHaveBeenCalled();
  });
});

describe('assetsToComposePhotos', () => {
  it('numbers a batch after the photos already there, with one time stamp, and skips unsupported types', async () => {
    const { photos, rejected } = await assetsToComposePhotos(
      [jpeg('a.jpg'), { uri: 'file:///b.heic', mimeType: 'image/heic', fileName: 'b.heic' }, jpeg('c.jpg')],
      3,
      { lat: '64.1', lng: '' },
      1700000000000,
    );
    expect(rejected).toBe(1);
    expect(photos.map((photo) => photo.id)).toEqual(['photo-1700000000000-3', 'photo-1700000000000-5']);
    expect(photos[0]).toEqual({
      id: 'photo-1700000000000-3',
      uri: 'file:///a.jpg.webp',
      mimeType: 'image/webp',
      fileName: 'a.webp',
      description: '',
      license: 'CC BY 4.0',
      lat: '64.1',
      lng: '',
      optimized: true,
    });
  });

  it('keeps a photo that could not be prepared as picked, to be prepared on publishing', async () => {
    encode.mockRejectedValue(new Error('broken'));
    const { photos } = await assetsToComposePhotos([jpeg('a.jpg')], 0, { lat: '', lng: '' }, 1);
    expect(photos[0]).toMatchObject({
      uri: 'file:///a.jpg',
      mimeType: 'image/jpeg',
      fileName: 'a.jpg',
      optimized: false,
    });
  });

  it('frees a picked picture once its prepared copy stands in, and one it refused, but keeps an unprepared one', async () => {
    encode.mockImplementation(async (uri, { format }) => {
      if (uri === 'file:///broken.jpg') throw new Error('broken');
      return { uri: `${uri}.${format}`, width: 1, height: 1 };
    });
    await assetsToComposePhotos(
      [jpeg('a.jpg'), { uri: 'file:///b.heic', mimeType: 'image/heic' }, jpeg('broken.jpg')],
      0,
      { lat: '', lng: '' },
      1,
    );
    expect(released.mock.calls.map(([uri]) => uri)).toEqual(['file:///a.jpg', 'file:///b.heic']);
  });

  it('takes a type from a capitalised extension and a GIF unchanged', async () => {
    const { photos } = await assetsToComposePhotos(
      [
        { uri: 'file:///x', mimeType: '', fileName: 'SHOT.PNG', width: 10, height: 10 },
        { uri: 'file:///y', fileName: 'anim.gif' },
      ],
      0,
      { lat: '', lng: '' },
      1,
    );
    expect(photos.map((photo) => [photo.mimeType, photo.optimized])).toEqual([
      ['image/webp', true],
      ['image/gif', true],
    ]);
    expect(photos[1]!.uri).toBe('file:///y');
  });
});

describe('pickComposePhotos', () => {
  it('shows only the limit alert when the draft is full', async () => {
    await expect(
      pickComposePhotos({ existingCount: 8, draftCoords: { lat: '', lng: '' }, copy: COPY }),
    ).resolves.toBeNull();
    expect(alertTitles()).toEqual(['limitTitle']);
  });

  it('lets the library pick at most the free slots and keeps the accepted photos despite a rejected one', async () => {
    library.mockResolvedValue([jpeg('a.jpg'), { uri: 'file:///b', mimeType: 'image/heic' }]);
    const picking = pickComposePhotos({ existingCount: 6, draftCoords: { lat: '', lng: '' }, copy: COPY });
    await Promise.resolve();
    answerSourceDialog('library');
    const photos = await picking;
    expect(library).toHaveBeenCalledWith({ quality: 0.85, selectionLimit: 2 });
    expect(photos?.map((photo) => photo.fileName)).toEqual(['a.webp']);
    expect(alertTitles()).toEqual(['sourceTitle', 'unsupportedTitle']);
  });

  it('takes no more than the free slots from a chooser that cannot limit itself, and says so', async () => {
    library.mockResolvedValue([jpeg('a.jpg'), jpeg('b.jpg')]);
    const picking = pickComposePhotos({ existingCount: 7, draftCoords: { lat: '', lng: '' }, copy: COPY });
    await Promise.resolve();
    answerSourceDialog('library');
    expect((await picking)?.map((photo) => photo.id.endsWith('-7'))).toEqual([true]);
    expect(alertTitles()).toEqual(['sourceTitle', 'limitTitle']);
    expect(released).toHaveBeenCalledWith('file:///b.jpg');
  });

  it('adds nothing from the camera when its picture has an unsupported type', async () => {
    camera.mockResolvedValue([{ uri: 'file:///c', mimeType: 'image/heic' }]);
    const picking = pickComposePhotos({ existingCount: 0, draftCoords: { lat: '', lng: '' }, copy: COPY });
    await Promise.resolve();
    answerSourceDialog('camera');
    await expect(picking).resolves.toBeNull();
    expect(alertTitles()).toEqual(['sourceTitle', 'unsupportedTitle']);
  });

  it('offers the settings when the system will not ask again, and finishes once on cancel', async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue({ granted: false, canAskAgain: false });
    const refused = pickComposePhotos({ existingCount: 0, draftCoords: { lat: '', lng: '' }, copy: COPY });
    await Promise.resolve();
    answerSourceDialog('camera');
    await expect(refused).resolves.toBeNull();
    const settingsButtons = alert.mock.calls[1]![2] as AlertButton[];
    expect(alert.mock.calls[1]!.slice(0, 2)).toEqual(['cameraPermissionTitle', 'cameraPermissionBody']);
    settingsButtons[0]!.onPress!();
    expect(openAppSettings).toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();

    alert.mockClear();
    const cancelled = pickComposePhotos({ existingCount: 0, draftCoords: { lat: '', lng: '' }, copy: COPY });
    await Promise.resolve();
    answerSourceDialog('cancel');
    (alert.mock.calls[0]![3] as { onDismiss: () => void }).onDismiss();
    answerSourceDialog('library');
    await expect(cancelled).resolves.toBeNull();
    expect(library).not.toHaveBeenCalled();
  });
});
