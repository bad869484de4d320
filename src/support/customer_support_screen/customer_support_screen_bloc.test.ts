/*
 * Runs the bloc from a contact event to its last state and compares the full sequence of states,
 * once with a contact in the answer and once with none. A contact must lead to the hotels' read
 * without a second event from outside; an empty list must stop there with an error. The
 * repository's calls are checked as well as the states.
 */
import { describe, expect, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import type { BookingInterface } from '../../services/booking_repository';
import { ContactInformationRequest } from '../../services/models/contact_information/contact_information_request';
import { ContactInformationResponse } from '../../services/models/contact_information/contact_information_response';
import { HotelsContactRequest } from '../../services/models/hotels_contact/hotels_contact_request';
import { HotelsContactResponse } from '../../services/models/hotels_contact/hotels_contact_response';
import { CustomerSupportScreenBloc } from './customer_support_screen_bloc';
import { FetchContactInformation } from './customer_support_screen_event';
import {
  ContactInformationFinished,
  FetchingCustomerSupport,
  FoundErrorCustomerSupport,
  HotelsContactFinished,
} from './customer_support_screen_state';

const CONTACT = ContactInformationResponse.fromJson({
  result: { ok: true },
  bookingContactInformation: [{ phone: '+34 900 000 000' }],
});
/**
 * The result is ok but the list is empty, which the bloc treats as a failure. There is no error
 * message to pass on, hence the null in the expected error state.
 */
const NO_CONTACT = ContactInformationResponse.fromJson({
  result: { ok: true },
  bookingContactInformation: [],
});
const HOTELS = HotelsContactResponse.fromJson({ result: { ok: true }, hotels: [{ hotelNumericCode: 3 }] });

describe('CustomerSupportScreenBloc: the booking contact leads to the hotels', () => {
  describe.each<[string, ContactInformationResponse, boolean]>([
    ['a contact', CONTACT, true],
    ['no contact', NO_CONTACT, false],
  ])('%s', (_, contact, readsHotels) => {
    // Built anew for each case, so the call counts of one do not leak into the other.
    const repo = {
      contactInformation: vi.fn(async () => contact),
      hotelsContact: vi.fn(async () => HOTELS),
    };
    blocTest(readsHotels ? 'reads the hotels once, in the same market and language' : 'reads no hotels', {
      build: () => new CustomerSupportScreenBloc(repo as unknown as BookingInterface),
      act: (b) => {
        // Added twice in a row: the second arrives while the first is still running and is
        // dropped, so one contact call and one run of states are expected.
        const open = new FetchContactInformation(new ContactInformationRequest('ES', 'FR'));
        b.add(open);
        b.add(open);
      },
      expect: readsHotels
        ? [
            new FetchingCustomerSupport(),
            new ContactInformationFinished(contact),
            new FetchingCustomerSupport(),
            new HotelsContactFinished(HOTELS),
          ]
        : [new FetchingCustomerSupport(), new FoundErrorCustomerSupport(null)],
      verify: () => {
        expect(repo.contactInformation).toHaveBeenCalledTimes(1);
        // The market "ES" and language "FR" must pass unchanged from the contact's request into
        // the hotels' one.
        expect(repo.hotelsContact.mock.calls).toEqual(
          readsHotels ? [[new HotelsContactRequest('ES', 'FR')]] : [],
        );
      },
    });
  });
});
