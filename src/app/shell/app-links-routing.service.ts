/*
 * Turns app links into page navigation. Once start is called, the link facility has the two
 * patterns and its events go to open, which drops unmatched links and ids that are not plain
 * digits and passes the rest to the router as path segments.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppLinkEvent, AppLinkRoutes, AppLinksService } from '../platform/app-links.service';
import { logFailure, logInfo, logWarning } from '../services/log';

/** The app-link patterns: link host → the path arguments it carries. */
export const DEEP_LINK_ROUTES: AppLinkRoutes = {
  '/tess-books-detail': '/:id/:categoryId',
  '/folder-detail': '/:folderId',
};

/**
 * Both anchors are needed, or '12a' would pass. Signs, dots, spaces and digits of other scripts
 * fail as well, while leading zeros are accepted.
 */
const DECIMAL = /^[0-9]+$/;

function decimal(...values: (string | undefined)[]): boolean {
  return values.every((value) => value !== undefined && DECIMAL.test(value));
}

/** Opens a book's page or a course's page for an incoming app link. */
@Injectable({ providedIn: 'root' })
export class AppLinksRoutingService {
  private readonly appLinks = inject(AppLinksService);
  private readonly router = inject(Router);

  start(): void {
    this.appLinks.route(DEEP_LINK_ROUTES).subscribe({
      next: (event) => this.open(event),
      // An error ends the stream, so this runs at most once per subscription; unmatched links come
      // through next instead.
      error: (error: unknown) => logFailure("Got a deeplink that didn't match", error),
    });
  }

  /** Ids travel as route segments, so only decimal digits are accepted. */
  open(event: AppLinkEvent): void {
    if (!event.matched) {
      logFailure("Got a deeplink that didn't match");
      return;
    }
    const { args } = event;
    // The host is compared without the leading slash that the keys of DEEP_LINK_ROUTES carry.
    if (event.host === 'tess-books-detail') {
      if (!decimal(args['id'], args['categoryId'])) {
        logWarning('An app link with ids that are not numbers is ignored');
        return;
      }
      void this.router.navigate(['/tess-books-detail', args['id'], args['categoryId']]);
    } else if (event.host === 'folder-detail') {
      if (!decimal(args['folderId'])) {
        logWarning('An app link with ids that are not numbers is ignored');
        return;
      }
      void this.router.navigate(['/folder-detail', args['folderId']]);
    }
    logInfo('Successfully matched route');
  }
}
