import { isNative } from './native';

/** Asks the system for the camera; the answer is not used (a refusal only means no camera for the page). */
export interface CameraPermission {
  request(): Promise<void>;
}

export const cameraPermission: { current: CameraPermission } = {
  current: {
    async request() {
      if (isNative()) {
        const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
        await BarcodeScanner.requestPermissions().catch(() => undefined);
        return;
      }
      const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!md?.getUserMedia) return;
      try {
        const stream = await md.getUserMedia({ video: true });
        for (const t of stream.getTracks()) t.stop();
      } catch {
        // refused or absent: nothing to do
      }
    },
  },
};
