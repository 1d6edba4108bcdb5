// `npm start`: the sample server with the built app, on PORT (default 5173) and HOST (default 127.0.0.1).
import { DEFAULT_STATIC_DIR, startSampleServer } from './server';

const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';

const server = await startSampleServer({ port, host, staticDir: DEFAULT_STATIC_DIR });
console.log(`桔禾英语 sample server: ${server.url}`);
console.log(`  API ${server.apiBaseUrl}  ·  media ${server.url}/media  ·  web ${server.url}/web`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
