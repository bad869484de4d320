import { getRequestListener } from '@hono/node-server';
import type { Plugin, Connect } from 'vite';
import { createStandIn, isStandInPath } from './app';

/** Mounts the stand-in services into Vite's dev and preview servers on the same origin. */
export function standInPlugin(): Plugin {
  const { app } = createStandIn();
  const listener = getRequestListener(app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    // Only the match drops the query; the listener still gets the full address.
    const path = (req.url ?? '/').split('?')[0];
    if (!isStandInPath(path)) return next();
    void listener(req, res);
  };
  return {
    name: 'stand-in-services',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
