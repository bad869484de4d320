/*
 * Checks how tappable texts behave once rendered: the link component calls its handler on a tap
 * alone, and the HTML component filters its markup and sends taps to the browser opener. The HTML
 * tests swap the shared browserOpener.current for a recording one, so opened addresses can be read
 * back and no real browser is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserOpener, RecordingBrowser } from '../../platform/external_browser';
import { CDescriptionBodyHtml } from './c_description_body_html';
import { CDescriptionLinkB } from './my_texts';

describe('CDescriptionLinkB', () => {
  it('never calls its handler while drawn; a tap calls it and still reaches the enclosing row', () => {
    const onTap = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <CDescriptionLinkB text="+34 900 000 000" onTap={onTap} />
      </div>,
    );
    // Guards against passing the result of onTap() as the click handler, which would run it during
    // rendering.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('+34 900 000 000'));
    expect(onTap).toHaveBeenCalledOnce();
    // The row's handler runs through bubbling, so stopping propagation in the link would break
    // this.
    expect(row).toHaveBeenCalledOnce();
  });
});

describe('CDescriptionBodyHtml', () => {
  let browser: RecordingBrowser;
  // Read once before any test replaces it, so afterEach can put the original back for other users
  // of the shared opener.
  const previous = browserOpener.current;
  beforeEach(() => {
    browser = new RecordingBrowser();
    browserOpener.current = browser;
  });
  afterEach(() => {
    browserOpener.current = previous;
  });

  it('drops scripts, event handlers and javascript: links, and keeps the allowed markup', () => {
    const { container } = render(
      <CDescriptionBodyHtml
        size={14}
        html={
          '<p>Open <strong>daily</strong></p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">bad</a><a href="https://example.org/spa" onclick="x()">spa</a>'
        }
      />,
    );
    const html = container.innerHTML;
    // The whole rendered markup is searched, so a forbidden name left in any tag or attribute
    // fails the test.
    expect(html).not.toMatch(/script|onerror|onclick|javascript:/i);
    expect(container.querySelector('strong')).toHaveTextContent('daily');
    expect(container.querySelector('a[href="https://example.org/spa"]')).not.toBeNull();
  });

  it('opens a tapped link in the external browser, and a link without an address does nothing', () => {
    render(
      <CDescriptionBodyHtml
        size={16}
        html={'<p><a href="https://example.org/menu">menu</a> <a>none</a></p>'}
      />,
    );
    fireEvent.click(screen.getByText('menu'));
    fireEvent.click(screen.getByText('none'));
    // Both links were tapped, so a count of one proves that the link without an address opened
    // nothing.
    expect(browser.opened).toHaveLength(1);
    // Matches only the start, which leaves room for parameters added to the address on its way
    // out.
    expect(browser.opened[0]).toMatch(/^https:\/\/example\.org\/menu/);
  });
});
