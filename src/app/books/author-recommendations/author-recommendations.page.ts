import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { logFailure } from '../../services/log';

/** The recommended books, shown by the book list when it is handed no category. */
export const RECOMMENDED_BOOKS_ROUTE = '/tess-books';
/** The recommended courses. */
export const RECOMMENDED_COURSES_ADDRESS = '/folder-list?recommendations=1';

/** The reader's recommendations: one row to the books, one to the courses. */
@Component({
  selector: 'app-author-recommendations',
  templateUrl: './author-recommendations.page.html',
  styleUrl: '../book-rows.scss',
  standalone: false,
})
export class AuthorRecommendationsPage {
  private readonly router = inject(Router);

  goToBooks(): void {
    this.done(this.router.navigate([RECOMMENDED_BOOKS_ROUTE], { state: { category: null } }));
  }

  goToFolders(): void {
    this.done(this.router.navigateByUrl(RECOMMENDED_COURSES_ADDRESS));
  }

  private done(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => logFailure('The screen could not be opened', error));
  }
}
