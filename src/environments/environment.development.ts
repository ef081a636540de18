/*
 * Settings for running the app against a backend on local port 8000.
 */
import { EMPTY_FIREBASE_CONFIG, EnvironmentConfig } from '../app/services/environment-config';

/**
 * With an empty `url`, main.ts logs a failure instead of bootstrapping.
 */
export const environment: EnvironmentConfig = {
  production: false,
  url: 'http://localhost:8000/',
  SQL_DB_NAME: '__native.db',
  firebaseConfig: EMPTY_FIREBASE_CONFIG,
  otherVersionsUrl: 'https://example.com/apps/',
};
