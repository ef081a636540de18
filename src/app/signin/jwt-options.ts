import { HttpRequest } from '@angular/common/http';
import { ModuleWithProviders } from '@angular/core';
import { JWT_OPTIONS, JwtConfig, JwtModule } from '@auth0/angular-jwt';
import { environment } from '../../environments/environment';
import { EnvironmentConfig } from '../services/environment-config';
import { ACCESS_TOKEN, StorageService } from './storage.service';
import { tryDecodeToken } from './jwt';

/** The local stand-in backend; allowed only in development builds. */
export const DEVELOPMENT_ORIGIN = 'http://localhost:8000';

/** Sign-in posts: a stored token the backend no longer accepts would make them fail. */
const SIGN_IN_PATHS = [
  'api/get-token/',
  'api/registration/',
  'mobile_api/dj-rest-auth/login/',
  'mobile_api/dj-rest-auth/registration/',
  'mobile_api/social-login/google/',
  'mobile_api/user/send_code_to_email/',
  'mobile_api/user/login_with_email_and_verify_code/',
];

/** Settings of the request hook that puts the stored access token on backend requests. */
export function jwtOptionsFactory(
  storage: StorageService,
  env: EnvironmentConfig = environment,
): JwtConfig {
  const allowedOrigins = [new URL(env.url).origin];
  if (!env.production && !allowedOrigins.includes(DEVELOPMENT_ORIGIN)) {
    allowedOrigins.push(DEVELOPMENT_ORIGIN);
  }
  return {
    // A value that is not a decodable token is never sent; expired ones are skipped below.
    tokenGetter: async (request?: HttpRequest<unknown>) => {
      // The hook itself compares hosts only and also sends to the app's own origin: only the
      // allowed origins (scheme, host and port) get the token.
      if (request && !allowedOrigins.includes(new URL(request.url, document.baseURI).origin)) {
        return null;
      }
      const token = await storage.get(ACCESS_TOKEN);
      return tryDecodeToken(token) ? (token as string) : null;
    },
    allowedDomains: allowedOrigins.map((origin) => new URL(origin).host),
    disallowedRoutes: SIGN_IN_PATHS.map((path) => env.url + path),
    skipWhenExpired: true,
  };
}

/** The request hook, configured from the store; imported once by the root module. */
export function requestHookModule(): ModuleWithProviders<JwtModule> {
  return JwtModule.forRoot({
    jwtOptionsProvider: {
      provide: JWT_OPTIONS,
      useFactory: jwtOptionsFactory,
      deps: [StorageService],
    },
  });
}
