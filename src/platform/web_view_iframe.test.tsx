import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IframeHtmlDocument, IframeWebView } from './web_view_iframe';
import type { WebViewEvents } from './web_view_host';

/** Every page load the frames are asked for, by attribute, as the frame records it. */
function recordLoads(attr: 'src' | 'srcdoc') {
  const loads: string[] = [];
  vi.spyOn(HTMLIFrameElement.prototype, attr, 'set').mockImplementation(function (
    this: HTMLIFrameElement,
    v: string,
  ) {
    loads.push(v);
    this.setAttribute(attr, v);
  });
  return loads;
}

const events = (): WebViewEvents => ({
  shouldNavigate: () => true,
  onNewWindow() {},
  onLoadStart() {},
  onLoadStop() {},
  onHandler() {},
  onConsole() {},
  onRefused() {},
});

// Both views are drawn under StrictMode (the test set-up), so each mounts, cleans up and
// mounts again; a screen then draws them again with new callbacks.
describe('the browser web views load their page once', () => {
  it('a page by address', () => {
    const loads = recordLoads('src');
    const draw = () => (
      <IframeWebView
        url="/web/pay"
        events={events()}
        onCreated={() => {}}
        permissionOrigins={[]}
        bridgeName="tm"
      />
    );
    const view = render(draw());
    view.rerender(draw());
    expect(loads).toEqual(['/web/pay']);
  });

  it('an app-built document', () => {
    const loads = recordLoads('srcdoc');
    const draw = () => (
      <IframeHtmlDocument html="<p>menu</p>" bridgeName="tm" onHandler={() => {}} onLoadStop={() => {}} />
    );
    const view = render(draw());
    view.rerender(draw());
    expect(loads).toHaveLength(1);
    expect(loads[0]).toContain('<p>menu</p>');
  });
});
