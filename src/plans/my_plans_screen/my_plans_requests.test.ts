/*
 * Checks the decisions around the plans screen by calling plain functions, with no screen mounted
 * and no request sent. The route's two flags give a mode, the mode gives a load event with its
 * requests, and a plan's own fields give the action its card offers. The load built at the tap and
 * the one built by the screen must be equal, because the screen joins a load under way only on
 * that condition.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../core/preferences/preferences';
import { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { plansLoadEvent, plansMode } from './my_plans_screen';
import { plansVisitLoad } from './plans_load';
import { FetchGetAllPlans, FetchGetAllPlansPublic, FetchGetPlansMyPlans } from './my_plans_screen_event';
import { planAction, serviceBookingUrl } from './widgets/activity_card';

const guest = { locata: 'TM2462033', contCodi: 500301, email: 'sophie.dubois@example.fr' };

describe('the loads of the plans screen', () => {
  // The read-only flag counts only when isMyPlans is not true: the second row sets both and still
  // gives myPlans.
  it.each([
    [true, null, 'myPlans'],
    [true, true, 'myPlans'],
    [null, true, 'readOnly'],
    [null, null, 'allPlans'],
    [false, false, 'allPlans'],
  ] as const)('isMyPlans %s, onlyRead %s: %s', (isMyPlans, onlyRead, mode) => {
    expect(plansMode(isMyPlans, onlyRead)).toBe(mode);
  });

  it('every request of a load names the same hotel; the read-only agenda goes without locator', () => {
    const mine = plansLoadEvent('myPlans', 3, 'fr', '2026-03-10', guest) as FetchGetPlansMyPlans;
    expect(mine).toBeInstanceOf(FetchGetPlansMyPlans);
    expect([
      mine.agendaRequest.hotel,
      mine.favouritesRequest.hotel,
      mine.servicesRequest.hotel,
      mine.hotelTimeRequest.hotel,
    ]).toEqual([3, 3, 3, 3]);
    expect(mine.favouritesRequest.toJson()).toEqual({
      hotel: 3,
      localizador: 'TM2462033',
      contCodi: 500301,
      soloPendientes: true,
    });
    expect(mine.servicesRequest.toJson()).toMatchObject({ serviciosPasados: false, reserva: 'TM2462033' });
    expect(mine.agendaRequest.toJson()).toEqual({
      hotel: 3,
      idioma: 'fr',
      fecha: '2026-03-10',
      localizador: 'TM2462033',
      cantidad: 7,
    });
    expect(plansLoadEvent('allPlans', 3, 'fr', '2026-03-10', guest)).toBeInstanceOf(FetchGetAllPlans);
    // The guest is passed here too, so the null locator comes from the mode and not from a missing
    // booking.
    const read = plansLoadEvent('readOnly', 3, 'fr', '2026-03-10', guest) as FetchGetAllPlansPublic;
    expect(read.agendaRequest.localizador).toBeNull();
  });
});

describe("the load sent at the tap is the screen's own", () => {
  // The screen's mount joins a load under way only when it is the same event.
  it.each([
    [{ isMyPlans: true, onlyRead: null, hotel: 3 }, 'myPlans'],
    [{ isMyPlans: null, onlyRead: null, hotel: 3 }, 'allPlans'],
    [{ isMyPlans: null, onlyRead: true, hotel: 3 }, 'readOnly'],
  ] as const)('%j', (args, mode) => {
    // Months count from zero, so 2 is March. One minute before midnight the local day is still the
    // 10th, while a day taken from UTC would already be the 11th in zones west of Greenwich.
    const at = new Date(2026, 2, 10, 23, 59);
    expect(plansVisitLoad(args, 'fr', at)).toEqual(plansLoadEvent(mode, 3, 'fr', '2026-03-10'));
  });
});

describe('the action of an activity', () => {
  // The overrides go on after construction, so a case names only the fields it is about; without
  // them the plan is neither a favourite nor bookable.
  const plan = (o: Partial<PlanMapped>) =>
    Object.assign(
      new PlanMapped({
        title: 'Wine tasting',
        hour: '19:00',
        place: '',
        day: '2026-03-10',
        type: 'activity',
        scheduleCode: 9,
        photo: null,
        bookingUrl: null,
        startTime: '19:00',
        endTime: '20:00',
        ageCode: null,
        typeCode: null,
        imageType: null,
        isPast: false,
        isFavorite: false,
        serviceCode: null,
        latitude: null,
        longitude: null,
      }),
      o,
    );
  const prefs = (o: Partial<Record<string, unknown>> = {}) =>
    ({
      contCodi: 500301,
      email: 'a+b@x.fr',
      hotel: 3,
      locata: 'TM1',
      titular: 'Du Bois & Co',
      ...o,
    }) as unknown as Preferences;

  // Being a favourite wins over having a service code: the first row has both and gives delete.
  it.each([
    [{ isFavorite: true, serviceCode: 'SRV-WINE' }, 'delete'],
    [{ serviceCode: 'SRV-WINE' }, 'reserve'],
    [{}, 'add'],
  ])('%j: %s', (o, action) => expect(planAction(plan(o))).toBe(action));

  // The plus, the space and the ampersand would change the query if sent raw: a plus reads as a
  // space, and the ampersand in the name would end that parameter early.
  it('books a service on an address whose every value is encoded', () => {
    expect(serviceBookingUrl(plan({ serviceCode: 'SRV WINE' }), prefs())).toMatch(
      /reserva-servicios\?hotel=3&reserva=TM1&contCodi=500301&email=a%2Bb%40x\.fr&titular=Du%20Bois%20%26%20Co&args=SRV%20WINE&origen=ZE3$/,
    );
  });

  it.each(['contCodi', 'email', 'hotel', 'locata', 'titular'])('does nothing without a stored %s', (key) => {
    expect(serviceBookingUrl(plan({ serviceCode: 'SRV-WINE' }), prefs({ [key]: null }))).toBeNull();
  });
});
