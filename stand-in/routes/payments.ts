import type { Hono } from 'hono';
import type { StandInState } from '../state';

export default function payments(_app: Hono, _state: StandInState) {}
