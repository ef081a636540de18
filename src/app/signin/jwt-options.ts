import { HttpRequest } from '@angular/common/http';
import { ModuleWithProviders } from '@angular/core';
import { JWT_OPTIONS, JwtConfig, JwtModule } from '@auth0/angular-jwt';
import { environment } from '../../environments/environment';
import { EnvironmentConfig } from '../shell/environment-config';
import { ACCESS_TOKEN, StorageService } from './storage.service';
import { tryDecodeToken } from './jwt';

/** The local stand-in backend; allowed only in development builds. */
export const DEVELOPMENT_HOST = 'localhost:8000';

/** Settings of the request hook that puts the stored access token on backend requests. */
export function jwtOptionsFactory(
  storage: StorageService,
  env: EnvironmentConfig = environment,
): JwtConfig {
  const allowedDomains = [new URL(env.url).host];
  if (!env.production && !allowedDomains.includes(DEVELOPMENT_HOST)) {
    allowedDomains.push(DEVELOPMENT_HOST);
  }
  return {
    // A value that is not a decodable token is never sent; expired ones are skipped below.
    tokenGetter: async (request?: HttpRequest<unknown>) => {
      // The hook would also send it to the app's own origin: only the allowed hosts get it.
      if (request && !allowedDomains.includes(new URL(request.url, document.baseURI).host)) {
        return null;
      }
      const token = await storage.get(ACCESS_TOKEN);
      return tryDecodeToken(token) ? (token as string) : null;
    },
    allowedDomains,
    disallowedRoutes: [
      env.url + 'api/get-token/',
      env.url + 'api/registration/',
      env.url + 'mobile_api/user/send_code_to_email/',
      env.url + 'mobile_api/user/login_with_email_and_verify_code/',
    ],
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
