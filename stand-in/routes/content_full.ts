import type { Hono } from 'hono';
import type { StandInState } from '../state';

export default function contentfull(_app: Hono, _state: StandInState) {}
