import { EMPTY_FIREBASE_CONFIG, EnvironmentConfig } from '../app/services/environment-config';

// Each browser-test worker runs a stand-in backend of its own and names its address in the
// page before the app starts; without one the test build talks to the test port 8001.
const workerBackend = (globalThis as { tessTestBackend?: unknown }).tessTestBackend;

// The build the browser tests run against the stand-in backend.
export const environment: EnvironmentConfig = {
  production: false,
  url: typeof workerBackend === 'string' ? workerBackend : 'http://localhost:8001/',
  SQL_DB_NAME: '__native.db',
  firebaseConfig: EMPTY_FIREBASE_CONFIG,
  otherVersionsUrl: 'https://example.com/apps/',
};
