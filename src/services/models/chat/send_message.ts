import type { JsonObject } from '../../json_reader';

/** The body of one message of the guest. */
export class SendMessageRequest {
  constructor(public text: string | null = null) {}

  toJson(): JsonObject {
    return { text: this.text };
  }
}

/** The body of the chat end. */
export const CHAT_END_BODY: Readonly<JsonObject> = Object.freeze({ reason: 'client' });
