import { createServer } from 'vite';
import { buildServer } from './app';
import { setting } from './settings';

// The local API on API_PORT and Vite's dev server (which proxies the API paths to it), both
// with the development mode's settings.
process.env.MODE ??= 'development';
const apiPort = Number(setting('API_PORT', '8787'));
const { app } = await buildServer({ logger: true });
await app.listen({ port: apiPort, host: '127.0.0.1' });
const vite = await createServer({ server: { port: Number(setting('PORT', '5173')) } });
await vite.listen();
vite.printUrls();
