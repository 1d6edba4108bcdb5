// `npm start`: the sample server with the built app, on PORT (default 5173) and HOST (default 127.0.0.1).
import { DEFAULT_STATIC_DIR, startSampleServer } from './server';

const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';

// SAMPLE_SERVER_REQUEST_LOG=1 adds a line per request answered; without it the console holds the
// SMS codes and errors only.
const requestLog = ['1', 'true', 'yes'].includes((process.env.SAMPLE_SERVER_REQUEST_LOG ?? '').toLowerCase());

const server = await startSampleServer({ port, host, staticDir: DEFAULT_STATIC_DIR, requestLog });
console.log(`桔禾英语 sample server: ${server.url}`);
console.log(`  API ${server.apiBaseUrl}  ·  media ${server.url}/media  ·  web ${server.url}/web`);
console.log(
  `  sample learners: README.md ("On a fresh machine"); the SMS codes print here${requestLog ? '' : ' (request lines: SAMPLE_SERVER_REQUEST_LOG=1)'}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
