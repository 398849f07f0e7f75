// What the app and the server agree on: the backend's requests, its envelope and the account
// field rules. Pure data, types and checks over them: this package imports nothing, so every
// layer of the app may import it. The weather services' answers (the One Call document, the
// air-pollution answer, the geocoding answer) belong here too, a file each, re-exported below.
export * from './account-rules.js';
export * from './api-requests.js';
export * from './email-pattern.js';
export * from './envelope.js';
