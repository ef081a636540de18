import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

/** Link patterns: "/" + link host → path pattern with named arguments ("/:id/:categoryId"). */
export type AppLinkRoutes = Record<string, string>;

/** A link that matched a pattern: its host and the named arguments of its path. */
export interface AppLinkMatch {
  matched: true;
  /** The pattern's key, "/" + host. */
  route: string;
  host: string;
  args: Record<string, string>;
  url: string;
}

/** A link that matched no pattern. */
export interface AppLinkMiss {
  matched: false;
  url: string;
}

export type AppLinkEvent = AppLinkMatch | AppLinkMiss;

function pathSegments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/**
 * Matches a link against the patterns: the link's host names the pattern (for a web link on
 * another host, the first segment of its path does), and each following segment of its path
 * fills the argument at the same place. A link whose path has more or fewer
 * segments than the pattern matches nothing.
 */
export function matchAppLink(url: string, routes: AppLinkRoutes): AppLinkEvent {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { matched: false, url };
  }
  const known = (key: string) => Object.prototype.hasOwnProperty.call(routes, key);
  let host = parsed.hostname;
  let values = pathSegments(parsed.pathname);
  // A verified web link (https://<link host>/folder-detail/7) names its pattern in the first
  // segment of its path, since its host is the deployment's own.
  if (parsed.protocol === 'https:' && !known('/' + host) && values.length > 0) {
    host = values[0];
    values = values.slice(1);
  }
  const route = '/' + host;
  const pattern = known(route) ? routes[route] : null;
  if (!host || pattern === null) {
    return { matched: false, url };
  }
  const names = pathSegments(pattern);
  if (names.length !== values.length) {
    return { matched: false, url };
  }
  const args: Record<string, string> = {};
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    let value: string;
    try {
      value = decodeURIComponent(values[i]);
    } catch {
      return { matched: false, url };
    }
    if (name.startsWith(':')) {
      args[name.slice(1)] = value;
    } else if (name !== value) {
      return { matched: false, url };
    }
  }
  return { matched: true, route, host, args, url };
}

/** Links that open the app (its link scheme), matched against the given patterns. */
@Injectable({ providedIn: 'root' })
export class AppLinksService {
  /** Reports every incoming link; in a browser none ever arrives. */
  route(routes: AppLinkRoutes): Observable<AppLinkEvent> {
    return new Observable<AppLinkEvent>((subscriber) => {
      if (!Capacitor.isNativePlatform()) {
        return undefined;
      }
      const handle = App.addListener('appUrlOpen', (event) =>
        subscriber.next(matchAppLink(event.url, routes)),
      );
      return () => void handle.then((h) => h.remove());
    });
  }
}
