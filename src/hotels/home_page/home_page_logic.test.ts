/*
 * Checks which action a tap on a weekly offer gives and which margins a strip card gets. The tap
 * cases feed an offer built from plain data, a list of two hotels and a function that answers the
 * booking state of a hotel, so no stored preferences are needed. The tables give one test per row.
 */
import { describe, expect, it } from 'vitest';
import { ClientReserveState } from '../../core/enums/enums';
import { Hotel } from '../../services/models/hotels_light/hotel';
import { Offer } from '../../services/models/weekly_offers/offer';
import { offerTap, stripCardMargin } from './home_page_logic';

/**
 * An offer's banner names a hotel by its text code, while the expected tap carries the number:
 * TMCHAN becomes 12 with destination CRETE.
 */
const HOTELS = [
  Hotel.fromJson({ hotelCode: 'TMCALA', hotelNumericCode: 3, destinationCode: 'MALLORCA' }),
  Hotel.fromJson({ hotelCode: 'TMCHAN', hotelNumericCode: 12, destinationCode: 'CRETE' }),
];
const offer = (json: Record<string, unknown>) => Offer.fromJson({ title: 'Offer', ...json });
/**
 * Answers checkin for the one given code and public for everything else, null included, so
 * signedInTo(3) makes TMCALA the guest's own hotel and leaves TMCHAN public.
 */
const signedInTo = (code: number) => (hotel: number | null) =>
  hotel === code ? ClientReserveState.checkin : ClientReserveState.public;
const visitor = () => ClientReserveState.public;

describe('offerTap', () => {
  it.each<
    [string, Record<string, unknown>, (h: number | null) => ClientReserveState, ReturnType<typeof offerTap>]
  >([
    [
      'no banner opens the link outside',
      { link: 'https://web.example/my-zel' },
      visitor,
      { kind: 'external', url: 'https://web.example/my-zel' },
    ],
    ['no banner and no link does nothing', { link: null }, visitor, { kind: 'nothing' }],
    [
      'a hotel banner opens that hotel',
      { banner: { title: 'HOTEL', description: 'TMCHAN' } },
      visitor,
      { kind: 'hotel', destinyCode: 'CRETE', hotelCode: 12 },
    ],
    [
      'a hotel banner of a hotel of another stay still opens the hotel',
      { banner: { title: 'HOTEL', description: 'TMCHAN' } },
      signedInTo(3),
      { kind: 'hotel', destinyCode: 'CRETE', hotelCode: 12 },
    ],
    [
      'a hotel banner of the guest’s own hotel opens the stay',
      { banner: { title: 'HOTEL', description: 'TMCALA' } },
      signedInTo(3),
      { kind: 'stayTab' },
    ],
    [
      'a hotel banner of an unknown hotel does nothing',
      { banner: { title: 'HOTEL', description: 'TMNOPE' } },
      visitor,
      { kind: 'nothing' },
    ],
  ])('%s', (_, json, state, tap) => {
    expect(offerTap(offer(json), HOTELS, state)).toEqual(tap);
  });

  it('any other banner opens the offer screen with the banner and the link', () => {
    const o = offer({
      link: 'https://web.example/caribbean',
      banner: { title: 'Caribbean', description: '<p>x</p>' },
    });
    // The partial match leaves the banner out; the next check narrows the union by kind before
    // reading the title, so another kind yields false and fails.
    const tap = offerTap(o, HOTELS, visitor);
    expect(tap).toMatchObject({ kind: 'offerScreen', link: 'https://web.example/caribbean' });
    expect(tap.kind === 'offerScreen' && tap.banner.title).toBe('Caribbean');
  });
});

describe('stripCardMargin', () => {
  // In a strip of three the left margins are 24, 12, 12 and the right ones 0, 0, 12; a single card
  // is first as well as last and keeps 0 on the right.
  it.each([
    [0, 1, { left: 24, right: 0 }],
    [0, 3, { left: 24, right: 0 }],
    [1, 3, { left: 12, right: 0 }],
    [2, 3, { left: 12, right: 12 }],
  ])('card %i of %i', (i, n, margin) => {
    expect(stripCardMargin(i, n)).toEqual(margin);
  });
});
