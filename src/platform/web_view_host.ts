import type { ComponentType } from 'react';

/**
 * The in-app web view as the screens use it, whatever draws it: an iframe in the
 * browser, the native in-app browser on a phone, a fake in unit tests.
 */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Runs a script in the current page; resolves without its result. */
  evaluate(script: string): Promise<void>;
  /** Writes entries into the session storage of the page that is loading at `url`. */
  writeSessionStorage(url: string, entries: readonly [string, string][]): Promise<void>;
  /** The address of the page shown, when known. */
  currentUrl(): string | null;
}

export interface WebViewEvents {
  /** Asked before the view follows a navigation of its page; false cancels it. */
  shouldNavigate(url: string): boolean;
  /** The page asked for a new window (a link with a new target, `window.open`). */
  onNewWindow(url: string): void;
  /** A page load starts (before its scripts run, as far as the host can tell). */
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** The page called one of the app's named handlers; `pageUrl` is where the call came from, when known. */
  onHandler(name: string, args: unknown[], pageUrl: string | null): void;
  onConsole(line: string): void;
  /**
   * A page the rules refuse got shown anyway (it moved there before the view could ask)
   * and there is no earlier page to go back to: the screen shows it no longer.
   */
  onRefused(): void;
}

export interface WebViewHostProps {
  url: string;
  events: WebViewEvents;
  onCreated(controller: WebViewController): void;
  /** Origins whose pages may use the camera and microphone. */
  permissionOrigins: readonly string[];
  /** The global object through which pages reach the handlers. */
  bridgeName: string;
}

/**
 * An app-built HTML document shown in a view of its own. It cannot navigate away: link
 * taps reach `onHandler` as "open_external_navigation" with the address instead.
 */
export interface HtmlDocumentProps {
  html: string;
  bridgeName: string;
  onHandler(name: string, args: unknown[]): void;
  onLoadStop(): void;
  title?: string;
  /**
   * For a form that posts itself (the payment hand-over): the document may submit its
   * form and follow where it leads. Other documents never leave their page.
   */
  allowForms?: boolean;
}

/** Which web view the screens draw; tests and the native shell replace it. */
export const webViewHost: {
  page: ComponentType<WebViewHostProps> | null;
  document: ComponentType<HtmlDocumentProps> | null;
} = { page: null, document: null };
