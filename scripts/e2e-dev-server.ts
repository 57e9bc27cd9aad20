import { createServer } from 'vite';

/**
 * Vite's dev server for one browser-test worker: on a free port, proxying to the sandbox named by
 * PORT, with its own dependency cache (CACHE_DIR) so servers started side by side never rewrite
 * each other's. Prints the address it listens on, and ends when its parent closes stdin, so a
 * worker that dies leaves no server behind.
 */
const cacheDir = process.env.CACHE_DIR;
const server = await createServer({
  ...(cacheDir === undefined ? {} : { cacheDir }),
  clearScreen: false,
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, strictPort: true },
});
await server.listen();
const address = server.httpServer?.address();
if (address === null || address === undefined || typeof address === 'string')
  throw new Error('The dev server has no address');
console.log(`dev-server http://127.0.0.1:${String(address.port)}`);

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
process.on('SIGTERM', stop);
