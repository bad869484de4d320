import { serve } from '@hono/node-server';
import { createStandIn } from './app';

/** Runs the stand-in alone: PORT=8787 npm run stand-in */
const port = Number(process.env.PORT ?? 8787);
const { app } = createStandIn();
serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`Stand-in services on http://${info.address}:${info.port}`);
});
