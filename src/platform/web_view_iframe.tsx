import { useEffect, useRef } from 'react';
import type { HtmlDocumentProps, WebViewController, WebViewHostProps } from './web_view_host';
import { settle } from './settle';

type FrameWindow = Window & typeof globalThis & { navigation?: NavigationLike };
interface NavigateEventLike extends Event {
  destination: { url: string };
  navigationType: string;
  cancelable: boolean;
  hashChange?: boolean;
}
interface NavigationLike extends EventTarget {
  canGoBack?: boolean;
}

/** The frame's window when its page is on the app's own origin; null for any other page. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const w = frame?.contentWindow as FrameWindow | null;
    if (!w) return null;
    void w.location.href; // throws for a page of another origin
    return w;
  } catch {
    return null;
  }
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | null {
  let el = target as Element | null;
  while (el && el.nodeType === 1) {
    if (el.tagName === 'A' || el.tagName === 'AREA') return el as HTMLAnchorElement;
    el = el.parentElement;
  }
  return null;
}

const opensNewWindow = (a: HTMLAnchorElement) => {
  const t = (a.getAttribute('target') ?? '').toLowerCase();
  return t !== '' && t !== '_self' && t !== '_parent' && t !== '_top';
};

/**
 * The browser's web view: an iframe. Pages of the app's own origin (the chain's pages of
 * the local stand-in) get the real session storage, history, handlers, the in-app event
 * and the navigation decisions; pages of any other origin are shown and left alone, as
 * the browser isolates them from the app.
 */
export function IframeWebView({ url, events, onCreated, permissionOrigins, bridgeName }: WebViewHostProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ev = useRef(events);
  ev.current = events;
  const lastUrl = useRef<string | null>(null);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const written = new Set<string>();

    const controller: WebViewController = {
      canGoBack: () => settle(() => !!sameOriginWindow(el)?.navigation?.canGoBack),
      goBack: () => settle(() => sameOriginWindow(el)?.history.back()),
      evaluate: (script) =>
        settle(() => {
          const w = sameOriginWindow(el);
          if (!w) return;
          (w as unknown as { eval(s: string): unknown }).eval(script);
        }),
      writeSessionStorage: (target, entries) =>
        settle(() => {
          // the app and the chain's stand-in pages share one origin, and so one session storage
          let o: string | null;
          try {
            o = new URL(target, location.href).origin;
          } catch {
            o = null;
          }
          if (o !== location.origin) return;
          for (const [k, v] of entries) {
            window.sessionStorage.setItem(k, v);
            written.add(k);
          }
        }),
      currentUrl: () => sameOriginWindow(el)?.location.href ?? lastUrl.current,
    };

    const instrument = () => {
      const w = sameOriginWindow(el);
      if (!w) return;
      const doc = w.document;
      // named handlers the page calls
      Object.defineProperty(w, bridgeName, {
        configurable: true,
        value: Object.freeze({
          callHandler: (name: unknown, ...args: unknown[]) => {
            if (typeof name !== 'string') return;
            ev.current.onHandler(name, args, sameOriginWindow(el)?.location.href ?? null);
          },
        }),
      });
      // new windows never open: they are decided and dropped
      w.open = ((u?: string | URL) => {
        if (u !== undefined) ev.current.onNewWindow(new URL(String(u), w.location.href).href);
        return null;
      }) as typeof w.open;
      doc.addEventListener(
        'click',
        (e) => {
          const a = anchorOf(e.target);
          if (!a) return;
          const raw = a.getAttribute('href') ?? '';
          if (raw === '' || raw.startsWith('#')) return;
          const href = a.href || raw;
          if (opensNewWindow(a)) {
            e.preventDefault();
            ev.current.onNewWindow(href);
          } else if (!/^https?:/i.test(href)) {
            // schemes the navigation event does not report
            e.preventDefault();
            ev.current.shouldNavigate(href);
          }
        },
        true,
      );
      const nav = w.navigation;
      nav?.addEventListener('navigate', (raw) => {
        const e = raw as NavigateEventLike;
        if (e.hashChange) return;
        const dest = e.destination.url;
        if (e.navigationType !== 'traverse' && !ev.current.shouldNavigate(dest)) {
          if (e.cancelable) e.preventDefault();
          return;
        }
        lastUrl.current = dest;
        ev.current.onLoadStart(dest);
      });
      if (import.meta.env?.DEV) {
        const c = w.console;
        for (const level of ['log', 'info', 'warn', 'error'] as const) {
          const orig = c[level].bind(c);
          c[level] = (...parts: unknown[]) => {
            ev.current.onConsole(parts.map(String).join(' '));
            orig(...parts);
          };
        }
      }
    };

    const onLoad = () => {
      instrument();
      const at = controller.currentUrl() ?? url;
      ev.current.onLoadStop(at);
    };
    el.addEventListener('load', onLoad);
    onCreated(controller);
    lastUrl.current = url;
    ev.current.onLoadStart(url);
    el.src = url;
    return () => {
      el.removeEventListener('load', onLoad);
      // the guest's data stays no longer than the view that needed it
      for (const k of written) window.sessionStorage.removeItem(k);
    };
  }, [url, onCreated, bridgeName]);

  const allow = permissionOrigins.length
    ? ['camera', 'microphone'].map((f) => `${f} ${permissionOrigins.join(' ')}`).join('; ')
    : "camera 'none'; microphone 'none'";
  return (
    <iframe
      ref={frame}
      title="web page"
      data-testid="web-view"
      allow={allow}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}

/**
 * The script every app-built document gets: named handlers reach the app by message, and
 * links never navigate the document (web links are handed to the app to open outside).
 */
export function documentBridgeScript(bridgeName: string, channel: string): string {
  const name = JSON.stringify(bridgeName);
  const ch = JSON.stringify(channel);
  return `(function(){var send=function(n,a){parent.postMessage({channel:${ch},name:String(n),args:a},'*');};
Object.defineProperty(window,${name},{value:Object.freeze({callHandler:function(n){send(n,Array.prototype.slice.call(arguments,1));}})});
document.addEventListener('click',function(e){var el=e.target;while(el&&el.nodeType===1&&el.tagName!=='A'){el=el.parentElement;}
if(!el||el.nodeType!==1)return;var h=el.getAttribute('href')||'';if(h===''||h.charAt(0)==='#'){e.preventDefault();return;}
e.preventDefault();if(/^https?:/i.test(el.href))send('open_external_navigation',[el.href]);},true);
window.open=function(u){if(/^https?:/i.test(String(u)))send('open_external_navigation',[String(u)]);return null;};})();`;
}

const CHANNEL = 'tm-document';

/**
 * An app-built document in a sandboxed iframe without the app's origin: its scripts run
 * but cannot reach the app, its storage or its cookies; they talk to the app only by
 * messages from this very frame. A document that navigates away anyway is put back.
 */
export function IframeHtmlDocument({
  html,
  bridgeName,
  onHandler,
  onLoadStop,
  title,
  allowForms = false,
}: HtmlDocumentProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const cb = useRef({ onHandler, onLoadStop });
  cb.current = { onHandler, onLoadStop };
  const srcdoc = injectBridge(html, documentBridgeScript(bridgeName, CHANNEL));

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let loads = 0;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== el.contentWindow) return;
      const d = e.data as { channel?: unknown; name?: unknown; args?: unknown } | null;
      if (!d || d.channel !== CHANNEL || typeof d.name !== 'string' || !Array.isArray(d.args)) return;
      cb.current.onHandler(d.name, d.args);
    };
    const onLoad = () => {
      loads++;
      if (loads > 1 && !allowForms) {
        // the document was navigated away from: show it again
        loads = 0;
        el.srcdoc = srcdoc;
        return;
      }
      cb.current.onLoadStop();
    };
    window.addEventListener('message', onMessage);
    el.addEventListener('load', onLoad);
    el.srcdoc = srcdoc;
    return () => {
      window.removeEventListener('message', onMessage);
      el.removeEventListener('load', onLoad);
    };
  }, [srcdoc, allowForms]);

  return (
    <iframe
      ref={frame}
      title={title ?? 'page'}
      data-testid="html-document"
      sandbox={allowForms ? 'allow-scripts allow-forms' : 'allow-scripts'}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}

/** Puts the bridge script first in the document's head, before any script of the page. */
export function injectBridge(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  return tag + html;
}
