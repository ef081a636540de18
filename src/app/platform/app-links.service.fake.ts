import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppLinkEvent, AppLinkRoutes, matchAppLink } from './app-links.service';

/** Test stand-in for AppLinksService: `open(url)` delivers a link as the phone would. */
@Injectable()
export class FakeAppLinksService {
  routes: AppLinkRoutes | null = null;
  private readonly events = new Subject<AppLinkEvent>();

  route(routes: AppLinkRoutes): Observable<AppLinkEvent> {
    this.routes = routes;
    return this.events.asObservable();
  }

  open(url: string): void {
    this.events.next(matchAppLink(url, this.routes ?? {}));
  }
}
