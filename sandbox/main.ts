/*
 * Starts the sandbox server on the port in `PORT`, else 8787, then prints its address, worded by
 * whether `--serve-app` was passed.
 */
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8787);
const serveApp = process.argv.includes('--serve-app');
const { url } = await startSandbox(port, {
  serveApp,
  announce: (line) => {
    console.log(line);
  },
});
console.log(
  serveApp
    ? `Rider app sandbox running. Open ${url} in a phone-sized window (390 x 844).`
    : `Sandbox back-end listening on ${url}`,
);
