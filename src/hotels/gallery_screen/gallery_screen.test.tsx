/*
 * Renders the gallery with a single video inside a real navigator and bloc registry, then unmounts
 * it, to follow the video element's source from being set to being removed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc';
import { Navigator, NavigatorView } from '../../core/navigator';
import { Galleries } from '../../services/models/photo_galleries/galleries';
import { GalleryScreen } from './gallery_screen';

const VIDEO = 'https://media.example/welcome.mp4';

describe('the gallery', () => {
  it('asks for its video once drawn, and lets it go when it closes', () => {
    // The DOM used by such tests has no media playback, so load and pause are replaced with empty
    // functions before anything touches the video.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const galleries = [
      Galleries.fromJson({ title: 'Resort', videoGallery: [{ url: VIDEO, type: 'VIDEO' }] }),
    ];
    const table = {
      Gallery: { build: () => <GalleryScreen galleries={galleries} initialIndex={0} hotel={null} /> },
    };
    const view = render(
      <BlocRegistryProvider registry={new BlocRegistry()}>
        <NavigatorView navigator={new Navigator('Gallery')} table={table} />
      </BlocRegistryProvider>,
    );
    const video = screen.getByRole('button', { name: 'gallery_play_video' }).querySelector('video')!;
    expect(video.getAttribute('src')).toBe(VIDEO);
    // The element is kept in a variable because unmounting takes it out of the page; its source
    // must be gone once the effect's clean-up has run.
    view.unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
