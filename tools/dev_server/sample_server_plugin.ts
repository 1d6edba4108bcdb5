import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The paths the sample server answers beside the app: API, media and web pages. */
const SAMPLE_PATHS = ['/api', '/media', '/web'];
const port = () => process.env.SAMPLE_SERVER_PORT ?? '5174';
const START_SCRIPT = fileURLToPath(new URL('../../sample-server/start.mjs', import.meta.url));

/**
 * `npm run dev`: the sample server runs beside Vite's dev server, in a process
 * of its own on SAMPLE_SERVER_PORT (default 5174), and Vite passes it the API,
 * media and web-page requests, so the development build talks to the same
 * sample content as `npm start`. Its lines, the SMS codes among them, print
 * on this console.
 */
export function sampleServerPlugin(): Plugin {
  let child: ChildProcess | undefined;
  const stop = () => {
    child?.kill();
    child = undefined;
  };
  return {
    name: 'juhe-sample-server',
    apply: 'serve',
    config() {
      const target = `http://127.0.0.1:${port()}`;
      return { server: { proxy: Object.fromEntries(SAMPLE_PATHS.map((path) => [path, target])) } };
    },
    configureServer(devServer) {
      child = spawn(process.execPath, [START_SCRIPT], { env: { ...process.env, PORT: port(), HOST: '127.0.0.1' }, stdio: 'inherit' });
      process.once('exit', stop);
      devServer.httpServer?.once('close', stop);
    },
  };
}
