import { Capacitor } from '@capacitor/core';

/** A tag as the platform's NFC interface hands it over. */
export interface NfcTag {
  /** The platform's raw description of the tag. */
  data: Record<string, unknown>;
  /** The NFC-A view of the tag, when it offers one. */
  nfcA: { identifier: ArrayLike<number> } | null;
}

/**
 * NFC tag reading. Native builds plug in a reader of the Android NFC stack; in the
 * browser, Web NFC (Chrome on Android) gives the tag's serial number where available,
 * and tests drive `FakeNfcReader`.
 */
export interface NfcReader {
  /** Whether this platform reads key cards at all (Android, or a browser with Web NFC). */
  platformSupported(): boolean;
  /** Whether NFC can be used right now (present and switched on). */
  isAvailable(): Promise<boolean>;
  start(onTag: (tag: NfcTag) => void): Promise<void>;
  stop(): Promise<void>;
}

/** Web NFC reports the serial number as hexadecimal pairs separated by ":". */
export function serialToBytes(serial: string): number[] {
  return serial
    .split(':')
    .filter((p) => /^[0-9a-fA-F]{1,2}$/.test(p))
    .map((p) => parseInt(p, 16));
}

interface WebNdefReader {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  addEventListener(type: 'reading', cb: (e: { serialNumber?: string }) => void): void;
}

class WebNfcReader implements NfcReader {
  private abort: AbortController | null = null;

  private ctor(): (new () => WebNdefReader) | null {
    const w = globalThis as unknown as { NDEFReader?: new () => WebNdefReader };
    return w.NDEFReader ?? null;
  }

  platformSupported(): boolean {
    return this.ctor() !== null;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.ctor() !== null);
  }

  async start(onTag: (tag: NfcTag) => void): Promise<void> {
    const Reader = this.ctor();
    if (!Reader) throw new Error('NFC is not available on this device');
    await this.stop();
    this.abort = new AbortController();
    const reader = new Reader();
    reader.addEventListener('reading', (e) => {
      const serial = e.serialNumber ?? '';
      onTag({ data: { serialNumber: serial }, nfcA: serial ? { identifier: serialToBytes(serial) } : null });
    });
    await reader.scan({ signal: this.abort.signal });
  }

  stop(): Promise<void> {
    this.abort?.abort();
    this.abort = null;
    return Promise.resolve();
  }
}

/** A reader tests can hand tags to. */
export class FakeNfcReader implements NfcReader {
  available = true;
  supported = true;
  platformSupported() {
    return this.supported;
  }
  private listener: ((tag: NfcTag) => void) | null = null;
  isAvailable() {
    return Promise.resolve(this.available);
  }
  start(onTag: (tag: NfcTag) => void) {
    this.listener = onTag;
    return Promise.resolve();
  }
  stop() {
    this.listener = null;
    return Promise.resolve();
  }
  get reading(): boolean {
    return this.listener !== null;
  }
  present(tag: NfcTag): void {
    this.listener?.(tag);
  }
}

/** Android's reader mode for NFC-A, NFC-B (ISO 14443), NFC-F (ISO 18092) and NFC-V (ISO 15693). */
const READER_MODE_TAGS = 0x1 | 0x2 | 0x4 | 0x8;

/**
 * The Android NFC stack through its Capacitor plugin, loaded when first used. Only the
 * native side of the plugin is called: its web part is never used.
 */
class AndroidNfcReader implements NfcReader {
  private handle: { remove(): Promise<void> } | null = null;

  private plugin() {
    return import('@capgo/capacitor-nfc').then((m) => m.CapacitorNfc);
  }

  platformSupported(): boolean {
    return true;
  }

  async isAvailable(): Promise<boolean> {
    try {
      const { status } = await (await this.plugin()).getStatus();
      return status === 'NFC_OK';
    } catch {
      return false;
    }
  }

  async start(onTag: (tag: NfcTag) => void): Promise<void> {
    const nfc = await this.plugin();
    await this.stop();
    this.handle = await nfc.addListener('nfcEvent', (e) => {
      const id = e.tag?.id;
      onTag({ data: { ...e.tag }, nfcA: id && id.length > 0 ? { identifier: id } : null });
    });
    await nfc.startScanning({ invalidateAfterFirstRead: true, androidReaderModeFlags: READER_MODE_TAGS });
  }

  async stop(): Promise<void> {
    const h = this.handle;
    this.handle = null;
    if (!h) return;
    await h.remove().catch(() => undefined);
    await (await this.plugin()).stopScanning().catch(() => undefined);
  }
}

let reader: NfcReader = Capacitor.getPlatform() === 'android' ? new AndroidNfcReader() : new WebNfcReader();

export function nfcReader(): NfcReader {
  return reader;
}

export function setNfcReader(r: NfcReader): void {
  reader = r;
}
