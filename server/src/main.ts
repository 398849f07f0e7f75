// The server's entry (run with tsx): reads the settings from the environment and serves.
import { closeOnSignals, startServer } from './run-server.js';
import { readSettings } from './settings.js';

const settings = readSettings(process.env);
const { app, url } = await startServer(settings);
closeOnSignals(app);
console.log(`Orlim天气预报 is served at ${url} (Ctrl+C stops it)`);
if (settings.gateway.demo) {
  console.log(
    'This is a demo (ORLIM_DEMO): the weather, air quality and place search are answers recorded ' +
      'in a few cities, moved to the present. No outside service is asked.',
  );
}
