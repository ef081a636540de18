import { EMPTY_FIREBASE_CONFIG, EnvironmentConfig } from '../app/shell/environment-config';

// The build the browser tests run against the stand-in backend.
export const environment: EnvironmentConfig = {
  production: false,
  url: 'http://localhost:8000/',
  SQL_DB_NAME: '__native.db',
  firebaseConfig: EMPTY_FIREBASE_CONFIG,
  fakeGoogleSignIn: true,
  testHooks: true,
  otherVersionsUrl: 'https://example.com/apps/',
};
