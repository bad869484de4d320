import { JsonDecodeError, JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** Whether an e-mail address belongs to a loyalty member; "ok" and "registerVuZEZ" are required. */
export class IsRegisterVuZezResponse {
  constructor(
    public ok: boolean,
    public registerVuZEZ: boolean,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): IsRegisterVuZezResponse {
    const r = new JsonReader(json);
    return new IsRegisterVuZezResponse(
      requiredBool(r, 'ok'),
      requiredBool(r, 'registerVuZEZ'),
      r.obj('error', ErrorModel.fromJson),
    );
  }
}

/** A required flag: absent or null fails the decoding like a value of the wrong type. */
export function requiredBool(r: JsonReader, key: string): boolean {
  const value = r.bool(key);
  if (value === null) throw new JsonDecodeError([key], 'boolean', r.has(key) ? 'null' : 'nothing');
  return value;
}
