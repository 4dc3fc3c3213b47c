import { TestBed } from '@angular/core/testing';
import { CAMERA_REQUEST, SnapshotService } from './snapshot-service';
import { WebcamAccess } from './webcam-access';
import { FakeWebcamAccess, fakeStream, fakeVideo } from './testing/fake-webcam-access';

function setup() {
  const access = new FakeWebcamAccess();
  TestBed.configureTestingModule({ providers: [{ provide: WebcamAccess, useValue: access }] });
  return { access, ss: TestBed.inject(SnapshotService) };
}

/** Lets promise callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SnapshotService', () => {
  describe('pictures', () => {
    it.each([
      ['a 640 x 480 frame keeps its size', 640, 480, [92, 92, 1, 1], 640, 480],
      ['a small landscape frame is widened to the minimum width', 80, 60, [92, -1, 1, 1], 92, 69],
      ['a small portrait frame is heightened to the minimum height', 60, 80, [-1, 92, 1, 1], 69, 92],
      ['a small square frame keeps its size', 80, 80, [92, 92, 1, 1], 80, 80],
      ['a horizontal scale applies to the width only', 640, 480, [-1, -1, 0.5, 1], 320, 480],
      ['scaled sizes are cut to whole pixels', 641, 481, [-1, -1, 0.5, 0.5], 320, 240],
    ])('%s', (_name, videoWidth, videoHeight, [minWidth, minHeight, scaleX, scaleY], width, height) => {
      const { access, ss } = setup();
      access.elements.set('video', fakeVideo(videoWidth, videoHeight));
      const picture = ss.getSnap(1, 'video', 'body', minWidth, minHeight, scaleX, scaleY);
      expect(access.drawn).toEqual([{ width, height, type: 'image/png', mirror: false }]);
      expect(picture).toBe('data:image/png;base64,AAAA');
      expect(access.downloads).toEqual([{ dataUrl: picture, name: `snap-${width}x${height}-t12.5` }]);
    });

    it('gives the empty data URL while the video has no frame, or when there is no video', () => {
      const { access, ss } = setup();
      expect(ss.getSnap()).toBe('data:,');
      access.elements.set('video', fakeVideo(0, 0));
      expect(ss.getSnap(0, 'video', 'body', 92, 92)).toBe('data:,');
      expect(access.drawn).toEqual([]);
    });

    it('appends the picture to the target in mode 2, named like the download', () => {
      const { access, ss } = setup();
      const target = document.createElement('div');
      access.elements.set('#testVideo', fakeVideo(640, 480, 3));
      access.elements.set('.footer', target);
      ss.getSnap(2, '#testVideo', '.footer', -1, -1, 1, 1, 'image/jpeg', true);
      const image = target.querySelector('img');
      expect(image?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
      expect(image?.title).toBe('snap-640x480-t3');
      expect(access.drawn[0].mirror).toBe(true);
      expect(access.downloads).toEqual([]);
    });
  });

  describe('camera', () => {
    it('asks for 640 x 480 from the rear camera without sound and shows the stream in the preview', async () => {
      const { access, ss } = setup();
      const video = document.createElement('video');
      access.elements.set('#testVideo', video);
      ss.startVideo(false, true);
      expect(ss.avatarVideoFlag).toBe(true);
      expect(access.requests.map((r) => r.constraints)).toEqual([CAMERA_REQUEST]);
      const stream = access.answer(0, fakeStream('front-cam'));
      await flush();
      expect(ss.webcamStream).toBe(stream);
      expect(ss.webcamId).toBe('front-cam');
      expect(video.srcObject).toBe(stream);
      expect(video.muted).toBe(true);

      ss.stopVideo(true);
      expect(stream.tracks[0].stopped).toBe(true);
      expect(video.srcObject).toBeNull();
      expect(ss.avatarVideoFlag).toBe(false);
      expect(access.pendingTimers).toBe(0);
    });

    it.each([
      ['NotFoundError', 2],
      ['NotReadableError', 2],
      ['NotAllowedError', 1],
      ['OverconstrainedError', 1],
    ])('after %s makes %i requests in all and then gives up', async (name, requests) => {
      const { access, ss } = setup();
      ss.startVideo(false, true);
      for (let i = 0; i < 3; i++) {
        if (access.requests[i]) access.refuse(i, name);
        await flush();
      }
      expect(access.requests).toHaveLength(requests);
      expect(ss.webcamStream).toBeNull();
      expect(ss.avatarVideoFlag).toBe(true);
    });

    it('stops a stream that arrives after the preview was stopped, also one of a retry', async () => {
      const { access, ss } = setup();
      ss.startVideo(false, true);
      ss.stopVideo(true);
      const late = access.answer(0);
      await flush();
      expect(late.tracks[0].stopped).toBe(true);
      expect(ss.webcamStream).toBeNull();

      ss.startVideo(false, true);
      access.refuse(1, 'NotFoundError');
      await flush();
      ss.stopVideo(true);
      const retried = access.answer(2);
      await flush();
      expect(retried.tracks[0].stopped).toBe(true);
      expect(ss.webcamStream).toBeNull();
      expect(access.pendingTimers).toBe(0);
    });

    it('requests a dead stream anew 100 ms after the check finds it, unless stopped first', async () => {
      const { access, ss } = setup();
      ss.startVideo(false, true);
      const first = access.answer(0);
      await flush();
      first.active = false;
      access.tick(1000);
      expect(first.tracks[0].stopped).toBe(true);
      expect(access.requests).toHaveLength(1);
      access.tick(100);
      expect(access.requests).toHaveLength(2);
      const second = access.answer(1);
      await flush();
      expect(ss.webcamStream).toBe(second);

      second.active = false;
      access.tick(1000);
      ss.stopVideo(true);
      access.tick(5000);
      expect(access.requests).toHaveLength(2);
    });

    it('stops a stream without preview by itself one second after it arrived', async () => {
      const { access, ss } = setup();
      ss.startVideo(true);
      expect([ss.testVideoFlag, ss.testFlag, ss.avatarVideoFlag]).toEqual([true, true, false]);
      const stream = access.answer(0);
      await flush();
      access.tick(999);
      expect(stream.tracks[0].stopped).toBe(false);
      access.tick(1);
      expect(stream.tracks[0].stopped).toBe(true);
      expect([ss.testVideoFlag, ss.testFlag]).toEqual([false, false]);
    });
  });
});
