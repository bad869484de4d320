/**
 * Closed sets of values shared across features. Each is a frozen object of its members
 * plus a type of the same name, so callers write `ClientReserveState.public` and compare
 * by identity. Members render as their own name.
 */

function members<const T extends readonly string[]>(...names: T): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as { readonly [K in T[number]]: K };
}

type Of<T> = T[keyof T];

export const ClientReserveState = members('public', 'reserve', 'precheckin', 'checkin');
export type ClientReserveState = Of<typeof ClientReserveState>;

export const ClientVuZezState = members('yes', 'no');
export type ClientVuZezState = Of<typeof ClientVuZezState>;

export const LoginType = members('precheckin', 'pildora', 'loginmyzel', 'registermyzel');
export type LoginType = Of<typeof LoginType>;

/** Order is part of the stored format: the preference "level" keeps the index. */
export const VUZEZ_LEVELS = Object.freeze(['blue', 'silver', 'gold', 'black', 'public'] as const);
export const VuZezLevel = members(...VUZEZ_LEVELS);
export type VuZezLevel = Of<typeof VuZezLevel>;

/** The level at a stored index; anything outside 0..4 (no writer stores one) is `public`. */
export function vuZezLevelAt(index: number | null | undefined): VuZezLevel {
  if (index == null || !Number.isInteger(index) || index < 0 || index >= VUZEZ_LEVELS.length) {
    return VuZezLevel.public;
  }
  return VUZEZ_LEVELS[index];
}

export function vuZezLevelIndex(level: VuZezLevel): number {
  return VUZEZ_LEVELS.indexOf(level);
}

/** Order binding: the NFC screen picks its texts by position. */
export const READ_STATES = Object.freeze(['reading', 'stop', 'error'] as const);
export const ReadState = members(...READ_STATES);
export type ReadState = Of<typeof ReadState>;

export const StateInAHotel = members('yes', 'no', 'notSelected');
export type StateInAHotel = Of<typeof StateInAHotel>;

export const AlertType = members('information', 'warning', 'success', 'error');
export type AlertType = Of<typeof AlertType>;

export const MultimediaType = members('image', 'video', 'youtube');
export type MultimediaType = Of<typeof MultimediaType>;

export const DropdownType = members('oneLine', 'twoLines');
export type DropdownType = Of<typeof DropdownType>;

export const SelectorRoomType = members('adult', 'child', 'baby');
export type SelectorRoomType = Of<typeof SelectorRoomType>;

export const PlantType = members('activity', 'service');
export type PlantType = Of<typeof PlantType>;

export const SurveyType = members('stay', 'checkIn', 'services', 'activities', 'reserveService');
export type SurveyType = Of<typeof SurveyType>;

export const SurveyVisualization = members('all', 'services', 'activities', 'nothing');
export type SurveyVisualization = Of<typeof SurveyVisualization>;

/** Decodes the hotel setting "mostrarEncuestas". */
export function surveyVisualizationOf(code: string | null | undefined): SurveyVisualization {
  switch (code) {
    case 'N':
      return SurveyVisualization.nothing;
    case 'S':
      return SurveyVisualization.services;
    case 'A':
      return SurveyVisualization.activities;
    default:
      return SurveyVisualization.all;
  }
}

export const ChatType = members('none', 'onlyWhatsapp', 'allChats');
export type ChatType = Of<typeof ChatType>;

/** Decodes the hotel setting "chat" (case-sensitive). */
export function chatTypeOf(code: string | null | undefined): ChatType {
  if (code === 'S') return ChatType.allChats;
  if (code === 'W') return ChatType.onlyWhatsapp;
  return ChatType.none;
}

export const WebToCaseType = members('login_error', 'no_checkin', 'out_hour');
export type WebToCaseType = Of<typeof WebToCaseType>;

export const BenefitsType = members('check', 'discount');
export type BenefitsType = Of<typeof BenefitsType>;

/** A benefit whose type text is "descuento" (any case) is drawn as a discount. */
export function benefitsTypeOf(type: string | null | undefined): BenefitsType {
  return type?.toLowerCase() === 'descuento' ? BenefitsType.discount : BenefitsType.check;
}

export const InternetSpeed = members('readyToCheck', 'veryLow', 'low', 'average', 'good', 'veryGood');
export type InternetSpeed = Of<typeof InternetSpeed>;

export const PaymentState = members('ok', 'cancelled', 'fail');
export type PaymentState = Of<typeof PaymentState>;
