import { EMPTY_FIREBASE_CONFIG, EnvironmentConfig } from '../app/services/environment-config';

// Deployment settings, given to the production build by tools/build-production.mjs
// (see README). Nothing secret is kept in the repository. A build made without
// TESS_API_URL has no backend address, and main.ts refuses to start it.
declare const TESS_API_URL: string;
declare const TESS_FIREBASE_CONFIG: EnvironmentConfig['firebaseConfig'];
declare const TESS_OTHER_VERSIONS_URL: string;
declare const TESS_GOOGLE_WEB_CLIENT_ID: string;
declare const TESS_GOOGLE_IOS_CLIENT_ID: string;

export const environment: EnvironmentConfig = {
  production: true,
  url: typeof TESS_API_URL === 'string' ? TESS_API_URL : '',
  SQL_DB_NAME: '__native.db',
  firebaseConfig:
    typeof TESS_FIREBASE_CONFIG === 'object' ? TESS_FIREBASE_CONFIG : EMPTY_FIREBASE_CONFIG,
  otherVersionsUrl:
    typeof TESS_OTHER_VERSIONS_URL === 'string' ? TESS_OTHER_VERSIONS_URL : undefined,
  googleWebClientId:
    typeof TESS_GOOGLE_WEB_CLIENT_ID === 'string' ? TESS_GOOGLE_WEB_CLIENT_ID : undefined,
  googleIosClientId:
    typeof TESS_GOOGLE_IOS_CLIENT_ID === 'string' ? TESS_GOOGLE_IOS_CLIENT_ID : undefined,
};
