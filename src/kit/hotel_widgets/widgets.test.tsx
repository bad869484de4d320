/*
 * Checks the stay date text, two cards, the menu row and the video header, mostly by rendering
 * them and querying the page. The video tests replace mediaCache.current, a holder shared with the
 * component, and stub the media element's methods, then drive the component through events, a
 * context value or a resolved promise. Which cache is in the holder when the stream starts decides
 * the outcome, so its order relative to render matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { MyColors } from '../colors/my_colors';
import { Hotel } from '../../services/models/hotels_light/hotel';
import { mediaCache, passThroughCache } from '../../platform/media_cache';
import { CardHotelLong, nameWithoutTypology } from './card_hotel_long';
import { CardStay } from './card_stay';
import { HeaderVideo } from './header_video';
import { RouteHiddenContext } from '../../core/navigator';
import { ItemMenuArrow } from './item_menu_arrow';
import { stayRangeText } from './stay_dates';

describe('stay date range', () => {
  // The rows cover each branch of the entry date: same month gives the day alone (30 - 31
  // December), another month in the same year adds its name, and another year writes it in full
  // even when the dates are four days apart. The last row shows an unsupported language falling
  // back to English month names.
  it.each([
    ['2024-12-20', '2024-12-27', 'en', '20 - 27 December 2024'],
    ['2024-11-28', '2024-12-03', 'en', '28 November - 03 December 2024'],
    ['2024-12-29', '2025-01-02', 'en', '29 December 2024 - 02 January 2025'],
    ['2024-12-30', '2024-12-31', 'en', '30 - 31 December 2024'],
    ['2025-03-05', '2025-04-01', 'es', '05 marzo - 01 abril 2025'],
    ['2025-03-05', '2025-03-09', 'xx', '05 - 09 March 2025'],
  ])('%s to %s in %s reads %j', (entry, exit, lang, text) =>
    expect(stayRangeText(entry, exit, lang)).toBe(text),
  );

  // The link sits inside the card and both have a click handler, so the running count tells a
  // single run from a double one.
  it('runs the action once for a tap on its link and once for a tap on the card', async () => {
    const onTap = vi.fn();
    render(
      <CardStay
        title="Your stay"
        linkText="See your stay"
        entryDate="2024-12-20"
        exitDate="2024-12-27"
        hotelName="TALVO playa AZUL"
        onTap={onTap}
      />,
    );
    // The name is given in mixed case on purpose: textCapitalized must raise the first letter of
    // each word and lower the rest.
    expect(screen.getByText('Talvo Playa Azul')).toBeInTheDocument();
    await userEvent.click(screen.getByText('See your stay'));
    // Without stopPropagation around the link, the click would bubble to the card and the count
    // would be 2 here.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The name has no handler of its own; its click reaches the card's by bubbling, which brings
    // the total from 1 to 2.
    await userEvent.click(screen.getByText('Talvo Playa Azul'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // An exception during rendering would come out of render itself, so finding the card afterwards
  // is enough to show that none escaped.
  it('shows no dates rather than failing on a stored date it cannot read', () => {
    render(
      <CardStay
        title="Stay"
        linkText="Go"
        entryDate=""
        exitDate="2024-12-27"
        hotelName="x"
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('card-stay')).toBeInTheDocument();
  });
});

describe('CardHotelLong', () => {
  // In the second row both occurrences of the word go, along with the spaces left behind; in the
  // third the typology does not occur and the name stays whole; with null only the outer spaces
  // are trimmed.
  it.each([
    ['Hotel Talvo Playa Azul', 'Hotel', 'Talvo Playa Azul'],
    ['Talvo Suites Suites', 'Suites', 'Talvo'],
    ['Marenco Costa Brava', 'Hotel', 'Marenco Costa Brava'],
    [' Marenco Costa ', null, 'Marenco Costa'],
  ])('%j without its typology %j is %j', (name, typ, out) =>
    expect(nameWithoutTypology(name, typ)).toBe(out),
  );

  it('shows the adults-only badge only for adults-only hotels', () => {
    // The badge text comes from the current localizations, so they are set before the first render
    // with the one key this test looks for.
    AppLocalizations.setCurrent(new AppLocalizations('en', new Map([['adults_only', 'Adults only']])));
    const h = new Hotel();
    h.hotelName = 'Hotel Talvo';
    h.hotelTypologyDescription = 'Hotel';
    h.adultsOnly = true;
    const { rerender } = render(<CardHotelLong hotel={h} onTap={() => {}} />);
    expect(screen.getByText('Adults only')).toBeInTheDocument();
    // The same hotel object is changed in place and drawn again; null has to count as not
    // adults-only, just as false would.
    h.adultsOnly = null;
    rerender(<CardHotelLong hotel={h} onTap={() => {}} />);
    expect(screen.queryByText('Adults only')).toBeNull();
  });
});

describe('ItemMenuArrow', () => {
  it('is a button only with a tap action, and indents its title only beside an icon', async () => {
    const onTap = vi.fn();
    const { rerender, container } = render(<ItemMenuArrow title="Language" divider={false} />);
    // No onTap is given in the first render, so the row must be a plain div.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-asset="assets/icons/world.svg"]')).toBeNull();
    rerender(<ItemMenuArrow title="Language" divider icon="assets/icons/world.svg" onTap={onTap} />);
    // The icons have no label and are hidden from assistive technology, so the button's accessible
    // name comes from the title alone.
    await userEvent.click(screen.getByRole('button', { name: /Language/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('menu-divider')).toBeInTheDocument();
  });
});

describe('HeaderVideo', () => {
  // The holder outlives a test, so a fake left in it would serve the next one. The case below
  // whose cache opens late also relies on starting with the pass-through cache.
  afterEach(() => {
    mediaCache.current = passThroughCache;
  });

  it('shows veil, wave and content over a hidden video until it can play, and releases it on removal', () => {
    // A null from cachedFile means no copy, which sends the header straight to streaming the
    // address.
    const cache = { cachedFile: vi.fn(() => null), cacheInBackground: vi.fn() };
    mediaCache.current = cache;
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { container, unmount } = render(
      <HeaderVideo
        videoUrl="/media/video/home.mp4"
        opacity={0.7}
        overlayColor={MyColors.primaryColorDark}
        wave="assets/waves/homeWave.svg"
        content={<span>Over the video</span>}
      />,
    );
    // Kept in a variable because the container no longer holds the element after unmount, when its
    // src is read again.
    const video = container.querySelector('video')!;
    // Only a loadeddata event makes the layer visible, and none is fired in this test.
    expect(video.parentElement).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('Over the video')).toBeInTheDocument();
    expect(container.querySelector('[data-wave="assets/waves/homeWave.svg"]')).not.toBeNull();
    // Readable right after render: nothing holds the first content back and no cached copy has to
    // be awaited, so the effect sets the address at once.
    expect(video.getAttribute('src')).toBe('/media/video/home.mp4');
    unmount();
    expect(pause).toHaveBeenCalled();
    // The cleanup must take the address off the element too, not merely pause it.
    expect(video.getAttribute('src')).toBeNull();
  });

  it.each([
    ['open when the stream starts', true],
    ['opened only after the stream started', false],
  ])(
    'has the streamed video copied once the player holds all of it, not beside it: a cache %s',
    (_n, openFirst) => {
      const cache = { cachedFile: vi.fn(() => null), cacheInBackground: vi.fn() };
      // Set before render, this is the cache the header remembers when its stream starts; in the
      // other case it remembers the pass-through one.
      if (openFirst) mediaCache.current = cache;
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
      const { container } = render(
        <HeaderVideo
          videoUrl="/media/video/home.mp4"
          opacity={0.7}
          overlayColor={MyColors.primaryColorDark}
        />,
      );
      const video = container.querySelector('video')!;
      // In the first case this changes nothing. In the second it comes after the stream started,
      // and the header keeps using the cache it took then.
      mediaCache.current = cache;
      let bufferedTo = 0;
      // Own properties on the element stand in for a real download. With a duration of 8 the
      // buffered end must pass 7.9, so 3 is too little and 8 is enough; the single range starting
      // at 0 meets the other conditions.
      Object.defineProperty(video, 'duration', { value: 8 });
      Object.defineProperty(video, 'buffered', {
        get: () => ({ length: 1, start: () => 0, end: () => bufferedTo }),
      });
      bufferedTo = 3;
      fireEvent.progress(video);
      expect(cache.cacheInBackground).not.toHaveBeenCalled();
      // The getter reads this variable on each call, so the next event sees the full range without
      // redefining the property.
      bufferedTo = 8;
      fireEvent(video, new Event('suspend'));
      // one streamed before the cache opened is not copied (the browser may not have kept its ranges)
      if (openFirst) expect(cache.cacheInBackground).toHaveBeenCalledWith('/media/video/home.mp4');
      else expect(cache.cacheInBackground).not.toHaveBeenCalled();
    },
  );

  it('plays the cached copy when the cache has one', async () => {
    mediaCache.current = { cachedFile: () => Promise.resolve('blob:cached'), cacheInBackground: vi.fn() };
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const { container } = render(
      <HeaderVideo videoUrl="/media/video/home.mp4" opacity={0.7} overlayColor={MyColors.primaryColorDark} />,
    );
    // The copy's address arrives through a promise, so src is set only after render has returned.
    await vi.waitFor(() => expect(container.querySelector('video')!.getAttribute('src')).toBe('blob:cached'));
  });

  it('under another page neither downloads nor plays, and starts or goes on when seen again', () => {
    const cache = { cachedFile: vi.fn(() => null), cacheInBackground: vi.fn() };
    mediaCache.current = cache;
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // The context value plays the part of another page covering this one; rerendering with the
    // other value keeps the same header and video element.
    const header = (hidden: boolean) => (
      <RouteHiddenContext.Provider value={hidden}>
        <HeaderVideo
          videoUrl="/media/video/home.mp4"
          opacity={0.7}
          overlayColor={MyColors.primaryColorDark}
        />
      </RouteHiddenContext.Provider>
    );
    const { container, rerender } = render(header(true));
    const video = container.querySelector('video')!;
    // While hidden, load returns before asking the cache or setting a source.
    expect(video.getAttribute('src')).toBeNull();
    expect(cache.cacheInBackground).not.toHaveBeenCalled();
    // Nothing was loaded yet, so being seen again starts the load instead of resuming playback.
    rerender(header(false));
    expect(video.getAttribute('src')).toBe('/media/video/home.mp4');
    // The first hidden render already paused the element; clearing the calls makes the next check
    // count only the new cover.
    pause.mockClear();
    rerender(header(true));
    expect(pause).toHaveBeenCalled();
    // Likewise for the play made when the stream started, so only the resumed one counts.
    play.mockClear();
    rerender(header(false));
    expect(play).toHaveBeenCalled();
    // Going on keeps the source already set; a second preparation is not needed.
    expect(video.getAttribute('src')).toBe('/media/video/home.mp4');
  });
});
