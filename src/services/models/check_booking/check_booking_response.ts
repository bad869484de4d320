import { Constants } from '../../../core/constants';
import { item, JsonDecodeError, JsonReader, type Json, type JsonObject } from '../../json_reader';

/** A key that may only be absent or null: any other value fails the whole answer. */
function alwaysNull(r: JsonReader, key: string): null {
  try {
    return item.onlyNull(r.any(key));
  } catch (e) {
    throw e instanceof JsonDecodeError ? e.within(key) : e;
  }
}

const NULL_KEYS = new Set([
  'agent_email',
  'agent_name',
  'agent_program',
  'agent_program_id',
  'agent_program_id_type',
  'customer_email',
  'customer_program',
  'customer_program_id',
  'customer_program_id_type',
  'customer_program_tier',
  'event_name',
  'loyalty_preferences_activities',
  'loyalty_preferences_company',
  'loyalty_preferences_destinations',
  'loyalty_preferences_meals',
  'loyalty_preferences_months',
  'page_error',
  'page_incident_category',
  'page_incident_description',
  'site_level_1',
  'site_level_2',
  'site_level_3',
  'site_level_4',
]);

/** The data layer keys, in the order read and written. */
const DATA_KEYS = [
  'agent_email',
  'agent_name',
  'agent_program',
  'agent_program_id',
  'agent_program_id_type',
  'booking_id',
  'customer_country_ip',
  'customer_country_ip_name',
  'customer_email',
  'customer_market_ip',
  'customer_program',
  'customer_program_id',
  'customer_program_id_type',
  'customer_program_tier',
  'environment',
  'event_label',
  'event_name',
  'login_status',
  'loyalty_preferences_activities',
  'loyalty_preferences_company',
  'loyalty_preferences_destinations',
  'loyalty_preferences_meals',
  'loyalty_preferences_months',
  'page_currency',
  'page_error',
  'page_incident',
  'page_incident_category',
  'page_incident_description',
  'page_language_code',
  'page_mode',
  'page_name',
  'page_type',
  'site_level_1',
  'site_level_2',
  'site_level_3',
  'site_level_4',
] as const;

/** The site's analytics data layer for the check; only its typed keys hold values. */
export class Data {
  constructor(
    /** The text keys (and "page_incident", a flag) by name; the always-null keys are not stored. */
    public values: Record<string, string | boolean | null> = {},
  ) {}

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json);
    const values: Record<string, string | boolean | null> = {};
    for (const key of DATA_KEYS) {
      if (NULL_KEYS.has(key)) alwaysNull(r, key);
      else values[key] = key === 'page_incident' ? r.bool(key) : r.str(key);
    }
    return new Data(values);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of DATA_KEYS) out[key] = NULL_KEYS.has(key) ? null : (this.values[key] ?? null);
    return out;
  }
}

/** The site's analytics event for the check. */
export class Event {
  constructor(
    public action: string | null = null,
    public category: string | null = null,
    public data: Data | null = null,
  ) {}

  static fromJson(json: JsonObject): Event {
    const r = new JsonReader(json);
    return new Event(r.str('action'), r.str('category'), r.obj('data', Data.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { action: this.action, category: this.category };
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}

/** This answer's own result: "errorCode" any value, "errorMessage" text, lists of nulls only. */
export class CheckBookingResult {
  constructor(
    public errorCode: Json = null,
    public errorMessage: string | null = null,
    public ok: boolean | null = null,
    public transferreds: null[] | null = null,
    public warnings: null[] | null = null,
  ) {}

  static fromJson(json: JsonObject): CheckBookingResult {
    const r = new JsonReader(json);
    return new CheckBookingResult(
      r.any('errorCode'),
      r.str('errorMessage'),
      r.bool('ok'),
      r.list('transferreds', item.onlyNull),
      r.list('warnings', item.onlyNull),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { errorCode: this.errorCode, errorMessage: this.errorMessage, ok: this.ok };
    if (this.transferreds !== null) out.transferreds = this.transferreds;
    if (this.warnings !== null) out.warnings = this.warnings;
    return out;
  }
}

/**
 * Where the site continues after a check, as an absolute address on the site, or null
 * when the answer names none or names a place off the site. The site's path is
 * relative to its root, so leading slashes are dropped before resolving; a scheme, a
 * host or any other trick that leaves the site's origin is refused.
 */
export function resolveOkUrl(okUrl: string | null, siteRoot: string): string | null {
  if (!okUrl || !okUrl.trim()) return null;
  let root: URL;
  try {
    root = new URL(siteRoot);
  } catch {
    return null;
  }
  const relative = okUrl.trim().replace(/^[/\\]+/, '');
  let target: URL;
  try {
    target = new URL(relative, root);
  } catch {
    return null;
  }
  if (target.origin !== root.origin) return null;
  return target.toString();
}

export class CheckBookingResponse {
  constructor(
    /** A path with a query on the web site; see `continueUrl`. */
    public okUrl: string | null = null,
    public data: Json = null,
    public errorMessages: Json = null,
    public event: Event | null = null,
    public result: CheckBookingResult | null = null,
  ) {}

  static fromJson(json: JsonObject): CheckBookingResponse {
    const r = new JsonReader(json);
    return new CheckBookingResponse(
      r.str('okUrl'),
      r.any('data'),
      r.any('errorMessages'),
      r.obj('event', Event.fromJson),
      r.obj('result', CheckBookingResult.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { okUrl: this.okUrl, data: this.data, errorMessages: this.errorMessages };
    if (this.event !== null) out.event = this.event.toJson();
    if (this.result !== null) out.result = this.result.toJson();
    return out;
  }

  /** The address to open next on the chain's web site, or null (see `resolveOkUrl`). */
  continueUrl(siteRoot: string = Constants.BASIC_URL_WEB_INHOUSE): string | null {
    return resolveOkUrl(this.okUrl, siteRoot);
  }
}
