/*
 * Checks how a tag's identifier bytes become hexadecimal text, what a tag without NFC-A data
 * gives, and how a fake reader delivers tags between start and stop. Tags are plain objects made
 * in the tests, so no NFC hardware is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNfcReader, serialToBytes, type NfcTag } from '../platform/nfc';
import { NFCTagManager } from './nfc_tag_manager';

describe('NFCTagManager.getNfcAId', () => {
  it.each<[number[], string]>([
    [[0x00, 0x0f], '000f'],
    [[0x04, 0xa2, 0x3b, 0xff, 0x10, 0x5c, 0x80], '04a23bff105c80'],
    [[], ''],
  ])('renders %j as %s after printing the raw data', (bytes, id) => {
    // getNfcAId prints the tag's raw data first; the mock keeps that out of the test output and
    // records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const tag: NfcTag = { data: { techList: ['NfcA'] }, nfcA: { identifier: bytes } };
    expect(NFCTagManager.getNfcAId(tag)).toBe(id);
    expect(debug).toHaveBeenCalledWith({ techList: ['NfcA'] });
  });

  it('gives no identifier for a tag without NFC-A data', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(NFCTagManager.getNfcAId({ data: {}, nfcA: null })).toBeNull();
  });

  it('reads the Web NFC serial number form and hands presented tags to the listener', async () => {
    expect(serialToBytes('04:a2:3b:ff')).toEqual([0x04, 0xa2, 0x3b, 0xff]);
    const reader = new FakeNfcReader();
    const seen: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await reader.start((t) => seen.push(NFCTagManager.getNfcAId(t) ?? ''));
    reader.present({ data: {}, nfcA: { identifier: serialToBytes('00:0f') } });
    await reader.stop();
    // Presented after stop, so its identifier 01 must not reach the list.
    reader.present({ data: {}, nfcA: { identifier: [1] } });
    expect(seen).toEqual(['000f']);
  });
});
