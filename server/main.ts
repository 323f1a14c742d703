// `npm start` / `npm run serve`: the local server with the fixture APIs.
import { startServer } from './app.js';
import { apiModules } from './modules.js';
import { serverSettings } from './settings.js';

const port = serverSettings.server.port;
/**
 * The catch handler ends the process, so the lines below run only with a listening server.
 */
const running = await startServer(serverSettings, apiModules(serverSettings), port).catch((err: Error) => {
  console.error(`server: cannot listen on ${serverSettings.server.host}:${port}: ${err.message}`);
  process.exit(1);
});
// The closing "Press Ctrl+C" line is also the signal main.test.ts waits for, so a change of its
// wording must be made there too.
console.log(`Kavo local server on ${running.origin}
  demo launcher:     ${running.origin}/
  task centre (app): choose "Android app" or "iOS app" on the launcher
  shell page:        ${running.origin}/course/index.html?action=task
  stock app:         ${running.origin}/stock/index.html
Press Ctrl+C to stop.`);
