/*
 * Checks the support page's contact data from three sides: the pure helpers that name a country
 * and group hotels, the bloc that reads contacts and hotels, and the builders of dial and mail
 * links. The bloc runs against a small in-memory repository, so each answer is chosen by the test.
 * Events are added first and settle() is awaited before the state is inspected, because the reads
 * are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import type { BookingInterface } from '../../services/booking_repository';
import { BookingContactInformation } from '../../services/models/contact_information/booking_contact_information';
import { ContactInformationRequest } from '../../services/models/contact_information/contact_information_request';
import { ContactInformationResponse } from '../../services/models/contact_information/contact_information_response';
import { Hotels } from '../../services/models/hotels_contact/hotels';
import { HotelsContactRequest } from '../../services/models/hotels_contact/hotels_contact_request';
import { HotelsContactResponse } from '../../services/models/hotels_contact/hotels_contact_response';
import { Result } from '../../services/models/result';
import { StaticsCountriesResponse } from '../../services/models/statics_countries/statics_countries_response';
import { mailtoAddress, telAddress } from '../../core/utils/contact_links';
import { countryNameOf, destinationSections } from './contact_links';
import { CustomerSupportScreenBloc } from './customer_support_screen_bloc';
import { FetchContactInformation, FetchHotelsContact } from './customer_support_screen_event';
import { FoundErrorCustomerSupport, HotelsContactFinished } from './customer_support_screen_state';

const countries = StaticsCountriesResponse.builtIn().countries!;
const phone = (market: string | null, countryCode: string) =>
  new BookingContactInformation(market, countryCode, '+34 900');

describe('booking telephones by country', () => {
  it('names the support card country by alpha-2 only, in the app\'s language, empty for "*"', () => {
    expect(countryNameOf(countries, 'GB', 'es')).toBe('Reino Unido');
    expect(countryNameOf(countries, 'GB', 'en')).toBe('United Kingdom');
    expect(countryNameOf(countries, 'ES', 'de')).toBe('Spanien');
    expect(countryNameOf(countries, '*', 'en')).toBe('');
  });
});

describe('hotel contacts', () => {
  // The destination serves as both code and description, so a group's title can be predicted, such
  // as "MALLORCA, España". The numeric code defaults to 1, which the bloc's filter keeps; tests
  // about that filter pass their own value.
  const h = (name: string, dest: string | null, numeric: number | null = 1) =>
    new Hotels({
      hotelName: name,
      destinationCode: dest,
      destinationDescription: dest,
      countryDescription: 'España',
      hotelNumericCode: numeric,
    });

  it('groups by destination in order of first appearance and skips hotels without one', () => {
    const sections = destinationSections([
      h('A', 'MALLORCA'),
      h('B', 'TENERIFE'),
      h('C', null),
      h('D', 'MALLORCA'),
    ]);
    // D joins A although B stands between them, and MALLORCA stays ahead of TENERIFE because A
    // came first. C has a null destination and opens no section.
    expect(sections.map((s) => [s.title, s.hotels.map((x) => x.hotelName)])).toEqual([
      ['MALLORCA, España', ['A', 'D']],
      ['TENERIFE, España', ['B']],
    ]);
  });

  it('never keeps hotel 12, keeps hotels without a numeric code, and asks again after a failed list', async () => {
    // Kept in a variable that the repository reads at each call, so the same bloc can meet a
    // failed list first and a good one later.
    let hotelsAnswer = new HotelsContactResponse(new Result(null, 'down', false), null);
    const repo = {
      contactInformation: async () =>
        new ContactInformationResponse(new Result(null, null, true), 'OTHERS', [phone('OTHERS', 'ES')]),
      hotelsContact: async () => hotelsAnswer,
    };
    const bloc = new CustomerSupportScreenBloc(repo as unknown as BookingInterface);
    bloc.add(new FetchContactInformation(new ContactInformationRequest('OTHERS', 'ES')));
    bloc.add(new FetchHotelsContact(new HotelsContactRequest('OTHERS', 'ES')));
    await bloc.settle();
    // The contact was read successfully, yet the state ends on the hotels' failure, with the
    // message taken from that answer's result.
    expect(bloc.state).toEqual(new FoundErrorCustomerSupport('down'));
    hotelsAnswer = new HotelsContactResponse(new Result(null, null, true), [
      h('A', 'X', 12),
      h('B', 'X', null),
      h('C', 'X', 3),
    ]);
    // Only the hotels are asked for again. A failed list must not block a later read of the same
    // request.
    bloc.add(new FetchHotelsContact(new HotelsContactRequest('OTHERS', 'ES')));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(HotelsContactFinished);
    // The filter compares strictly with 12, so A goes, while B with null and C with 3 stay in the
    // order of the answer.
    expect(bloc.hotels.map((x) => x.hotelName)).toEqual(['B', 'C']);
  });

  // Spaces, dashes and trailing words drop out of the dialled number, and a leading plus is kept.
  // The single digit inside "javascript:alert(1)" is not enough to make a number, so that text
  // gives null.
  it.each([
    ['+34 971 650 100', 'tel:+34971650100'],
    ['971-650-100 ext', 'tel:971650100'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the phone %j dials %s', (text, address) => {
    expect(telAddress(text)).toBe(address);
  });

  // A question mark would start the mailto link's own fields, such as a subject, so an address
  // carrying one gives null instead of being cut short.
  it.each([
    ['calaserena@talvomarenco.example', 'mailto:calaserena@talvomarenco.example'],
    ['a@b.es?subject=x', null],
    ['not an address', null],
    [null, null],
  ])('the e-mail %j opens %s', (text, address) => {
    expect(mailtoAddress(text)).toBe(address);
  });
});
