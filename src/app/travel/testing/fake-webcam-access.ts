import { TimerHandle, WebcamAccess } from '../webcam-access';

/** A camera track that records whether it was stopped. */
export interface FakeTrack {
  stopped: boolean;
  stop(): void;
  getSettings(): { deviceId: string };
}

/** A camera stream for tests; `active` can be switched off to play a dying camera. */
export interface FakeStream {
  active: boolean;
  tracks: FakeTrack[];
  getTracks(): FakeTrack[];
  getVideoTracks(): FakeTrack[];
}

export function fakeStream(deviceId = 'cam-1'): FakeStream {
  const track: FakeTrack = {
    stopped: false,
    stop() {
      this.stopped = true;
    },
    getSettings: () => ({ deviceId }),
  };
  return { active: true, tracks: [track], getTracks: () => [track], getVideoTracks: () => [track] };
}

/** A video element as `getSnap` reads it. */
export function fakeVideo(videoWidth: number, videoHeight: number, currentTime = 12.5): HTMLVideoElement {
  return { videoWidth, videoHeight, currentTime } as HTMLVideoElement;
}

/**
 * Web view for tests: camera requests stay open until answered by hand, timers run on `tick`,
 * elements come from a map and drawing records the size.
 */
export class FakeWebcamAccess extends WebcamAccess {
  readonly requests: Array<{ constraints: MediaStreamConstraints; resolve: (s: FakeStream) => void; reject: (e: unknown) => void }> = [];
  readonly elements = new Map<string, Element | HTMLVideoElement>();
  readonly drawn: Array<{ width: number; height: number; type: string; mirror: boolean }> = [];
  readonly downloads: Array<{ dataUrl: string; name: string }> = [];
  private now = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, { at: number; every: number | null; run: () => void }>();

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return new Promise((resolve, reject) =>
      this.requests.push({ constraints, resolve: (s) => resolve(s as unknown as MediaStream), reject }),
    );
  }

  /** Answers camera request `index` with a stream. */
  answer(index: number, stream: FakeStream = fakeStream()): FakeStream {
    this.requests[index].resolve(stream);
    return stream;
  }

  /** Fails camera request `index` with an error of that name. */
  refuse(index: number, name: string): void {
    this.requests[index].reject(Object.assign(new Error(name), { name }));
  }

  setTimeout(run: () => void, ms: number): TimerHandle {
    return this.add(run, ms, null);
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    return this.add(run, ms, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  /** Moves the clock on, running due timers in order. */
  tick(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [handle, timer] = due;
      this.now = timer.at;
      if (timer.every === null) this.timers.delete(handle);
      else timer.at += timer.every;
      timer.run();
    }
    this.now = end;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  query(selector: string): Element | null {
    return (this.elements.get(selector) as Element | undefined) ?? null;
  }

  draw(_video: HTMLVideoElement, width: number, height: number, type: string, mirror: boolean): string {
    this.drawn.push({ width, height, type, mirror });
    return `data:${type};base64,AAAA`;
  }

  download(dataUrl: string, name: string): void {
    this.downloads.push({ dataUrl, name });
  }

  private add(run: () => void, ms: number, every: number | null): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.now + ms, every, run });
    return handle as unknown as TimerHandle;
  }
}
