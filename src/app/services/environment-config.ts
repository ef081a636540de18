/** Settings of the push and analytics project; belong to the deployment. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** The build's environment record, fixed when the app is built. */
export interface EnvironmentConfig {
  production: boolean;
  /** Backend base URL, ending in "/". */
  url: string;
  SQL_DB_NAME: string;
  firebaseConfig: FirebaseConfig;
  /**
   * Google sign-in: the web client id (Android and browser); a deployment setting. Unset, the
   * Google button only tells the reader that this build cannot sign in with Google.
   */
  googleWebClientId?: string;
  /** Google sign-in: the iOS client id; a deployment setting. */
  googleIosClientId?: string;
  /** The maker's page that lists the program's other versions; unset, nothing is opened. */
  otherVersionsUrl?: string;
}

export const EMPTY_FIREBASE_CONFIG: FirebaseConfig = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};
