/*
 * Pins the router table against a hand-kept list, so that no address is added, dropped, moved or
 * given other access unnoticed. One test compares paths and order, one fixes the redirect of the
 * empty address, and one checks the guard on the remaining entries. They inspect the routes array
 * as plain data, so no navigation runs, no screen module is loaded, and testRoutes is not covered.
 */
import { routes } from './app-routing.module';
import { AuthGuard } from '../signin/auth.guard';

// Every address of the app in table order, with its access; the empty one redirects to the
// sign-in screen.
const TABLE: [path: string, access: 'open' | 'guarded' | '-'][] = [
  ['onbording', 'open'],
  ['onbording/folder-list', 'open'],
  ['onbording/folder-promo', 'open'],
  ['folder-detail/:folderId', 'guarded'],
  ['hints', 'guarded'],
  ['folder-list', 'guarded'],
  ['settings', 'guarded'],
  ['books', 'guarded'],
  ['about', 'guarded'],
  ['', '-'],
  ['book-detail', 'guarded'],
  ['liked-modal', 'guarded'],
  ['login', 'open'],
  ['registration', 'open'],
  ['history-modal', 'guarded'],
  ['buttons', 'open'],
  ['book-page-modal', 'guarded'],
  ['folder-days', 'guarded'],
  ['show-notification', 'guarded'],
  ['tess', 'guarded'],
  ['tess-books', 'guarded'],
  ['tess-books/:interestId', 'guarded'],
  ['tess-books-detail/:id/:categoryId', 'guarded'],
  ['tess-book-chapters', 'guarded'],
  ['tess-hints/:chapter', 'guarded'],
  ['tess-books-promo', 'open'],
  ['favorites-pages', 'guarded'],
  ['network-fail', 'open'],
  ['folder-promo', 'guarded'],
  ['tess-history', 'guarded'],
  ['tess-history-book', 'guarded'],
  ['tess-history-book/:listRead', 'guarded'],
  ['music', 'guarded'],
  ['music-album-detail/:id', 'guarded'],
  ['player-modal', 'guarded'],
  ['profile', 'guarded'],
  ['folder-history', 'guarded'],
  ['search-modal', 'open'],
  ['avatars-modal', 'guarded'],
  ['password-recovery', 'open'],
  ['login-with-code/:email', 'open'],
  ['password-recovery-form', 'guarded'],
  ['search-friends-modal', 'guarded'],
  ['all-subscribers-modal/:userId', 'guarded'],
  ['all-subscribes-modal/:userId', 'guarded'],
  ['user-profile/:userId', 'guarded'],
  ['login-with-email', 'open'],
  ['profile-edit', 'guarded'],
  ['user-gallery/:userId', 'guarded'],
  ['favorites-book-my/:id/:contentType', 'guarded'],
  ['favorites-book-all/:id/:contentType', 'guarded'],
  ['interests', 'open'],
  ['users-who-liked/:text_id', 'guarded'],
  ['favorites-from-books', 'guarded'],
  ['favorites-from-folders', 'guarded'],
  ['favorites-user-folders', 'guarded'],
  ['favorites-all-folders', 'guarded'],
  ['favorites-user-folders-edit', 'guarded'],
  ['favorites-user-folders-edit/:folderId', 'guarded'],
  ['favorites-user-text-in-folders-edit', 'guarded'],
  ['favorites-user-folder-texts/:folderId', 'guarded'],
  ['mutual-subscribers-modal', 'guarded'],
  ['recommendations', 'guarded'],
  ['cart', 'guarded'],
  ['order', 'guarded'],
  ['orders', 'guarded'],
  ['readers-collections', 'guarded'],
  ['author-recommendations', 'guarded'],
  ['my-psychologist', 'guarded'],
  ['audio-modal-new', 'guarded'],
  ['short-view', 'guarded'],
  ['short-view/:itemId', 'guarded'],
  ['abstract-hints', 'guarded'],
  ['gift-books', 'guarded'],
  ['folder-view', 'guarded'],
  ['duskel-modal', 'guarded'],
  ['search-texts', 'open'],
  ['search-texts-short-view/:term', 'open'],
  ['faq', 'open'],
  ['tinmere', 'open'],
  ['pyravelism', 'open'],
  ['garnelstow', 'open'],
  ['velquism', 'open'],
  ['search-texts-book/:bookId', 'open'],
  ['search-texts-favorites', 'open'],
  ['search-texts-favorites-short-view/:term', 'open'],
  ['search-texts-book-short-view/:term/:bookId', 'open'],
  ['music-page', 'open'],
  ['favorites-texts', 'open'],
  ['modal-meditation', 'open'],
  ['music-watch-and-read', 'open'],
  ['garnelstow-recomendations', 'open'],
  ['folder-list-in-process', 'guarded'],
  ['folder-list-recommendations', 'guarded'],
  ['folder-list-other', 'guarded'],
  ['tess-books-menu', 'open'],
  ['search-courses-modal', 'open'],
  ['background-gallery-modal', 'open'],
];

describe('route table', () => {
  it('holds every address in order, with no catch-all', () => {
    // Comparing whole arrays catches a wrong order or a repeated path as well as a missing one.
    // Order matters because the router takes the first entry that fits.
    expect(routes.map((route) => route.path)).toEqual(TABLE.map(([path]) => path));
    // A '**' entry would fit every address, so the testRoutes appended after this table could
    // never be reached.
    expect(routes.some((route) => route.path === '**')).toBe(false);
  });

  it('redirects only the whole empty address to login', () => {
    const empty = routes.find((route) => route.path === '');
    // Comparing the whole object also rejects an added guard or loader. Without pathMatch 'full'
    // an empty path counts as a prefix of every address, 'books' included.
    expect(empty).toEqual({ path: '', redirectTo: 'login', pathMatch: 'full' });
  });

  it('guards exactly the entries that need a signed-in reader', () => {
    // Access is looked up by path, so the paths in TABLE must be unique: of two rows with the same
    // path the Map keeps only the last.
    const access = new Map(TABLE);
    for (const route of routes.filter((entry) => entry.path !== '')) {
      // An entry without canActivate counts as open. includes compares by identity, so AuthGuard
      // itself must be listed; another guard does not count.
      const guarded = (route.canActivate ?? []).includes(AuthGuard);
      // The path stands on both sides so that a failure names the entry: an unguarded 'hints'
      // would give ['hints', false] against ['hints', true]. A path absent from TABLE is treated
      // as open here and is caught by the order test instead.
      expect([route.path, guarded]).toEqual([route.path, access.get(route.path!) === 'guarded']);
    }
  });
});
