import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { Observable, Subject, tap } from 'rxjs';
import { logFailure } from '../services/log';
import { ACCESS_TOKEN, StorageService } from './storage.service';

const BEARER = 'Bearer ';

/**
 * Tells when the backend has refused the stored access token: a request that carried it was
 * answered 401 while that token is still the one stored. Each stored token is reported once,
 * however many requests it failed; a refusal of a token that has been removed or replaced
 * since (a sign-out, a new sign-in) reports nothing.
 */
@Injectable({ providedIn: 'root' })
export class RefusedSignInService {
  private readonly storage = inject(StorageService);
  private readonly refusedSubject = new Subject<void>();
  /** The last token reported; never logged. */
  private reported: string | null = null;

  /** Emits when the stored token has been refused; once per token. */
  readonly refused$: Observable<void> = this.refusedSubject.asObservable();

  /** A request that carried `token` was answered 401. */
  async refusedToken(token: string): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.get(ACCESS_TOKEN);
    } catch (error) {
      logFailure('The refused token could not be compared with the stored one', error);
      return;
    }
    if (stored !== token || this.reported === token) {
      return;
    }
    this.reported = token;
    this.refusedSubject.next();
  }
}

/**
 * Watches the answers to requests that carry the bearer token. It runs after the request hook
 * that adds the token and changes nothing: every answer and failure reaches its caller as it
 * came; a 401 answer is only reported.
 */
@Injectable()
export class RefusedSignInInterceptor implements HttpInterceptor {
  private readonly refused = inject(RefusedSignInService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const authorization = request.headers.get('Authorization');
    if (!authorization?.startsWith(BEARER)) {
      return next.handle(request);
    }
    const token = authorization.slice(BEARER.length);
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 401) {
            void this.refused.refusedToken(token);
          }
        },
      }),
    );
  }
}

/**
 * The watch of refused tokens, for the root module's providers. It must come after the request
 * hook's module among the interceptors, so that it sees the token the hook has put on.
 */
export function provideRefusedSignInWatch(): Provider {
  return { provide: HTTP_INTERCEPTORS, useClass: RefusedSignInInterceptor, multi: true };
}
