/*
 * Tests two entries to the full-screen view that treat bad input differently. The first drops
 * unusable items and corrects the index, while the second expects null for the whole call as soon
 * as one part is wrong.
 */
import { describe, expect, it } from 'vitest';
import { MultimediaType } from '../../core/enums';
import { fullScreenArguments } from '../room_screen_wb/wb_page_frame';
import { fullScreenContent } from './full_screen_args';

const a = 'https://img.example/a.jpg';
const b = 'https://img.example/b.jpg';

describe('full-screen arguments', () => {
  // In the dropped address case, b sits at index 2 of the input; with the first entry gone it is
  // at 1, and the index follows it. An index of 9 over two pictures is clamped to 1.
  it.each([
    ['pictures as given', MultimediaType.image, [a, b], 1, [a, b], 1],
    ['an index past the end is clamped', MultimediaType.image, [a, b], 9, [a, b], 1],
    ['a negative index is clamped', MultimediaType.image, [a, b], -3, [a, b], 0],
    [
      'non-web addresses are dropped, the index follows its picture',
      MultimediaType.image,
      ['javascript:x', a, b],
      2,
      [a, b],
      1,
    ],
    ['an empty list', MultimediaType.image, [], 0, [], 0],
    ['no list at all', MultimediaType.image, null, 0, [], 0],
    [
      'video identifiers must be well formed',
      MultimediaType.youtube,
      ['abc"><x', 'tmTour1x000', 'short'],
      1,
      ['tmTour1x000'],
      0,
    ],
  ])('%s', (_n, type, urls, index, outUrls, outIndex) =>
    expect(fullScreenContent(type, urls, index)).toEqual({ type, urls: outUrls, index: outIndex }),
  );
});

describe('the pages\u2019 "openFullScreen" call', () => {
  // Index 2 of two pictures is refused here, not clamped, as are a fraction, a numeric string and
  // an empty list.
  it.each([
    [[1, [a, b]], { index: 1, urls: [a, b] }],
    [[0, [a]], { index: 0, urls: [a] }],
    [[2, [a, b]], null],
    [[0.5, [a, b]], null],
    [['0', [a, b]], null],
    [[0, [a, 'javascript:alert(1)']], null],
    [[0, 'https://img.example/a.jpg'], null],
    [[0, []], null],
    [[], null],
  ])('%j → %j', (args, out) => expect(fullScreenArguments(args)).toEqual(out));
});
