/**
 * A tiny, real, playable MP4 (H.264 constrained baseline) drawn in code, so the gallery's
 * "VIDEO" items point at an actual video file without shipping binaries or calling tools.
 *
 * Every macroblock is coded as I_PCM (raw samples), which needs no entropy-coding tables:
 * the stream is only Exp-Golomb headers plus raw 4:2:0 samples. That makes the file large
 * for its size (about 23 KB a frame at 160×96), which is fine for a two-second clip.
 */

class BitWriter {
  /**
   * Only finished bytes go in here. Up to seven pending bits wait in `cur`, counted by `n`, and
   * they reach this array once a full byte has been collected.
   */
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  bit(b: number): void {
    // New bits enter from the right, so the first bit written ends up as the most significant bit
    // of its byte.
    this.cur = (this.cur << 1) | (b & 1);
    this.n += 1;
    if (this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }

  bits(value: number, count: number): void {
    // Runs from the highest bit down, so a value narrower than `count` gets leading zeros: bits(5,
    // 4) writes 0101.
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(v: number): void {
    // The code is `len` zeros followed by the `len + 1` binary digits of v + 1. For v = 7, x is 8
    // and len is 3, which gives 000 1000; v = 0 gives the single bit 1.
    const x = v + 1;
    const len = Math.floor(Math.log2(x));
    this.bits(0, len);
    this.bits(x, len + 1);
  }

  /** Signed Exp-Golomb. */
  se(v: number): void {
    // Positive values take the odd codes, zero and negative values the even ones: 1 becomes 1, -1
    // becomes 2, 2 becomes 3.
    this.ue(v > 0 ? 2 * v - 1 : -2 * v);
  }

  get aligned(): boolean {
    return this.n === 0;
  }

  alignZero(): void {
    // Adds nothing when the writer already stands on a byte boundary.
    while (this.n !== 0) this.bit(0);
  }

  byte(b: number): void {
    this.bits(b, 8);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  trailing(): Uint8Array {
    // The stop bit is written even on a byte boundary, where it adds a whole 0x80 byte, so the
    // payload never ends in a zero byte. Call this last, because it changes the stream.
    this.bit(1);
    this.alignZero();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit's bytes: header byte plus the payload with emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  // `type` fills the low five bits and `refIdc` the two above them: nal(3, 7, …) starts with 0x67.
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zeros followed by a byte of 3 or less could be taken for a start code or an escape, so a
    // 3 goes in between: 0 0 1 becomes 0 0 3 1.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    // After an insertion the count starts over but still includes the current byte, so four zeros
    // become 0 0 3 0 0.
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const PROFILE_BASELINE = 66;
const CONSTRAINTS = 0xc0; // constrained baseline
const LEVEL = 30;

function sps(mbW: number, mbH: number): Uint8Array {
  const w = new BitWriter();
  w.byte(PROFILE_BASELINE);
  w.byte(CONSTRAINTS);
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4 → frame_num has 4 bits
  w.ue(2); // pic_order_cnt_type: output order = decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  // Sizes are sent as macroblock counts minus one: 160×96 is 10×6 macroblocks, written as 9 and 5.
  // With cropping off, the decoded picture is exactly that many whole macroblocks.
  w.ue(mbW - 1);
  w.ue(mbH - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(3, 7, w.trailing());
}

function pps(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  // This flag is what lets slice() send disable_deblocking_filter_idc. If it were 0, a decoder
  // would read those bits as the start of the macroblock data.
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.trailing());
}

/**
 * Planes are stored row by row without padding. `y` has one sample per pixel, `u` and `v` one per
 * 2×2 block of pixels.
 */
interface Yuv {
  y: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
}

/** One intra frame, every macroblock I_PCM. */
function slice(frame: Yuv, index: number, mbW: number, mbH: number): Uint8Array {
  const idr = index === 0;
  const width = mbW * 16;
  const cw = mbW * 8;
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I (all slices of the picture)
  w.ue(0); // pic_parameter_set_id
  // The width must match the four bits announced in sps(). Each frame is a reference picture, so
  // the number goes up by one and wraps: frame 17 writes 1.
  w.bits(index % 16, 4); // frame_num
  if (idr) w.ue(0); // idr_pic_id
  // Reference marking has to be present because the slice goes out with a nonzero refIdc, and its
  // layout differs between the first frame and the later ones.
  if (idr) {
    w.bit(0); // no_output_of_prior_pics_flag
    w.bit(0); // long_term_reference_flag
  } else {
    w.bit(0); // adaptive_ref_pic_marking_mode_flag: sliding window
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off (raw samples need no filtering)
  for (let my = 0; my < mbH; my++) {
    for (let mx = 0; mx < mbW; mx++) {
      w.ue(25); // mb_type I_PCM
      w.alignZero(); // pcm_alignment_zero_bit
      // The encoder walks one macroblock at a time while the plane is stored by picture row. At
      // width 160, macroblock (1, 0) with y = 2 and x = 3 reads index 2 * 160 + 16 + 3 = 339.
      for (let y = 0; y < 16; y++)
        for (let x = 0; x < 16; x++) w.byte(frame.y[(my * 16 + y) * width + mx * 16 + x]);
      // U must come before V. With 256 luma and twice 64 chroma bytes, a macroblock carries 384
      // sample bytes.
      for (const plane of [frame.u, frame.v])
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(plane[(my * 8 + y) * cw + mx * 8 + x]);
    }
  }
  return nal(3, idr ? 5 : 1, w.trailing());
}

/**
 * Keeping samples at 1 or above means raw picture data holds no zero bytes, so it cannot build the
 * runs of zeros that nal() has to break up.
 */
const clamp = (v: number) => Math.max(1, Math.min(254, Math.round(v)));

/** A sea-and-sky picture with a sun that moves across as `t` goes from 0 to 1. */
function drawFrame(width: number, height: number, t: number, hue: number): Yuv {
  // Colours stay as unrounded floats until conversion, so chroma can be averaged over four pixels
  // first and red may pass 255 in a tinted sky.
  const rgb = new Float32Array(width * height * 3);
  // At width 160 the sun travels from x = 16 to x = 144. At height 96 it rises from 43.2 to 19.2
  // at mid-clip and sinks back.
  const sunX = width * (0.1 + 0.8 * t);
  const sunY = height * (0.45 - 0.25 * Math.sin(Math.PI * t));
  const r = height * 0.12;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      let c: [number, number, number];
      const horizon = height * 0.62 + Math.sin((x / width) * 6 + t * 6) * 2;
      if (y > horizon) {
        const k = (y - horizon) / (height - horizon);
        c = [20 + 20 * k, 90 + 40 * k, 160 + 30 * k];
      } else {
        const k = y / horizon;
        const h = (hue / 360) * 60;
        c = [120 + 100 * k + h, 170 + 60 * k, 230 - 20 * k];
      }
      // Drawn over the sky colour; the horizon test hides whatever part of the disc would lie
      // below the waterline.
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < r * r && y <= horizon) c = [255, 215, 90];
      rgb[i] = c[0];
      rgb[i + 1] = c[1];
      rgb[i + 2] = c[2];
    }
  }
  const yPlane = new Uint8Array(width * height);
  const cw = width / 2;
  const u = new Uint8Array(cw * (height / 2));
  const v = new Uint8Array(cw * (height / 2));
  for (let p = 0; p < width * height; p++) {
    const [R, G, B] = [rgb[p * 3], rgb[p * 3 + 1], rgb[p * 3 + 2]];
    // The weights add up to 219, so black gives 16 and full white 235.
    yPlane[p] = clamp(16 + (65.481 * R + 128.553 * G + 24.966 * B) / 255);
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < cw; x++) {
      let R = 0;
      let G = 0;
      let B = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        // Averages the 2×2 pixel block behind one chroma sample, which needs an even width and
        // height.
        const i = ((2 * y + dy) * width + 2 * x + dx) * 3;
        R += rgb[i] / 4;
        G += rgb[i + 1] / 4;
        B += rgb[i + 2] / 4;
      }
      // Both sets of chroma weights add up to zero, so any grey lands on 128.
      u[y * cw + x] = clamp(128 + (-37.797 * R - 74.203 * G + 112 * B) / 255);
      v[y * cw + x] = clamp(128 + (112 * R - 93.786 * G - 18.214 * B) / 255);
    }
  }
  return { y: yPlane, u, v };
}

// --- ISO base media file format ---

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}
function u16(n: number): number[] {
  return [(n >>> 8) & 255, n & 255];
}
function fourcc(s: string): number[] {
  return [...s].map((c) => c.charCodeAt(0));
}
function box(type: string, ...parts: (number[] | Uint8Array)[]): number[] {
  const body: number[] = [];
  for (const p of parts) for (const b of p) body.push(b);
  // The size field counts its own four bytes and the type code as well, hence the 8. Nested boxes
  // are built from the inside out because the body must be complete first.
  return [...u32(8 + body.length), ...fourcc(type), ...body];
}
function fullBox(
  type: string,
  version: number,
  flags: number,
  ...parts: (number[] | Uint8Array)[]
): number[] {
  return box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts);
}
const MATRIX = [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].flatMap(u32);

/**
 * `offset` only fills one fixed four-byte field in stco, so the length of the result does not
 * depend on it. tinyMp4 relies on that.
 */
function moov(
  width: number,
  height: number,
  sizes: number[],
  delta: number,
  spsNal: Uint8Array,
  ppsNal: Uint8Array,
  offset: number,
): number[] {
  const timescale = 1000;
  const duration = sizes.length * delta;
  // The parameter sets are stored here and not in the samples. The profile, constraint and level
  // bytes must agree with those in the SPS, so both use the same constants.
  const avcC = box(
    'avcC',
    [1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1],
    u16(spsNal.length),
    spsNal,
    [1],
    u16(ppsNal.length),
    ppsNal,
  );
  const compressor = new Array<number>(32).fill(0);
  const avc1 = box(
    'avc1',
    [0, 0, 0, 0, 0, 0],
    u16(1),
    u16(0),
    u16(0),
    new Array<number>(12).fill(0),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    compressor,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  // All frames form a single chunk with one shared duration, so one stts run and one stco offset
  // are enough; stsz then tells where each following frame starts.
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(sizes.length), u32(delta)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(sizes.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(sizes.length), sizes.flatMap(u32)),
    fullBox('stco', 0, 0, u32(1), u32(offset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), fourcc('vide'), u32(0), u32(0), u32(0), [...fourcc('VideoHandler'), 0]),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0),
    u32(0),
    u32(1),
    u32(0),
    u32(duration),
    u32(0),
    u32(0),
    u16(0),
    u16(0),
    u16(0),
    u16(0),
    MATRIX,
    u32(width << 16),
    u32(height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(timescale),
    u32(duration),
    u32(0x00010000),
    u16(0x0100),
    new Array<number>(10).fill(0),
    MATRIX,
    new Array<number>(24).fill(0),
    u32(2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** An MP4 clip of `frames` frames at `fps`; `seed` tints the sky so clips differ. */
export function tinyMp4(seed = 0, frames = 20, fps = 10, width = 160, height = 96): Uint8Array {
  // Width and height must be multiples of 16, since these quotients serve as header values and
  // loop bounds.
  const mbW = width / 16;
  const mbH = height / 16;
  const spsNal = sps(mbW, mbH);
  const ppsNal = pps();
  const samples: Uint8Array[] = [];
  for (let i = 0; i < frames; i++) {
    // `t` reaches exactly 1 on the last frame; the minimum of 1 avoids 0 / 0 for a one-frame clip.
    const pic = slice(drawFrame(width, height, i / Math.max(1, frames - 1), seed % 360), i, mbW, mbH);
    const s = new Uint8Array(4 + pic.length);
    // Each sample is its NAL unit preceded by a four-byte length instead of a start code.
    s.set(u32(pic.length), 0);
    s.set(pic, 4);
    samples.push(s);
  }
  const sizes = samples.map((s) => s.length);
  const delta = Math.round(1000 / fps);
  const ftyp = box(
    'ftyp',
    fourcc('isom'),
    u32(0x200),
    fourcc('isom'),
    fourcc('iso2'),
    fourcc('avc1'),
    fourcc('mp41'),
  );
  // The first pass uses offset 0 merely to measure the box, because the real offset depends on the
  // box's own length. The extra 8 below is the mdat header.
  const moovLength = moov(width, height, sizes, delta, spsNal, ppsNal, 0).length;
  const offset = ftyp.length + moovLength + 8;
  const head = [...ftyp, ...moov(width, height, sizes, delta, spsNal, ppsNal, offset)];
  const dataLength = sizes.reduce((a, b) => a + b, 0);
  const out = new Uint8Array(head.length + 8 + dataLength);
  out.set(head, 0);
  out.set([...u32(8 + dataLength), ...fourcc('mdat')], head.length);
  let at = head.length + 8;
  for (const s of samples) {
    out.set(s, at);
    at += s.length;
  }
  return out;
}
