/*
 * Pins the decoders that turn stored indexes and hotel setting codes into enum members, above all
 * what they return for null or unknown input. The level order is checked literally because the
 * preferences keep a level as its index, so a reordering would change the meaning of values
 * already stored.
 */
import { describe, expect, it } from 'vitest';
import {
  BenefitsType,
  benefitsTypeOf,
  ChatType,
  chatTypeOf,
  READ_STATES,
  SurveyVisualization,
  surveyVisualizationOf,
  VUZEZ_LEVELS,
  VuZezLevel,
  vuZezLevelAt,
  vuZezLevelIndex,
} from './enums';

describe('VuZezLevel', () => {
  it('keeps the stored order', () => {
    expect(VUZEZ_LEVELS).toEqual(['blue', 'silver', 'gold', 'black', 'public']);
    expect(READ_STATES).toEqual(['reading', 'stop', 'error']);
  });

  it.each([
    [0, VuZezLevel.blue],
    [3, VuZezLevel.black],
    [4, VuZezLevel.public],
    [5, VuZezLevel.public],
    [-1, VuZezLevel.public],
    [null, VuZezLevel.public],
  ])('stored level %j reads back as %s', (index, level) => {
    // With five levels, 4 is the last valid index; 5, -1 and null fall back to public instead of
    // yielding undefined.
    expect(vuZezLevelAt(index)).toBe(level);
  });

  it('round-trips through the index', () => {
    for (const l of VUZEZ_LEVELS) expect(vuZezLevelAt(vuZezLevelIndex(l))).toBe(l);
  });
});

describe('hotel setting decoders', () => {
  it.each([
    ['N', SurveyVisualization.nothing],
    ['S', SurveyVisualization.services],
    ['A', SurveyVisualization.activities],
    ['X', SurveyVisualization.all],
    [null, SurveyVisualization.all],
  ])('"mostrarEncuestas" %j is %s', (code, v) => expect(surveyVisualizationOf(code)).toBe(v));

  // Matching is case-sensitive, so "w" enables no chat although "W" means WhatsApp only.
  it.each([
    ['S', ChatType.allChats],
    ['W', ChatType.onlyWhatsapp],
    ['w', ChatType.none],
    [undefined, ChatType.none],
  ])('"chat" %j is %s', (code, v) => expect(chatTypeOf(code)).toBe(v));
});

it.each([
  ['Descuento', BenefitsType.discount],
  ['check', BenefitsType.check],
  [null, BenefitsType.check],
])('benefit type %j is drawn as %s', (t, b) => expect(benefitsTypeOf(t)).toBe(b));
