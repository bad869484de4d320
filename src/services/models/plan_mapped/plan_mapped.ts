import type { PlantType } from '../../../core/enums/enums';

export type { PlantType };

export interface PlanMappedFields {
  title: string;
  /** Start time "HH:mm"; plans are ordered by `day` and `hour`. */
  hour: string;
  /** The place's name; empty when the record names no place. */
  place: string;
  /** yyyy-MM-dd */
  day: string;
  type: PlantType;
  /** A reminder is added or removed with it. */
  scheduleCode: number | null;
  photo: string | null;
  bookingUrl: string | null;
  startTime: string;
  endTime: string;
  ageCode: string | null;
  typeCode: string | null;
  imageType: string | null;
  /** The plan lies before the hotel's current time. */
  isPast: boolean;
  /** The guest holds a reminder on it; always true for a contracted service. */
  isFavorite: boolean;
  serviceCode: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * One plan of the guest: a scheduled activity of the agenda or a contracted service,
 * the entry of every plans list and plans card. Built by `plan_mapping`.
 */
export class PlanMapped implements PlanMappedFields {
  readonly title: string;
  readonly hour: string;
  readonly place: string;
  readonly day: string;
  readonly type: PlantType;
  readonly scheduleCode: number | null;
  readonly photo: string | null;
  readonly bookingUrl: string | null;
  readonly startTime: string;
  readonly endTime: string;
  readonly ageCode: string | null;
  readonly typeCode: string | null;
  readonly imageType: string | null;
  readonly isPast: boolean;
  readonly isFavorite: boolean;
  readonly serviceCode: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(f: PlanMappedFields) {
    this.title = f.title;
    this.hour = f.hour;
    this.place = f.place;
    this.day = f.day;
    this.type = f.type;
    this.scheduleCode = f.scheduleCode;
    this.photo = f.photo;
    this.bookingUrl = f.bookingUrl;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.ageCode = f.ageCode;
    this.typeCode = f.typeCode;
    this.imageType = f.imageType;
    this.isPast = f.isPast;
    this.isFavorite = f.isFavorite;
    this.serviceCode = f.serviceCode;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
  }

  /** The same plan with some fields changed. */
  copyWith(patch: Partial<PlanMappedFields>): PlanMapped {
    return new PlanMapped({ ...this, ...patch });
  }
}
