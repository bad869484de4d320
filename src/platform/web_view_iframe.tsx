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
 * What a page in the web view may do: run its scripts, send its forms, keep its own
 * origin's storage (the chain's pages and the bridge need them) and open web addresses
 * in a window of their own, outside the app. It may never navigate the app itself
 * (`top.location`), and the browser refuses new windows on any other scheme.
 */
const WEB_VIEW_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

function absoluteHref(url: string): string {
  try {
    return new URL(url, location.href).href;
  } catch {
    return url;
  }
}

/** Whether `url` is on the app's own origin, the only pages the frame can look into. */
function onAppOrigin(url: string | null): boolean {
  if (!url) return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's web view: a sandboxed iframe. Pages of the app's own origin (the chain's
 * pages of the local stand-in) get the real session storage, history, handlers, the
 * in-app event and the navigation decisions; pages of any other origin are shown and
 * left alone, as the browser isolates them from the app. A page can move on before it
 * has finished loading (and before the view could look into it), so every load is
 * checked again: a page the rules refuse is replaced by the last page that was let
 * through, or the screen is told when there is none.
 */
export function IframeWebView({ url, events, onCreated, permissionOrigins, bridgeName }: WebViewHostProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ev = useRef(events);
  ev.current = events;
  // A screen's new callback on each drawing must not load the page again.
  const created = useRef(onCreated);
  created.current = onCreated;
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

    // each page is instrumented once, as early as the view gets to see it
    const instrumented = new WeakSet<Document>();
    const instrument = () => {
      const w = sameOriginWindow(el);
      if (!w || instrumented.has(w.document)) return;
      const doc = w.document;
      instrumented.add(doc);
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
        watchForPage();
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

    // the last page that loaded and was let through, where a refused page goes back to
    let lastGood: string | null = null;
    const refuse = () => {
      const back = lastGood;
      lastGood = null; // once: a page that fails again is not retried in a loop
      if (back && el.contentWindow) {
        lastUrl.current = back;
        el.contentWindow.location.replace(back);
      } else {
        ev.current.onRefused();
      }
    };

    /**
     * Looks into the frame until the next page of the app's origin appears and instruments
     * it then, well before its load ends (its very first inline scripts may still run
     * unseen: the load check catches what they do).
     */
    let watchTimer: ReturnType<typeof setTimeout> | undefined;
    // pages refused while they loaded: their end of loading is no news
    const refusedPages = new WeakSet<Document>();
    const watchForPage = () => {
      clearTimeout(watchTimer);
      let ticks = 0;
      const tick = () => {
        const w = sameOriginWindow(el);
        if (w && w.document.URL !== 'about:blank' && !instrumented.has(w.document)) {
          const at = w.location.href;
          if (at === lastUrl.current || ev.current.shouldNavigate(at)) {
            lastUrl.current = at;
            instrument();
          } else {
            refusedPages.add(w.document);
            w.stop();
            refuse();
          }
          return;
        }
        if (++ticks < 400) watchTimer = setTimeout(tick, 10);
      };
      tick();
    };

    const onLoad = () => {
      clearTimeout(watchTimer);
      const w = sameOriginWindow(el);
      if (w && refusedPages.has(w.document)) return;
      if (w) {
        const at = w.location.href;
        // an address the view did not let through itself (a move before the page had
        // loaded, a redirect): the rules decide now
        if (at !== lastUrl.current && at !== 'about:blank' && !ev.current.shouldNavigate(at)) {
          refuse();
          return;
        }
        lastUrl.current = at;
        instrument();
        lastGood = at;
        ev.current.onLoadStop(at);
        return;
      }
      // A page of another origin that was let through is left alone. Where a page of the
      // app's own origin was expected, the page went elsewhere unseen (a data: document,
      // another site before it had loaded, or the browser's own refusal).
      if (onAppOrigin(lastUrl.current)) {
        refuse();
        return;
      }
      ev.current.onLoadStop(lastUrl.current ?? url);
    };
    el.addEventListener('load', onLoad);
    created.current(controller);
    lastUrl.current = absoluteHref(url);
    ev.current.onLoadStart(url);
    // Mounted again on the same frame (React's development check, a screen shown again):
    // the page already on its way is not asked for a second time (a form posting itself
    // would post twice).
    if (el.getAttribute('src') !== url) el.src = url;
    watchForPage();
    return () => {
      clearTimeout(watchTimer);
      el.removeEventListener('load', onLoad);
      // the guest's data stays no longer than the view that needed it
      for (const k of written) window.sessionStorage.removeItem(k);
    };
  }, [url, bridgeName]);

  const allow = permissionOrigins.length
    ? ['camera', 'microphone'].map((f) => `${f} ${permissionOrigins.join(' ')}`).join('; ')
    : "camera 'none'; microphone 'none'";
  return (
    <iframe
      ref={frame}
      title="web page"
      data-testid="web-view"
      sandbox={WEB_VIEW_SANDBOX}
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
function documentBridgeScript(bridgeName: string, channel: string): string {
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
    // Mounted again on the same frame: the document already loading is not started over.
    if (el.getAttribute('srcdoc') !== srcdoc) el.srcdoc = srcdoc;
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
function injectBridge(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  return tag + html;
}
