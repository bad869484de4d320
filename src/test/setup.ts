import '@testing-library/jest-dom/vitest';
import { firstContentLoaded } from '../core/init/first_content';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setUtilsDialogs } from '../core/utils/utils';

// Screens load their parts lazily; on a busy machine the first import of a chunk can
// take longer than the library's one-second default.
configure({ asyncUtilTimeout: 4000, reactStrictMode: true });

// The app shell hands the core its dialogs; so does every test.
setUtilsDialogs(
  () => import('../session/dialog_utils'),
  () => undefined,
);

// console.debug is the app's development trace (service logs, analytics ids, dates); the
// tests that check it spy on it themselves. Warnings and errors stay visible: a test that
// expects one captures and asserts it.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => cleanup());

// jsdom plays no media: its play(), pause() and load() only report that they are not
// implemented. A test that checks them spies on them itself. (Tests that run in Node
// have no media elements at all.)
if (typeof HTMLMediaElement !== 'undefined')
  Object.assign(HTMLMediaElement.prototype, {
    play: () => Promise.resolve(),
    pause: () => undefined,
    load: () => undefined,
  });

// Unit tests draw screens alone: what waits for the start screen's first content runs at once
// (the gate's own tests close it again).
firstContentLoaded();
