// Writes the camera picture that the QR browser test feeds to Chromium's fake camera:
// one Y4M frame showing the auto-login QR code of a fixture booking. Run again when the
// stand-in's auto-login links change:  npx tsx scripts/make-qr-video.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { BOOKINGS, autologinLinkOf } from '../stand-in/fixtures/people';

const OUT = 'e2e/fixtures/autologin-qr.y4m';
const W = 320;
const H = 240;
const SCALE = 5;

const wasm = readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  },
  fireImmediately: true,
});

const booking = BOOKINGS.find((b) => b.estado === 2) ?? BOOKINGS[0];
const link = autologinLinkOf(booking, 'https://hotel.example');
const { symbol, error } = await writeBarcode(link, { format: 'QRCode' });
if (!symbol || error) throw new Error(`No QR code: ${error}`);
if (symbol.width * SCALE > W || symbol.height * SCALE > H) throw new Error('The code does not fit the frame');

// Luma: white paper with the code in the middle; chroma planes neutral grey.
const y = new Uint8Array(W * H).fill(235);
const left = Math.floor((W - symbol.width * SCALE) / 2);
const top = Math.floor((H - symbol.height * SCALE) / 2);
for (let r = 0; r < symbol.height; r++)
  for (let c = 0; c < symbol.width; c++) {
    if (symbol.data[r * symbol.width + c] !== 0) continue;
    for (let dy = 0; dy < SCALE; dy++)
      y.fill(
        16,
        (top + r * SCALE + dy) * W + left + c * SCALE,
        (top + r * SCALE + dy) * W + left + (c + 1) * SCALE,
      );
  }
const chroma = new Uint8Array((W / 2) * (H / 2)).fill(128);
const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
writeFileSync(OUT, Buffer.concat([header, y, chroma, chroma]));
console.log(`${OUT}: ${booking.locata} (${link})`);
