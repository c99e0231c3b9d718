import jsQR from 'jsqr';

/** The camera facing the shop's staff ("user") or away from them ("environment"). */
export type CameraFacing = 'user' | 'environment';

/** An RGBA picture, as a canvas gives it. */
export interface Frame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The camera as the scan page uses it: frames in, the texts of the codes it reads out. */
export interface CameraScanner {
  /** Starts the camera; fails when there is none or it may not be used. */
  start(facing: CameraFacing): Promise<void>;
  /** Every code read, its text (null when the code holds none); returns the unsubscription. */
  codes(listener: (text: string | null) => void): () => void;
  flip(): Promise<void>;
  pause(): void;
  /** Stops the camera for good: its tracks end and no code follows. */
  release(): void;
}

/** The text of a QR code in the frame, null when none is read. */
export function readCode(frame: Frame): string | null | undefined {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code === null ? undefined : code.data;
}

/** Frames are read at most this often: enough for a code held up to the camera, light on the till. */
export const SCAN_INTERVAL_MS = 100;
/** Frames are scaled down to this width before they are read. */
export const SCAN_WIDTH = 480;

/**
 * Reads codes from frames on a steady beat: `grab` gives the frame of the moment (none while the camera is not yet
 * showing a picture). The camera itself is left to the scanner that uses it.
 */
export class FrameReader {
  private readonly listeners = new Set<(text: string | null) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly grab: () => Frame | null) {}

  codes(listener: (text: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  run(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.readOnce(), SCAN_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  end(): void {
    this.stop();
    this.listeners.clear();
  }

  /** Reads the frame of the moment; a code found goes to every listener. */
  readOnce(): void {
    const frame = this.grab();
    if (frame === null) return;
    const text = readCode(frame);
    if (text === undefined) return;
    for (const listener of [...this.listeners]) listener(text);
  }
}

/** The browser's camera through `getUserMedia`, its frames drawn scaled down to a canvas and read there. */
export class MediaCameraScanner implements CameraScanner {
  private stream: MediaStream | null = null;
  private facing: CameraFacing = 'environment';
  private readonly canvas = document.createElement('canvas');
  private readonly reader = new FrameReader(() => this.grab());
  private released = false;

  constructor(private readonly video: HTMLVideoElement) {}

  async start(facing: CameraFacing): Promise<void> {
    this.facing = facing;
    const media = navigator.mediaDevices as MediaDevices | undefined;
    // Without a secure context (an address other than localhost over plain HTTP) there is no camera to ask for.
    if (!media?.getUserMedia) throw new Error('No camera is available here');
    const stream = await media.getUserMedia({ video: { facingMode: facing }, audio: false });
    if (this.released) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    await this.video.play().catch(() => undefined);
    this.reader.run();
  }

  codes(listener: (text: string | null) => void): () => void {
    return this.reader.codes(listener);
  }

  async flip(): Promise<void> {
    if (this.released) return;
    this.reader.stop();
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    await this.start(this.facing === 'user' ? 'environment' : 'user');
  }

  pause(): void {
    this.reader.stop();
    this.video.pause();
  }

  release(): void {
    this.released = true;
    this.reader.end();
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.video.srcObject = null;
  }

  private grab(): Frame | null {
    const { videoWidth, videoHeight } = this.video;
    if (videoWidth === 0 || videoHeight === 0) return null;
    const scale = Math.min(1, SCAN_WIDTH / videoWidth);
    const width = Math.max(1, Math.round(videoWidth * scale));
    const height = Math.max(1, Math.round(videoHeight * scale));
    this.canvas.width = width;
    this.canvas.height = height;
    const drawing = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!drawing) return null;
    drawing.drawImage(this.video, 0, 0, width, height);
    return drawing.getImageData(0, 0, width, height);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Makes the scanner for the page's video element; tests put a source of their own in its place. */
export const cameraScanners: { create(video: HTMLVideoElement): CameraScanner } = {
  create: (video) => new MediaCameraScanner(video),
};
