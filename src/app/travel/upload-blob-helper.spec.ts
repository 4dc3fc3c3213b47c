/*
 * Runs the picture upload against a fake phone camera and a test HTTP backend, from a file URI
 * through the blob and the multipart post to the answer handed back. The tests vary the device
 * platform, on which converting a picture depends, apart from the app platform, on which asking
 * the camera depends. An upload stays pending until its request is flushed, so a test starts it,
 * waits for the request, answers it and only then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneCamera } from '../core/phone-camera';
import { FakePhoneCamera } from '../core/testing/fake-phone-camera';
import { timeTestBed } from '../time/testing/time-test-bed';
import { PictureRecord, capturedPicture, emptyPicture } from './picture-record';
import { UploadBlobHelper } from './upload-blob-helper';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;

function setup(devicePlatform: string | null, appPlatform: 'PhoneClockInOut' | 'Desktop' = 'PhoneClockInOut') {
  const camera = new FakePhoneCamera();
  const bed = timeTestBed(appPlatform, undefined, [{ provide: PhoneCamera, useValue: camera }]);
  bed.settings.device = devicePlatform ? { platform: devicePlatform } : {};
  camera.files.set('file:///shot.png', PNG_BYTES);
  return { ...bed, camera, helper: TestBed.inject(UploadBlobHelper) };
}

const upload = (answers: unknown[]) => ({
  endpoint: '/rest/traveling/uploadMobile',
  field: 'file',
  fields: { uuid: 'u1' },
  answer: (a: unknown) => answers.push(a),
});

describe('UploadBlobHelper', () => {
  it('sends a camera picture as "image/jpg" named "blob", whatever its format', async () => {
    const { helper, http } = setup('Android');
    const answers: unknown[] = [];
    const done = helper.uploadImages([capturedPicture('file:///shot.png')], upload(answers));
    // The post follows the asynchronous file read, so expectOne throws at first and waitFor
    // repeats it until the request is there.
    await vi.waitFor(() => http.expectOne('/rest/traveling/uploadMobile').flush({ success: true, uuid: 'f1' }));
    expect(await done).toBe(true);
    expect(answers).toEqual([{ success: true, uuid: 'f1' }]);

    const blob = await helper.fileUriToBlob('file:///shot.png');
    expect(blob.type).toBe('image/jpg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array(PNG_BYTES));
  });

  it('posts the picture part and the further fields as multipart form data', async () => {
    const { helper, http } = setup('iOS');
    void helper.uploadImages([capturedPicture('file:///shot.png')], upload([]));
    const request = await vi.waitFor(() => http.expectOne('/rest/traveling/uploadMobile'));
    const body = request.request.body as FormData;
    const file = body.get('file') as File;
    // FormData hands a blob appended with a file name back as a File, which is why name and type
    // can be read here.
    expect([file.name, file.type, body.get('uuid')]).toEqual(['blob', 'image/jpg', 'u1']);
  });

  // Each row fails a condition of pushPicture: the first two the URI check, the last two the iOS
  // or Android check.
  it.each<[string, string | null, PictureRecord, 'PhoneClockInOut' | 'Desktop']>([
    ['an empty source', 'Android', emptyPicture(), 'PhoneClockInOut'],
    ['a source of another scheme', 'Android', capturedPicture('content://media/1'), 'PhoneClockInOut'],
    ['another phone platform', 'Windows', capturedPicture('file:///shot.png'), 'PhoneClockInOut'],
    ['a browser, even with a file URI', null, capturedPicture('file:///shot.png'), 'Desktop'],
  ])('posts nothing for %s and ends at once', async (_name, device, picture, platform) => {
    const { helper, http } = setup(device, platform);
    const pending: Array<Promise<unknown>> = [];
    helper.pushPicture(pending as never, picture, 0);
    expect(pending).toHaveLength(0);
    // True means that nothing failed, not that something was sent: with no conversions the posting
    // loop has no turn.
    expect(await helper.uploadImages([picture], upload([]))).toBe(true);
    http.expectNone(() => true);
  });

  it('ends as failed without posting when the file cannot be read', async () => {
    const { helper, http } = setup('Android');
    // Conversions are all awaited before the first post, so an unreadable file ends the upload
    // with no request.
    expect(await helper.uploadImages([capturedPicture('file:///gone.jpg')], upload([]))).toBe(false);
    http.expectNone(() => true);
  });

  it('ends as failed when the post fails', async () => {
    const { helper, http } = setup('Android');
    const answers: unknown[] = [];
    const done = helper.uploadImages([capturedPicture('file:///shot.png')], upload(answers));
    // The 500 rejects the post before `answer` is called, which leaves the list of answers empty.
    await vi.waitFor(() => http.expectOne('/rest/traveling/uploadMobile').flush('x', { status: 500, statusText: 'boom' }));
    expect(await done).toBe(false);
    expect(answers).toEqual([]);
  });

  it.each([
    ['a cancelled capture', 'PhoneClockInOut', (c: FakePhoneCamera) => c.fail(), null, 1],
    ['a captured picture', 'PhoneClockInOut', (c: FakePhoneCamera) => c.deliver('file:///p.jpg'), 'file:///p.jpg', 1],
    ['a platform that is no app', 'Desktop', () => undefined, null, 0],
  ] as const)('takePicture gives the URI of %s, asking at quality 75 on an app platform', async (_n, platform, act, uri, asked) => {
    const { helper, camera } = setup('Android', platform);
    const taken = helper.takePicture();
    await Promise.resolve();
    // Ends the pending capture; the Desktop row has none, as takePicture returns null before
    // asking the camera.
    act(camera);
    expect(await taken).toBe(uri);
    expect(camera.requests).toEqual(asked ? [{ quality: 75 }] : []);
  });
});
