import { useEffect, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import type { HtmlDocumentProps, WebViewController, WebViewHostProps } from './web_view_host';

const plugin = () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser);

/** The message the page-side shim sends for a page's `window.open` (no handler has this name). */
const NEW_WINDOW = '__tm_new_window';

/**
 * The page-side shim injected at document start: the app's handlers go through the
 * plugin's message channel, and the session storage is written only when the page's own
 * origin is one of the chain's. A page's `window.open` is handed to the app's new-window
 * rules from the start of every page, before the page's own scripts run.
 */
function nativeStartScript(
  bridgeName: string,
  origins: readonly string[],
  entries: readonly [string, string][],
): string {
  return `(function(){var ok=${JSON.stringify(origins)}.indexOf(location.origin)>=0;
if(ok){var e=${JSON.stringify(entries)};for(var i=0;i<e.length;i++){try{sessionStorage.setItem(e[i][0],e[i][1]);}catch(x){}}}
var post=function(h,a){window.mobileApp&&window.mobileApp.postMessage({detail:{handler:h,args:a,page:location.href}});};
Object.defineProperty(window,${JSON.stringify(bridgeName)},{value:Object.freeze({callHandler:function(n){
post(String(n),Array.prototype.slice.call(arguments,1));}})});
window.open=function(u){try{post(${JSON.stringify(NEW_WINDOW)},[new URL(String(u),location.href).href]);}catch(x){}return null;};})();`;
}

/**
 * The phone's web view: the in-app browser plugin over the app. It reports address
 * changes after they happen, so navigation decisions are applied by going back from a
 * page that must open outside; new-window requests follow the plugin's own handling.
 */
export function NativeWebView({ url, events, onCreated, permissionOrigins, bridgeName }: WebViewHostProps) {
  const ev = useRef(events);
  ev.current = events;
  const entries = useRef<readonly [string, string][]>([]);
  useEffect(() => {
    let closed = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    let current: string | null = url;
    // whether the guest got past the first page, so that going back has somewhere to go
    let moved = false;
    void plugin().then(async (b) => {
      if (closed) return;
      const controller: WebViewController = {
        canGoBack: () => Promise.resolve(false),
        async goBack() {
          await b.goBack();
        },
        async evaluate(code) {
          await b.executeScript({ code });
        },
        writeSessionStorage(_u, e) {
          entries.current = e;
          return Promise.resolve();
        },
        currentUrl: () => current,
      };
      onCreated(controller);
      ev.current.onLoadStart(url);
      handles.push(
        b.addListener('urlChangeEvent', (e) => {
          current = e.url;
          if (ev.current.shouldNavigate(e.url)) {
            if (e.url !== url) moved = true;
            ev.current.onLoadStart(e.url);
          } else if (moved) {
            void b.goBack();
          } else {
            // the first page moved on before it had loaded: there is nothing to go back to
            ev.current.onRefused();
          }
        }),
        b.addListener('browserPageLoaded', () => ev.current.onLoadStop(current ?? url)),
        b.addListener('messageFromWebview', (m) => {
          const d = m.detail as { handler?: unknown; args?: unknown; page?: unknown };
          if (typeof d?.handler !== 'string' || !Array.isArray(d.args)) return;
          if (d.handler === NEW_WINDOW) {
            if (typeof d.args[0] === 'string') ev.current.onNewWindow(d.args[0]);
            return;
          }
          ev.current.onHandler(d.handler, d.args, current);
        }),
      );
      // every screen starts without what earlier pages left in the web cache
      await b.clearCache().catch(() => undefined);
      await b.openWebView({
        url,
        isPresentAfterPageLoad: false,
        preShowScript: nativeStartScript(bridgeName, permissionOrigins, entries.current),
        preShowScriptInjectionTime: 'documentStart',
      });
    });
    return () => {
      closed = true;
      for (const h of handles) void h.then((x) => x.remove());
      void plugin().then((b) => b.close().catch(() => undefined));
    };
  }, [url, onCreated, permissionOrigins, bridgeName]);
  return null;
}

/**
 * An app-built document on a phone: the plugin cannot load an HTML text, so the document
 * goes in as a data address; its handlers arrive through the plugin's message channel.
 */
export function NativeHtmlDocument({ html, bridgeName, onHandler, onLoadStop }: HtmlDocumentProps) {
  const cb = useRef({ onHandler, onLoadStop });
  cb.current = { onHandler, onLoadStop };
  useEffect(() => {
    let closed = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    void plugin().then(async (b) => {
      if (closed) return;
      handles.push(
        b.addListener('browserPageLoaded', () => cb.current.onLoadStop()),
        b.addListener('messageFromWebview', (m) => {
          const d = m.detail as { handler?: unknown; args?: unknown };
          if (typeof d?.handler === 'string' && Array.isArray(d.args))
            cb.current.onHandler(d.handler, d.args);
        }),
      );
      const data = `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
      await b.openWebView({
        url: data,
        preShowScript: nativeStartScript(bridgeName, [], []),
        preShowScriptInjectionTime: 'documentStart',
      });
    });
    return () => {
      closed = true;
      for (const h of handles) void h.then((x) => x.remove());
      void plugin().then((b) => b.close().catch(() => undefined));
    };
  }, [html, bridgeName]);
  return null;
}
