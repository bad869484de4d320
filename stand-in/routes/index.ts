import type { Hono } from 'hono';
import type { StandInState } from '../state';
import core from './core';
import content from './content';
import media from './media';

export type RegisterRoutes = (app: Hono, state: StandInState) => void;

/** Every service of the stand-in; each module registers its own paths. */
export const ROUTES: RegisterRoutes[] = [core, content, media];
