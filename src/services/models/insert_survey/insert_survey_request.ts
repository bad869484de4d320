/*
 * Wraps one survey's JSON in an object under the key "survey".
 */
import type { JsonObject } from '../../json_reader';
import type { Survey } from './survey';

export class InsertSurveyRequest {
  constructor(public survey: Survey) {}

  toJson(): JsonObject {
    return { survey: this.survey.toJson() };
  }
}
