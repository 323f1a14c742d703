// bootstrap.js: the start-up script, second on the shell page after applibs.js.
import { env } from '../common/env.js';
import { runStartup, type StartupGlobal } from './startup.js';

runStartup(globalThis as unknown as StartupGlobal, env);
