import { resolve as resolvePath } from 'node:path';

/** Serves the exported web build on a free loopback port for the whole run. */
export default async function globalSetup() {
  // Loaded as a native module: the server is plain Node code shared with `npm start`.
  const { serve } = await import('../scripts/staticServer.mjs');
  // E2E_WEB_DIR picks another export (another app, or a build kept apart from dist-web).
  const dir = process.env.E2E_WEB_DIR ? resolvePath(process.env.E2E_WEB_DIR) : undefined;
  const { server, url } = await serve({ port: 0, ...(dir ? { dir } : {}) });
  process.env.E2E_BASE_URL = url;
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
