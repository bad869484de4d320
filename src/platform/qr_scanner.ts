import { isNative } from './native';

/** A running camera scan. */
export interface QrSession {
  /** Stops the camera and the scanning; safe to call twice. */
  stop(): void;
  setTorch(on: boolean): Promise<boolean>;
  /** Switches between the front and back cameras; answers the side now in use. */
  flip(): Promise<'front' | 'back'>;
  readonly facing: 'front' | 'back' | null;
}

export interface QrScanStart {
  /** The browser draws the camera into this element; native draws it behind the web view. */
  video: HTMLVideoElement | null;
  onText(text: string): void;
  onPermission(granted: boolean): void;
}

export interface QrScanner {
  start(options: QrScanStart): Promise<QrSession | null>;
}

/** The browser: the camera through getUserMedia, decoded by BarcodeDetector over a self-hosted zxing module. */
const browserQrScanner: QrScanner = {
  async start({ video, onText, onPermission }) {
    if (!video || !navigator.mediaDevices?.getUserMedia) {
      onPermission(false);
      return null;
    }
    let facing: 'front' | 'back' = 'back';
    let stream: MediaStream;
    const open = (side: 'front' | 'back') =>
      navigator.mediaDevices.getUserMedia({
        video: { facingMode: side === 'back' ? 'environment' : 'user' },
        audio: false,
      });
    try {
      stream = await open(facing);
      onPermission(true);
    } catch {
      onPermission(false);
      return null;
    }
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({
      overrides: { locateFile: (path: string) => (path.endsWith('.wasm') ? wasmUrl : path) },
    });
    const detector = new BarcodeDetector({ formats: ['qr_code'] });
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = async () => {
      if (stopped) return;
      try {
        if (video.readyState >= 2) for (const code of await detector.detect(video)) onText(code.rawValue);
      } catch {
        // A frame that cannot be read is skipped.
      }
      if (!stopped) timer = setTimeout(() => void tick(), 250);
    };
    void tick();
    const session: QrSession = {
      get facing() {
        return facing;
      },
      stop() {
        stopped = true;
        if (timer) clearTimeout(timer);
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
      },
      async setTorch(on) {
        const track = stream.getVideoTracks()[0];
        try {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
          return on;
        } catch {
          return false;
        }
      },
      async flip() {
        const next = facing === 'back' ? 'front' : 'back';
        try {
          const s = await open(next);
          stream.getTracks().forEach((t) => t.stop());
          stream = s;
          video.srcObject = s;
          facing = next;
        } catch {
          // The other camera is not there: keep this one.
        }
        return facing;
      },
    };
    return session;
  },
};

/** Native: the ML Kit barcode scanner of the Capacitor plugin, loaded when first used. */
const nativeQrScanner: QrScanner = {
  async start({ onText, onPermission }) {
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    const granted = camera === 'granted' || camera === 'limited';
    onPermission(granted);
    if (!granted) return null;
    let facing: 'front' | 'back' = 'back';
    let torch = false;
    const listener = await BarcodeScanner.addListener('barcodesScanned', (e) => {
      for (const b of e.barcodes) if (b.rawValue) onText(b.rawValue);
    });
    const begin = () =>
      BarcodeScanner.startScan({
        formats: [BarcodeFormat.QrCode],
        lensFacing: facing === 'back' ? LensFacing.Back : LensFacing.Front,
      });
    await begin();
    return {
      get facing() {
        return facing;
      },
      stop() {
        void listener.remove();
        void BarcodeScanner.stopScan();
      },
      async setTorch(on) {
        if (on !== torch) await BarcodeScanner.toggleTorch();
        torch = (await BarcodeScanner.isTorchEnabled()).enabled;
        return torch;
      },
      async flip() {
        await BarcodeScanner.stopScan();
        facing = facing === 'back' ? 'front' : 'back';
        await begin();
        return facing;
      },
    };
  },
};

/** A scanner for tests: hands over the texts it is given, as if the camera had read them. */
export class FakeQrScanner implements QrScanner {
  private sink: ((text: string) => void) | null = null;
  torch = false;
  constructor(readonly permission = true) {}
  start({ onText, onPermission }: QrScanStart): Promise<QrSession | null> {
    onPermission(this.permission);
    if (!this.permission) return Promise.resolve(null);
    this.sink = onText;
    let facing: 'front' | 'back' = 'back';
    return Promise.resolve({
      get facing() {
        return facing;
      },
      stop: () => {
        if (this.sink === onText) this.sink = null;
      },
      setTorch: (on) => Promise.resolve((this.torch = on)),
      flip: () => Promise.resolve((facing = facing === 'back' ? 'front' : 'back')),
    });
  }
  /** Feeds one scanned text; false when no scan is running. */
  emit(text: string): boolean {
    if (!this.sink) return false;
    this.sink(text);
    return true;
  }
}

let current: QrScanner | null = null;

export function qrScanner(): QrScanner {
  return current ?? (isNative() ? nativeQrScanner : browserQrScanner);
}

export function setQrScanner(scanner: QrScanner | null): void {
  current = scanner;
}
