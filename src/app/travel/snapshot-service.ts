import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TimerHandle, WebcamAccess } from './webcam-access';

/** The camera request of every start: 640 x 480 from the camera facing away from the user, no sound. */
export const CAMERA_REQUEST: MediaStreamConstraints = {
  video: { width: 640, height: 480, facingMode: 'environment' },
  audio: false,
};
/** Id of the video element that shows the preview. */
export const PREVIEW_VIDEO_ID = 'testVideo';
/** The data URL of an empty picture. */
export const EMPTY_PICTURE = 'data:,';

const CHECK_MS = 1000;
const RESTART_MS = 100;
const AUTO_STOP_MS = 1000;
/** Failures after which one more request is made. */
const RETRIED = new Set(['NotFoundError', 'NotReadableError']);

/** What `getSnap` does besides returning the picture. */
export type SnapMode = 0 | 1 | 2;

/**
 * The computer's camera: one stream at a time, optionally shown in the preview video, restarted when it
 * dies, and still pictures of a video element as data URLs. `stopVideo` beats every earlier start: no
 * stream requested or restarted before it survives.
 */
@Injectable({ providedIn: 'root' })
export class SnapshotService {
  private readonly access = inject(WebcamAccess);
  private readonly doc = inject(DOCUMENT);

  /** A stream with preview was asked for and not stopped since. */
  avatarVideoFlag = false;
  /** A stream without preview was asked for and not stopped since. */
  testVideoFlag = false;
  /** That stream without preview stops by itself. */
  testFlag = false;
  /** The stream that runs now. */
  webcamStream: MediaStream | null = null;
  /** Device id of the running stream's first video track. */
  webcamId = '';
  /** The liveness check of the running stream. */
  videoCheckInterval: TimerHandle | null = null;

  private restartTimer: TimerHandle | null = null;
  private autoStopTimer: TimerHandle | null = null;
  /** Raised by every stop; an answer to an older request is stopped on arrival. */
  private generation = 0;

  /** Requests the camera; returns at once, the stream arrives later. */
  startVideo(autoStop = false, avatar = false): void {
    if (avatar) {
      this.avatarVideoFlag = true;
    } else {
      this.testVideoFlag = true;
      this.testFlag = autoStop;
    }
    this.request(autoStop, avatar, this.generation, true);
  }

  /** Stops the stream and every pending start or restart, and clears the flags of the mode. */
  stopVideo(avatar = false): void {
    this.generation++;
    this.stopCheck();
    this.clearTimer('restartTimer');
    this.clearTimer('autoStopTimer');
    if (this.webcamStream) stopTracks(this.webcamStream);
    this.webcamStream = null;
    if (avatar) {
      const video = this.previewVideo();
      if (video) video.srcObject = null;
      this.avatarVideoFlag = false;
    } else {
      this.testVideoFlag = false;
      this.testFlag = false;
    }
  }

  /**
   * The current frame of the first video matching `videoSelector` as a data URL, scaled and enlarged
   * to the minimum size keeping its proportions ("data:," while the video has no frame). Mode 1 also
   * downloads it, mode 2 also appends it as a picture to the first match of `targetSelector`.
   */
  getSnap(
    mode: SnapMode = 0,
    videoSelector = 'video',
    targetSelector = 'body',
    minWidth = -1,
    minHeight = -1,
    scaleX = 1,
    scaleY = 1,
    type = 'image/png',
    mirror = false,
  ): string {
    const video = this.access.query(videoSelector) as HTMLVideoElement | null;
    if (!video) return EMPTY_PICTURE;
    const { width, height } = snapSize(video.videoWidth, video.videoHeight, minWidth, minHeight, scaleX, scaleY);
    const picture = width > 0 && height > 0 ? this.access.draw(video, width, height, type, mirror) : EMPTY_PICTURE;
    const name = 'snap-' + width + 'x' + height + '-t' + video.currentTime;
    if (mode === 1) {
      this.access.download(picture, name);
    } else if (mode === 2) {
      const image = this.doc.createElement('img');
      image.src = picture;
      image.alt = name;
      image.title = name;
      this.access.query(targetSelector)?.appendChild(image);
    }
    return picture;
  }

  private request(autoStop: boolean, avatar: boolean, generation: number, mayRetry: boolean): void {
    this.access.getUserMedia(CAMERA_REQUEST).then(
      (stream) => {
        if (generation !== this.generation) stopTracks(stream);
        else this.takeStream(stream, autoStop, avatar);
      },
      (error: unknown) => {
        const name = (error as { name?: unknown } | null)?.name;
        if (mayRetry && generation === this.generation && typeof name === 'string' && RETRIED.has(name)) {
          this.request(autoStop, avatar, generation, false);
        }
      },
    );
  }

  private takeStream(stream: MediaStream, autoStop: boolean, avatar: boolean): void {
    if (this.webcamStream && this.webcamStream !== stream) stopTracks(this.webcamStream);
    this.webcamStream = stream;
    this.webcamId = stream.getVideoTracks()[0]?.getSettings?.().deviceId ?? '';
    this.startCheck(autoStop, avatar);
    if (avatar) {
      const video = this.previewVideo();
      if (video) {
        video.muted = true;
        video.srcObject = stream;
      }
    }
    if (autoStop) {
      this.clearTimer('autoStopTimer');
      this.autoStopTimer = this.access.setTimeout(() => this.stopVideo(false), AUTO_STOP_MS);
    }
  }

  /** Every second: a stream that is no longer active is stopped and requested anew 100 ms later. */
  private startCheck(autoStop: boolean, avatar: boolean): void {
    this.stopCheck();
    this.videoCheckInterval = this.access.setInterval(() => {
      const stream = this.webcamStream;
      if (!stream || stream.active) return;
      stopTracks(stream);
      this.stopCheck();
      this.clearTimer('restartTimer');
      this.restartTimer = this.access.setTimeout(() => {
        this.restartTimer = null;
        this.startVideo(autoStop, avatar);
      }, RESTART_MS);
    }, CHECK_MS);
  }

  private stopCheck(): void {
    if (this.videoCheckInterval !== null) this.access.clearInterval(this.videoCheckInterval);
    this.videoCheckInterval = null;
  }

  private clearTimer(which: 'restartTimer' | 'autoStopTimer'): void {
    const handle = this[which];
    if (handle !== null) this.access.clearTimeout(handle);
    this[which] = null;
  }

  private previewVideo(): HTMLVideoElement | null {
    return this.access.query('#' + PREVIEW_VIDEO_ID) as HTMLVideoElement | null;
  }
}

/**
 * Picture size of a `videoWidth` x `videoHeight` frame: scaled, cut to whole pixels, and a small
 * landscape frame widened to `minWidth` (or a small portrait one heightened to `minHeight`) keeping
 * its proportions; -1 means no minimum.
 */
export function snapSize(
  videoWidth: number,
  videoHeight: number,
  minWidth: number,
  minHeight: number,
  scaleX: number,
  scaleY: number,
): { width: number; height: number } {
  let width = Math.trunc((videoWidth || 0) * scaleX);
  let height = Math.trunc((videoHeight || 0) * scaleY);
  if (minWidth !== -1 && width > height && width < minWidth) {
    const ratio = width / height;
    width = minWidth;
    height = Math.trunc(width / ratio);
  } else if (minHeight !== -1 && height > width && height < minHeight) {
    const ratio = height / width;
    height = minHeight;
    width = Math.trunc(height / ratio);
  }
  return { width, height };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks?.() ?? []) track.stop();
}
