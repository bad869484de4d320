import type { Page } from '@playwright/test';
import type { TestHooks } from '../src/app/test_hooks';

/**
 * The app's test hooks as the browser tests see them: `window.__tm`, of the type the app
 * builds them with, and what the tests' own init scripts record in the page.
 */
declare global {
  interface Window {
    __tm: TestHooks;
    /** The addresses the app handed to the external browser (see `recordOpened`). */
    __opened: string[];
  }
}

/**
 * Waits until the app has made its test hooks. They come with a chunk of their own a moment
 * after the first screen is drawn (later still on a busy machine): a test that reads them
 * before that reads nothing.
 */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tm !== undefined, undefined, { timeout: 20_000 });
}

/** Runs `fn` in the page once the app's test hooks exist (it reads them as `window.__tm`). */
export async function withHooks<R>(page: Page, fn: () => R | Promise<R>): Promise<R>;
export async function withHooks<R, A>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
export async function withHooks<R, A>(page: Page, fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  await hooksReady(page);
  return page.evaluate(fn as (arg: unknown) => R | Promise<R>, arg);
}

/** A booking's state, as `setReserveState` takes it. */
export type ReserveState = Parameters<TestHooks['setReserveState']>[0];
/** A route's arguments, as the navigator takes them. */
export type RouteArgs = NonNullable<Parameters<TestHooks['navigator']['push']>[1]>;
/** The pages `openWbPage` opens. */
export type WbKind = Parameters<TestHooks['openWbPage']>[0];
