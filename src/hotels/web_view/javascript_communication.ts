import { settings } from '../../core/settings';

/** The one script the app sends to every page of its web views. */
export class JavascriptCommunication {
  /** The script that tells the page it runs inside the app (the in-app event). */
  static inAppEventScript(): string {
    const { inAppEventName, inAppEventMember } = settings();
    const name = JSON.stringify(inAppEventName);
    const detail = JSON.stringify({ [inAppEventMember]: true });
    return `window.dispatchEvent(new CustomEvent(${name}, { detail: ${detail} }));`;
  }

  /** Dispatches the in-app event in the page; returns at once, the result is not read. */
  static sendInAppEvent(controller: { evaluate(script: string): Promise<void> }): void {
    void controller.evaluate(JavascriptCommunication.inAppEventScript()).catch(() => undefined);
  }
}
