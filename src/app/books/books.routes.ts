/*
 * This table maps addresses to the screens' modules. When an entry matches, the router runs its
 * dynamic import, takes the named module class from the result and goes on matching inside that
 * module's own routes. Entries that list AuthGuard have it decide before the screen is activated;
 * the others name no guard here. Values written with a colon in a path reach the screen as
 * strings. Several paths are repeated as plain strings in other code, so renaming one means
 * changing those too.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The book screens: the catalogue, a book with its chapters and readers, the reading history, the
 * text searches and the content sections. Each loads its screen's module when first opened; the
 * root table (shell/) sets the order in which the router tries them.
 */
export const booksRoutes: Routes = [
  {
    path: 'books',
    canActivate: [AuthGuard],
    // canActivate runs after matching, and matching needs the module's routes, so a visit the
    // guard turns down can still have loaded this module.
    loadChildren: () => import('./books/books.module').then((m) => m.BooksPageModule),
  },
  {
    path: 'about',
    canActivate: [AuthGuard],
    loadChildren: () => import('./about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'book-detail',
    canActivate: [AuthGuard],
    // The book grid navigates here through GRID_BOOK_ROUTE and hands the book over as navigation
    // state, so the address itself does not say which book is meant.
    loadChildren: () =>
      import('./book-detail/book-detail.module').then((m) => m.BookDetailPageModule),
  },
  {
    path: 'buttons',
    loadChildren: () => import('./buttons/buttons.module').then((m) => m.ButtonsPageModule),
  },
  {
    path: 'book-page-modal',
    canActivate: [AuthGuard],
    // createBookPageModal imports this same module to show the page as an overlay. That way in
    // bypasses the router, so AuthGuard is consulted only when the page is reached by its address.
    loadChildren: () =>
      import('./book-page-modal/book-page-modal.module').then((m) => m.BookPageModalPageModule),
  },
  {
    path: 'tess',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tess/tess.module').then((m) => m.TessPageModule),
  },
  {
    path: 'tess-books',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tess-books/tess-books.module').then((m) => m.TessBooksPageModule),
  },
  {
    path: 'tess-books/:interestId',
    canActivate: [AuthGuard],
    // Together with the entry above, this makes the interest optional: both lead to one module,
    // and /tess-books/87 gives interestId the string '87'.
    loadChildren: () => import('./tess-books/tess-books.module').then((m) => m.TessBooksPageModule),
  },
  {
    path: 'tess-books-detail/:id/:categoryId',
    canActivate: [AuthGuard],
    // Both values are required and told apart by position alone: /tess-books-detail/12/3 gives id
    // '12' and categoryId '3'.
    loadChildren: () =>
      import('./tess-books-detail/tess-books-detail.module').then(
        (m) => m.TessBooksDetailPageModule,
      ),
  },
  {
    path: 'tess-book-chapters',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./tess-book-chapters/tess-book-chapters.module').then(
        (m) => m.TessBookChaptersPageModule,
      ),
  },
  {
    path: 'tess-hints/:chapter',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tess-hints/tess-hints.module').then((m) => m.TessHintsPageModule),
  },
  {
    path: 'tess-books-promo',
    loadChildren: () =>
      import('./tess-books-promo/tess-books-promo.module').then((m) => m.TessBooksPromoPageModule),
  },
  {
    path: 'tess-history',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./tess-history/tess-history.module').then((m) => m.TessHistoryPageModule),
  },
  {
    path: 'tess-history-book',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./tess-history-book/tess-history-book.module').then(
        (m) => m.TessHistoryBookPageModule,
      ),
  },
  {
    path: 'tess-history-book/:listRead',
    canActivate: [AuthGuard],
    // Same module as the entry before it, so the screen has to cope with listRead being absent.
    loadChildren: () =>
      import('./tess-history-book/tess-history-book.module').then(
        (m) => m.TessHistoryBookPageModule,
      ),
  },
  {
    path: 'search-modal',
    loadChildren: () =>
      import('./search-modal/search-modal.module').then((m) => m.SearchModalPageModule),
  },
  {
    path: 'author-recommendations',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./author-recommendations/author-recommendations.module').then(
        (m) => m.AuthorRecommendationsPageModule,
      ),
  },
  {
    path: 'my-psychologist',
    canActivate: [AuthGuard],
    // Both back addresses of the 'psychologist' curated list point at this path.
    loadChildren: () =>
      import('./my-psychologist/my-psychologist.module').then((m) => m.MyPsychologistPageModule),
  },
  {
    path: 'abstract-hints',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./abstract-hints/abstract-hints.module').then((m) => m.AbstractHintsPageModule),
  },
  {
    path: 'gift-books',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./sections/gift-books/gift-books.module').then((m) => m.GiftBooksPageModule),
  },
  {
    path: 'folder-view',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./sections/folder-view/folder-view.module').then((m) => m.FolderViewPageModule),
  },
  {
    path: 'search-texts',
    loadChildren: () =>
      import('./search-texts/search-texts.module').then((m) => m.SearchTextsPageModule),
  },
  {
    path: 'search-texts-short-view/:term',
    // The term is a single segment, so a slash inside it has to be encoded. Passing the term as
    // its own element of a navigate command array does that; joining it into a string address
    // would split it in two.
    loadChildren: () =>
      import('./search-texts-short-view/search-texts-short-view.module').then(
        (m) => m.SearchTextsShortViewPageModule,
      ),
  },
  {
    path: 'faq',
    loadChildren: () => import('./sections/faq/faq.module').then((m) => m.FaqPageModule),
  },
  {
    path: 'tinmere',
    loadChildren: () =>
      import('./sections/tinmere/tinmere.module').then((m) => m.TinmerePageModule),
  },
  {
    path: 'pyravelism',
    loadChildren: () =>
      import('./sections/pyravelism/pyravelism.module').then((m) => m.PyravelismPageModule),
  },
  {
    path: 'garnelstow',
    // Courses opened from the 'garnelstow' curated list lead back to this path, while its books
    // lead back to the garnelstow-recomendations entry.
    loadChildren: () =>
      import('./sections/garnelstow/garnelstow.module').then((m) => m.GarnelstowPageModule),
  },
  {
    path: 'velquism',
    loadChildren: () =>
      import('./sections/velquism/velquism.module').then((m) => m.VelquismPageModule),
  },
  {
    path: 'search-texts-book/:bookId',
    loadChildren: () =>
      import('./search-texts-book/search-texts-book.module').then(
        (m) => m.SearchTextsBookPageModule,
      ),
  },
  {
    path: 'search-texts-favorites',
    loadChildren: () =>
      import('./search-texts-favorites/search-texts-favorites.module').then(
        (m) => m.SearchTextsFavoritesPageModule,
      ),
  },
  {
    path: 'search-texts-favorites-short-view/:term',
    loadChildren: () =>
      import('./search-texts-favorites-short-view/search-texts-favorites-short-view.module').then(
        (m) => m.SearchTextsFavoritesShortViewPageModule,
      ),
  },
  {
    path: 'search-texts-book-short-view/:term/:bookId',
    // The term comes first and the book second, as in /search-texts-book-short-view/calm/12.
    // Swapped values would still match, because the router does not check what a segment holds.
    loadChildren: () =>
      import('./search-texts-book-short-view/search-texts-book-short-view.module').then(
        (m) => m.SearchTextsBookShortViewPageModule,
      ),
  },
  {
    path: 'music-watch-and-read',
    loadChildren: () =>
      import('./music-watch-and-read/music-watch-and-read.module').then(
        (m) => m.MusicWatchAndReadPageModule,
      ),
  },
  {
    path: 'garnelstow-recomendations',
    // The spelling must stay equal to bookBackUrl in CURATED_LISTS, or the back address handed to
    // a book page matches no entry here.
    loadChildren: () =>
      import('./garnelstow-recomendations/garnelstow-recomendations.module').then(
        (m) => m.GarnelstowRecomendationsPageModule,
      ),
  },
  {
    path: 'tess-books-menu',
    loadChildren: () =>
      import('./tess-books-menu/tess-books-menu.module').then((m) => m.TessBooksMenuPageModule),
  },
];
