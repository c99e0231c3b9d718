/*
 * Drives the scan page in a rendered navigator, with QR codes drawn as pixel frames and read by
 * the real FrameReader in place of a live camera. Before each test the scanner factory is swapped
 * for one that returns the current FrameCamera, so the page talks to it unawares. FrameCamera
 * notes the calls it receives in order, which lets the tests assert when the camera is started,
 * flipped, paused and released. openScanPage puts the page over a home route and hands back the
 * promise that settles when the page closes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import QRCode from 'qrcode';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { pageRoute } from '../../framework/page/page_route';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import {
  cameraScanners,
  FrameReader,
  type CameraFacing,
  type CameraScanner,
  type Frame,
} from './camera_scanner';
import { QrcodeScanPage } from './page';

/** A QR code of the text as an RGBA frame: black modules 4 pixels wide in a white quiet zone. */
function qrFrame(text: string): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const border = 4 * scale;
  // The text "7" fits the smallest QR code of 21 modules, so its frame is 21 * 4 + 2 * 16 = 116
  // pixels on a side.
  const size = modules.size * scale + 2 * border;
  // Filling with 255 makes an opaque white picture, quiet zone included, so the loops below only
  // have to paint the dark modules.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          // Byte offset of one pixel, four bytes each. For the top left module in a 116 pixel
          // frame it is (16 * 116 + 16) * 4 = 7488.
          const at = ((border + row * scale + y) * size + border + col * scale + x) * 4;
          // Zeroes red, green and blue but leaves alpha at 255, so the module is opaque black.
          data.fill(0, at, at + 3);
        }
    }
  return { data, width: size, height: size };
}

/** A camera that reads the frames a test hands it, and notes what the page asks of it. */
class FrameCamera implements CameraScanner {
  readonly reader: FrameReader;
  frame: Frame | null = null;
  readonly calls: string[] = [];
  facing: CameraFacing | null = null;

  constructor(private readonly fails = false) {
    // The reader pulls the frame through this callback at each read, so a frame set later is seen
    // without telling the reader.
    this.reader = new FrameReader(() => this.frame);
  }

  start(facing: CameraFacing): Promise<void> {
    this.facing = facing;
    this.calls.push('start');
    // The rejection leads the page down its path for an unavailable camera.
    return this.fails ? Promise.reject(new Error('Permission denied')) : Promise.resolve();
  }

  private readonly listeners: ((text: string | null) => void)[] = [];

  codes(listener: (text: string | null) => void): () => void {
    // A listener is held in two places: this array serves emit, and the reader serves the texts
    // decoded from frames. The returned function ends only the reader's side.
    this.listeners.push(listener);
    return this.reader.codes(listener);
  }

  /** A code read without a text of its own, as a scanner may report one. */
  emit(text: string | null): void {
    act(() => this.listeners.forEach((listener) => listener(text)));
  }

  /** Shows the camera a frame and reads it, as the camera's beat would. */
  show(frame: Frame): void {
    // The frame has to be in place before readOnce, which asks for it at once.
    this.frame = frame;
    act(() => this.reader.readOnce());
  }

  flip(): Promise<void> {
    this.calls.push('flip');
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.calls.push('release');
    this.reader.end();
  }
}

/**
 * Taken when the module loads, before any swap, so that afterEach can put the real factory back.
 */
const create = cameraScanners.create;
let navigator: Navigator;
let camera: FrameCamera;

beforeEach(() => {
  navigator = new Navigator();
  Constants.navigatorState.current = navigator;
  camera = new FrameCamera();
  // The arrow reads `camera` when the page calls it, so a test may assign another camera as long
  // as it does so before opening the page.
  cameraScanners.create = () => camera;
  // The service is a singleton; without this reset the front camera chosen by one test would carry
  // over to the next.
  PageService.instance.useFrontCamera = false;
});

afterEach(() => {
  // Unmounts first, so the page's own cleanup still runs with this test's factory and navigator in
  // place.
  cleanup();
  cameraScanners.create = create;
  Constants.navigatorState.current = null;
});

/** Opens the scan page over a home page; `answer` settles with what the page closes with. */
async function openScanPage(): Promise<{ answer: Promise<unknown> }> {
  const home = definePage<unknown>({ name: 'Home', initState: () => ({}), view: () => <div /> });
  render(<NavigatorView navigator={navigator} />);
  let answer: Promise<unknown> = Promise.resolve();
  // The pushes are not awaited, because the scan page's promise settles only once that page closes
  // and waiting here would hang the test.
  await act(async () => {
    void navigator.push(pageRoute(home), { name: 'home_page' });
    answer = navigator.push(pageRoute(QrcodeScanPage), { name: 'qrcode_scan_page' });
  });
  // The camera starts in an effect of the camera view, so it may come later than the push itself.
  await waitFor(() => expect(camera.calls).toContain('start'));
  // Wrapped in an object because an async function that returned the bare promise would make the
  // caller wait for the page to close.
  return { answer };
}

const routeNames = () => navigator.routes.map((route) => route.name);

describe('reading codes from camera frames', () => {
  it('reads the text of a QR code in a frame, and nothing from a blank one', () => {
    // `frame` is declared further down, which works because the callback first runs inside
    // readOnce, after the declaration.
    const reader = new FrameReader(() => frame);
    const texts: (string | null)[] = [];
    reader.codes((text) => texts.push(text));
    let frame: Frame | null = qrFrame('GC-0000 1234 5678');
    reader.readOnce();
    // Neither this all-white frame nor the null one below may add an entry, so the list keeps its
    // single text.
    frame = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    reader.readOnce();
    frame = null;
    reader.readOnce();
    expect(texts).toEqual(['GC-0000 1234 5678']);
  });
});

describe('the QR scan page', () => {
  it('closes with the first code it reads; a second read and the empty texts before it are ignored', async () => {
    const { answer } = await openScanPage();
    expect(camera.facing).toBe('environment');
    expect(screen.getByTestId('qrcode-scan-line').dataset.running).toBe('true');
    const listened: (string | null)[] = [];
    // A second listener beside the page's records what the camera delivers, while `answer` shows
    // only what the page accepted.
    camera.codes((text) => listened.push(text));
    camera.emit(null);
    camera.emit('');
    expect(routeNames()).toContain('qrcode_scan_page');
    camera.show(qrFrame('7'));
    camera.show(qrFrame('second'));
    await expect(answer).resolves.toBe('7');
    // The camera let go with the page: the second code reaches no one.
    expect(listened).toEqual([null, '', '7']);
    expect(routeNames()).toEqual(['home_page']);
    // Paused when the code was taken, then let go with the page.
    await waitFor(() => expect(camera.calls).toEqual(['start', 'pause', 'pause', 'release']));
  });

  it('closes without a result on cancel, and flips the camera only once it is running', async () => {
    PageService.instance.useFrontCamera = true;
    const slow = new FrameCamera();
    // Set by the promise executor when the page calls start, so the test decides how long the
    // camera stays in its starting phase.
    let started!: () => void;
    slow.start = (facing) => {
      slow.facing = facing;
      slow.calls.push('start');
      return new Promise((resolve) => (started = resolve));
    };
    // Replaces the camera made in beforeEach; the factory picks it up when the page opens.
    camera = slow;
    const { answer } = await openScanPage();
    expect(slow.facing).toBe('user');
    fireEvent.click(screen.getByTestId('qrcode-scan-flip'));
    // The tap had no effect: until start resolves, the state holds no scanner for the button to
    // flip.
    expect(slow.calls).toEqual(['start']);
    await act(async () => started());
    fireEvent.click(screen.getByTestId('qrcode-scan-flip'));
    expect(slow.calls).toEqual(['start', 'flip']);
    await act(async () => fireEvent.click(screen.getByTestId('qrcode-scan-cancel')));
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(slow.calls.at(-1)).toBe('release'));
  });

  it('without a camera says so, hides the camera and still closes on cancel', async () => {
    camera = new FrameCamera(true);
    const { answer } = await openScanPage();
    // Dataset values are strings, so the boolean that the view sets is compared as "false".
    await waitFor(() => expect(screen.getByTestId('qrcode-scan-page').dataset.cameraReady).toBe('false'));
    expect(screen.queryByTestId('qrcode-scan-camera')).toBeNull();
    expect(screen.getByTestId('kelo-top-snack-bar-text').textContent).toBe('The Camera Is Ungranted');
    await act(async () => fireEvent.click(screen.getByTestId('qrcode-scan-cancel')));
    await expect(answer).resolves.toBeUndefined();
  });
});
