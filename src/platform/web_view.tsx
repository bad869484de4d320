import { lazy, Suspense } from 'react';
import { isNative } from './native';
import { IframeHtmlDocument, IframeWebView } from './web_view_iframe';
import { webViewHost, type HtmlDocumentProps, type WebViewHostProps } from './web_view_host';

const NativeWebView = lazy(() => import('./web_view_native').then((m) => ({ default: m.NativeWebView })));
const NativeHtmlDocument = lazy(() =>
  import('./web_view_native').then((m) => ({ default: m.NativeHtmlDocument })),
);

/** The web view of the platform the app runs on (or the one a test put in place). */
export function WebViewPage(props: WebViewHostProps) {
  const Override = webViewHost.page;
  if (Override) return <Override {...props} />;
  if (isNative())
    return (
      <Suspense fallback={null}>
        <NativeWebView {...props} />
      </Suspense>
    );
  return <IframeWebView {...props} />;
}

/** An app-built HTML document in a view of its own. */
export function HtmlDocumentView(props: HtmlDocumentProps) {
  const Override = webViewHost.document;
  if (Override) return <Override {...props} />;
  if (isNative())
    return (
      <Suspense fallback={null}>
        <NativeHtmlDocument {...props} />
      </Suspense>
    );
  return <IframeHtmlDocument {...props} />;
}
