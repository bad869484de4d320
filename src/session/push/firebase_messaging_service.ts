import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { pushMessaging, type PushMessage } from '../../platform/push_messaging';
import { isSalesforcePush, sfmcChannel } from '../../platform/sfmc_plugin';
import { debugLine } from './debug_line';
import { MessageStream, type MessageData } from './message_stream';
import { initSFMC } from './push_marketing_registration';

/** The data map when every value is a text (all the push-marketing SDK takes), else null. */
function textData(data: MessageData): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}

function failure(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Push messaging of the app: permission, device token and the message handlers, set up
 * once at start-up. Marketing messages are handed on to the push-marketing SDK.
 */
export class FirebaseMessagingService {
  /** Every received message's data; nothing in the app listens today. */
  static readonly messageStream = new MessageStream();

  /**
   * Sets push messaging up. A step that fails is reported and the next ones still run
   * (the token then stays unset); start-up never fails because of push.
   */
  static async initializeApp(): Promise<void> {
    const messaging = pushMessaging();
    try {
      await messaging.initialize();
      await FirebaseMessagingService.requestPermission();
    } catch (e) {
      GlobalUtils.setPushPermissionGranted(false);
      debugLine(`Push messaging could not be initialised: ${failure(e)}`);
    }
    try {
      const token = await messaging.token();
      GlobalUtils.setPushToken(token);
      Preferences.instance.token = token ?? '';
    } catch (e) {
      debugLine(`No push token: ${failure(e)}`);
    }
    try {
      messaging.onBackground(FirebaseMessagingService.backgroundHandler);
      messaging.onForeground(FirebaseMessagingService.onMessageHandler);
      messaging.onOpened(FirebaseMessagingService.onMessageOpenedApp);
    } catch (e) {
      debugLine(`Push handlers could not be registered: ${failure(e)}`);
    }
    await initSFMC();
  }

  /** Asks for alerts, badges and sounds, and records whether notifications may be shown. */
  static async requestPermission(): Promise<void> {
    const answer = await pushMessaging().requestPermission();
    GlobalUtils.setPushPermissionGranted(answer === 'authorized' || answer === 'provisional');
    debugLine(
      answer === 'authorized'
        ? 'User granted permission'
        : answer === 'provisional'
          ? 'User granted provisional permission'
          : 'User declined or has not accepted permission',
    );
  }

  static readonly onMessageHandler = (m: PushMessage): Promise<void> =>
    FirebaseMessagingService.received('onMessageHandler ', m, true);

  static readonly backgroundHandler = (m: PushMessage): Promise<void> =>
    FirebaseMessagingService.received('onBackgroundHandler ', m, true);

  static readonly onMessageOpenedApp = (m: PushMessage): Promise<void> =>
    FirebaseMessagingService.received('onMessageOpenApp ', m, false);

  /**
   * Prints and broadcasts a message, and hands a marketing message to the SDK. A message
   * the SDK cannot take (a value that is not a text) or that it refuses is skipped.
   */
  private static async received(prefix: string, m: PushMessage, passOn: boolean): Promise<void> {
    const data = m.data ?? {};
    debugLine(prefix + FirebaseMessagingService.mapToJson([data]));
    FirebaseMessagingService.messageStream.add(data);
    if (!passOn || !isSalesforcePush(data)) return;
    const texts = textData(data);
    if (texts === null) {
      debugLine(`${prefix}skipped: a data value is not a text`);
      return;
    }
    try {
      await sfmcChannel().handleMessage(texts);
    } catch (e) {
      debugLine(`${prefix}skipped: ${failure(e)}`);
    }
  }

  /** A debug text of message maps: keys and values in double quotes, nothing escaped. */
  static mapToJson(maps: readonly MessageData[]): string {
    let out = '[';
    for (const map of maps) {
      out += '{';
      for (const [k, v] of Object.entries(map)) {
        const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
        out += `"${k}":"${text}",`;
      }
      out = out.slice(0, -1) + '},';
      out = out.slice(0, -1);
    }
    return out + ']';
  }
}
