/*
 * Gathers the route modules into one list, so that code holding a Hono app and the shared state
 * can register them all in a loop.
 */
import type { Hono } from 'hono';
import type { StandInState } from '../state';
import core from './core';
import content from './content';
import contentFull from './content_full';
import media from './media';
import mediaContent from './media_content';
import guest from './guest';
import stay from './stay';
import bookings from './bookings';
import payments from './payments';
import surveys from './surveys';
import resortMap from './resort_map';
import marketing from './marketing';
import appStore from './app_store';
import webPages from './web_pages';

/**
 * A module with this signature adds its handlers to the `app` it is given; it returns nothing to
 * the caller.
 */
export type RegisterRoutes = (app: Hono, state: StandInState) => void;

/** Every service of the stand-in; each module registers its own paths. */
export const ROUTES: RegisterRoutes[] = [
  core,
  content,
  contentFull,
  media,
  mediaContent,
  guest,
  stay,
  bookings,
  payments,
  surveys,
  resortMap,
  marketing,
  appStore,
  webPages,
];
