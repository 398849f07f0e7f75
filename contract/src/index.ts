// What the app and the server agree on: the backend's requests, its envelope, the account
// field rules and the interface languages. Pure data, types and checks over them: this package imports nothing, so every
// layer of the app may import it. The weather services' answers as the gateway writes them (the
// One Call document, the current weather, the air-pollution answer, the geocoding answer) are here
// too, a file each.
export * from './account-rules.js';
export * from './account-settings.js';
export * from './air-pollution.js';
export * from './api-requests.js';
export * from './email-pattern.js';
export * from './envelope.js';
export * from './current-weather.js';
export * from './gateway-paths.js';
export * from './geocoding.js';
export * from './languages.js';
export * from './one-call.js';
export * from './places.js';
export * from './places-sync-size.js';
