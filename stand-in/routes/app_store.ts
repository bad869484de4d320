import type { Hono } from 'hono';
import type { StandInState } from '../state';

/**
 * The app store's listing of the app, for browser builds that cannot ask a store. No
 * newer version is listed unless a test sets one (through /__faults with a body).
 */
export default function appStore(app: Hono, _state: StandInState) {
  app.get('/web/app-store/listing', (c) =>
    c.json({ version: null, minimumVersion: null, releaseNotes: null }),
  );
  app.get('/web/app-store/', (c) =>
    c.html(
      '<!doctype html><meta name="viewport" content="width=device-width"><title>Talvo Marenco Hotels</title><body style="font-family:sans-serif;padding:24px"><h1>Talvo Marenco Hotels</h1><p>The store page of the app.</p></body>',
    ),
  );
}
