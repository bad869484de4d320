/*
 * Checks how activities are narrowed by day, text, hour range, age and type, and how the choices
 * behind that are offered and toggled. The filtering cases share one fixed list of six plans and
 * compare the titles left, so order counts as well as membership. The rest covers when the sheet
 * counts as on, the button texts read from the translation files, and the states the controller
 * emits for a run of events.
 */
import { describe, expect, it } from 'vitest';
import { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FilterPlansBloc, filterPlans, sheetFilterOn } from './filter_plans_bloc';
import { ActivitiesFilter, QuerySended } from './filter_plans_event';
import { AGE_LABEL_KEYS, optionsOf, toggleOption, TYPE_LABEL_KEYS } from './filter_options';
import type { FilterPlansState } from './filter_plans_state';

/**
 * The start also fills hour and endTime; of these three, filterPlans reads startTime alone.
 */
const plan = (title: string, day: string, start: string, ageCode: string | null, typeCode: string | null) =>
  new PlanMapped({
    title,
    hour: start,
    place: '',
    day,
    type: 'activity',
    scheduleCode: 1,
    photo: null,
    bookingUrl: null,
    startTime: start,
    endTime: start,
    ageCode,
    typeCode,
    imageType: null,
    isPast: false,
    isFavorite: false,
    serviceCode: null,
    latitude: null,
    longitude: null,
  });

/**
 * The starts sit on and just past the tested bounds: 12:00 is minute 720 and passes a range ending
 * at 12, while 12:30 is minute 750 and fails. The null age and the type XXX, which gets no option
 * below, cover codes without a match. Changing a row shifts the expected titles of several cases.
 */
const PLANS = [
  plan('Yoga class', '2026-03-10', '08:00', 'A', 'WEL'),
  plan('Kids disco', '2026-03-10', '08:30', 'N', 'LMU'),
  plan('Aqua gym', '2026-03-10', '12:00', 'T', 'FIT'),
  plan('Night show', '2026-03-10', '12:30', null, 'SHO'),
  plan('Morning YOGA', '2026-03-11', '06:00', 'A', 'WEL'),
  plan('Late jazz', '2026-03-11', '24:00', 'A', 'XXX'),
];
const titles = (o: ActivitiesFilter['o']) => filterPlans(PLANS, o).map((p) => p.title);
const opt = (code: string) => ({ code, label: code });

describe('filtering activities', () => {
  it.each([
    ['no test set: all, in order', {}, PLANS.map((p) => p.title)],
    ['range 8 to 12 includes both bounds', { from: 8, to: 12 }, ['Yoga class', 'Kids disco', 'Aqua gym']],
    ['range 6 to 24 keeps 06:00 and 24:00', { from: 6, to: 24 }, PLANS.map((p) => p.title)],
    ['only one hour bound: no hour test', { from: 9 }, PLANS.map((p) => p.title)],
    [
      'the day, whatever follows the date',
      { date: '2026-03-11 00:00:00.000' },
      ['Morning YOGA', 'Late jazz'],
    ],
    ['text in any case', { text: 'yOgA' }, ['Yoga class', 'Morning YOGA']],
    [
      'adults: a plan without age code is dropped',
      { ages: [opt('A')] },
      ['Yoga class', 'Morning YOGA', 'Late jazz'],
    ],
    ['two types', { types: [opt('FIT'), opt('SHO')] }, ['Aqua gym', 'Night show']],
    [
      'all tests together',
      { date: '2026-03-10', text: 'a', from: 8, to: 12, ages: [opt('A'), opt('T')] },
      ['Yoga class', 'Aqua gym'],
    ],
  ])('%s', (_, o: ActivitiesFilter['o'], expected) => {
    // A plan must pass every test set. In the last row Kids disco and Night show fail on the text,
    // having no "a", and both plans of the 11th fail on the day.
    expect(titles(o)).toEqual(expected);
  });
});

describe('filter options', () => {
  it('one per known code, in order of first appearance', () => {
    const t = (k: string) => k.toUpperCase();
    expect(optionsOf(PLANS, (p) => p.typeCode, TYPE_LABEL_KEYS, t)).toEqual([
      { code: 'WEL', label: 'WELLNESS_FILTER' },
      { code: 'LMU', label: 'MUSIC_FILTER' },
      { code: 'FIT', label: 'FITNESS_FILTER' },
      { code: 'SHO', label: 'SHOW_FILTER' },
    ]);
    // Code A occurs three times but gives one option, and the null age of Night show gives none.
    expect(optionsOf(PLANS, (p) => p.ageCode, AGE_LABEL_KEYS, t).map((o) => o.code)).toEqual(['A', 'N', 'T']);
  });

  it('tapping the same option twice leaves nothing selected and every type passes again', () => {
    const once = toggleOption([], opt('FIT'));
    expect(titles({ types: once })).toEqual(['Aqua gym']);
    // opt builds a new object on each call, so the second tap has to match the first by content,
    // not by reference.
    const twice = toggleOption(once, opt('FIT'));
    expect(twice).toEqual([]);
    expect(titles({ types: twice })).toHaveLength(PLANS.length);
  });
});

// The sheet offers hours, ages and types, so a search text or a day alone does not count as a
// filter here.
describe("the filter button's name", () => {
  const children = { code: 'N', label: 'Children' };
  it.each([
    ['nothing chosen', {}, false],
    ['only a search text and a day', { text: 'disco', date: '2026-12-20' }, false],
    ['one bound of the hours', { from: 9 }, false],
    ['an hour range', { from: 7, to: 24 }, true],
    ['an age', { ages: [children] }, true],
    ['a type', { types: [children] }, true],
  ])('with %s says a filter is on: %s', (_l, o, on) => {
    expect(sheetFilterOn(o)).toBe(on);
  });

  it.each(['en', 'es', 'fr', 'de', 'it', 'pt'])(
    'says what it does and whether a filter is on in %s',
    (code) => {
      // The path starts at the working directory, so the tests must run from the folder that holds
      // public/i18n.
      const texts = JSON.parse(
        readFileSync(resolve(process.cwd(), 'public/i18n', `${code}.json`), 'utf8'),
      ) as Record<string, string>;
      const [off, on] = [texts.filter_activities, texts.filter_activities_on];
      expect(off).toBeTruthy();
      expect(on.startsWith(off)).toBe(true);
      // More than two extra characters are required, so a space and one sign after the off text
      // would not be enough.
      expect(on.length).toBeGreaterThan(off.length + 2);
      expect(off).not.toBe(texts.type);
    },
  );
});

describe('the filter controller', () => {
  it('answers every filtering, also one with the same result, after the screen took the last', async () => {
    const bloc = new FilterPlansBloc();
    const states: FilterPlansState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ActivitiesFilter(PLANS, { text: 'jazz' }));
    bloc.add(new QuerySended());
    bloc.add(new ActivitiesFilter(PLANS, { text: 'JAZZ' }));
    await bloc.settle();
    // The starting state is not in the list: the subscriber hears only of later ones. Both
    // filterings find Late jazz, yet each gives its own FilterQuerySent.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FilterQuerySent',
      'QuerySendedState',
      'FilterQuerySent',
    ]);
    expect(bloc.filtered.map((p) => p.title)).toEqual(['Late jazz']);
  });
});
