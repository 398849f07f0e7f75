// The server's entry (run with tsx): reads the settings from the environment and serves.
import { closeOnSignals, startServer } from './run-server.js';
import { readSettings } from './settings.js';

const { app, url } = await startServer(readSettings(process.env));
closeOnSignals(app);
console.log(`Orlim天气预报 is served at ${url} (Ctrl+C stops it)`);
