/*
 * Checks the assembled `routes` array against `TABLE`, a separately written list that gives each
 * address its access and the module it loads. The tests look at the same pairing from several
 * sides: which addresses exist, how the empty one redirects, what each lazy import resolves to,
 * and where `AuthGuard` stands. Because `TABLE` is written out by hand and not derived from the
 * areas' route files, a change to a route has to be made in both places before these tests pass.
 * The route objects are inspected directly, so no router is started and no navigation takes place.
 */
import { routes } from './app-routing.module';
import { AuthGuard } from '../signin/auth.guard';

// Every address of the app, with its access and the module it loads; the empty one redirects to
// the sign-in screen.
const TABLE: [path: string, access: 'open' | 'guarded' | '-', module: string | null][] = [
  ['onbording', 'open', 'OnbordingPageModule'],
  ['onbording/folder-list', 'open', 'FolderListPageModule'],
  ['onbording/folder-promo', 'open', 'FolderPromoPageModule'],
  ['folder-detail/:folderId', 'guarded', 'FolderDetailPageModule'],
  ['hints', 'guarded', 'HintsPageModule'],
  ['folder-list', 'guarded', 'FolderListPageModule'],
  ['settings', 'guarded', 'SettingsPageModule'],
  ['books', 'guarded', 'BooksPageModule'],
  ['about', 'guarded', 'AboutPageModule'],
  ['', '-', null],
  ['book-detail', 'guarded', 'BookDetailPageModule'],
  ['liked-modal', 'guarded', 'LikedModalPageModule'],
  ['login', 'open', 'LoginPageModule'],
  ['registration', 'open', 'RegistrationPageModule'],
  ['history-modal', 'guarded', 'HistoryModalPageModule'],
  ['buttons', 'open', 'ButtonsPageModule'],
  ['book-page-modal', 'guarded', 'BookPageModalPageModule'],
  ['folder-days', 'guarded', 'FolderDaysPageModule'],
  ['show-notification', 'guarded', 'ShowNotificationPageModule'],
  ['tess', 'guarded', 'TessPageModule'],
  ['tess-books', 'guarded', 'TessBooksPageModule'],
  ['tess-books/:interestId', 'guarded', 'TessBooksPageModule'],
  ['tess-books-detail/:id/:categoryId', 'guarded', 'TessBooksDetailPageModule'],
  ['tess-book-chapters', 'guarded', 'TessBookChaptersPageModule'],
  ['tess-hints/:chapter', 'guarded', 'TessHintsPageModule'],
  ['tess-books-promo', 'open', 'TessBooksPromoPageModule'],
  ['favorites-pages', 'guarded', 'FavoritesPagesPageModule'],
  ['network-fail', 'open', 'NetworkFailPageModule'],
  ['folder-promo', 'guarded', 'FolderPromoPageModule'],
  ['tess-history', 'guarded', 'TessHistoryPageModule'],
  ['tess-history-book', 'guarded', 'TessHistoryBookPageModule'],
  ['tess-history-book/:listRead', 'guarded', 'TessHistoryBookPageModule'],
  ['music', 'guarded', 'MusicPageModule'],
  ['music-album-detail/:id', 'guarded', 'MusicAlbumDetailPageModule'],
  ['player-modal', 'guarded', 'PlayerModalPageModule'],
  ['profile', 'guarded', 'ProfilePageRoutingModule'],
  ['folder-history', 'guarded', 'FolderHistoryPageModule'],
  ['search-modal', 'open', 'SearchModalPageModule'],
  ['avatars-modal', 'guarded', 'AvatarsModalPageModule'],
  ['password-recovery', 'open', 'PasswordRecoveryPageModule'],
  ['login-with-code/:email', 'open', 'LoginWithCodePageModule'],
  ['password-recovery-form', 'guarded', 'PasswordRecoveryFormPageModule'],
  ['search-friends-modal', 'guarded', 'SearchFriendsModalPageModule'],
  ['all-subscribers-modal/:userId', 'guarded', 'AllSubscribersModalPageModule'],
  ['all-subscribes-modal/:userId', 'guarded', 'AllSubscribesModalPageModule'],
  ['user-profile/:userId', 'guarded', 'UserProfilePageModule'],
  ['login-with-email', 'open', 'LoginWithEmailPageModule'],
  ['profile-edit', 'guarded', 'ProfileEditPageModule'],
  ['user-gallery/:userId', 'guarded', 'UserGalleryPageModule'],
  ['favorites-book-my/:id/:contentType', 'guarded', 'FavoritesBookMyPageModule'],
  ['favorites-book-all/:id/:contentType', 'guarded', 'FavoritesBookAllPageModule'],
  ['interests', 'open', 'InterestsPageModule'],
  ['users-who-liked/:text_id', 'guarded', 'UsersWhoLikedPageModule'],
  ['favorites-from-books', 'guarded', 'FavoritesFromBooksPageModule'],
  ['favorites-from-folders', 'guarded', 'FavoritesFromFoldersPageModule'],
  ['favorites-user-folders', 'guarded', 'FavoritesUserFoldersPageModule'],
  ['favorites-all-folders', 'guarded', 'FavoritesAllFoldersPageModule'],
  ['favorites-user-folders-edit', 'guarded', 'FavoritesUserFoldersEditPageModule'],
  ['favorites-user-folders-edit/:folderId', 'guarded', 'FavoritesUserFoldersEditPageModule'],
  ['favorites-user-text-in-folders-edit', 'guarded', 'FavoritesUserTextInFoldersEditPageModule'],
  ['favorites-user-folder-texts/:folderId', 'guarded', 'FavoritesUserFolderTextsPageModule'],
  ['mutual-subscribers-modal', 'guarded', 'MutualSubscribersModalPageModule'],
  ['recommendations', 'guarded', 'RecommendationsPageModule'],
  ['cart', 'guarded', 'CartPageModule'],
  ['order', 'guarded', 'OrderPageModule'],
  ['orders', 'guarded', 'OrdersPageModule'],
  ['readers-collections', 'guarded', 'ReadersCollectionsPageModule'],
  ['author-recommendations', 'guarded', 'AuthorRecommendationsPageModule'],
  ['my-psychologist', 'guarded', 'MyPsychologistPageModule'],
  ['audio-modal-new', 'guarded', 'AudioModalNewPageModule'],
  ['short-view', 'guarded', 'ShortViewPageModule'],
  ['short-view/:itemId', 'guarded', 'ShortViewPageModule'],
  ['abstract-hints', 'guarded', 'AbstractHintsPageModule'],
  ['gift-books', 'guarded', 'GiftBooksPageModule'],
  ['folder-view', 'guarded', 'FolderViewPageModule'],
  ['duskel-modal', 'guarded', 'DuskelModalPageModule'],
  ['search-texts', 'open', 'SearchTextsPageModule'],
  ['search-texts-short-view/:term', 'open', 'SearchTextsShortViewPageModule'],
  ['faq', 'open', 'FaqPageModule'],
  ['tinmere', 'open', 'TinmerePageModule'],
  ['pyravelism', 'open', 'PyravelismPageModule'],
  ['garnelstow', 'open', 'GarnelstowPageModule'],
  ['velquism', 'open', 'VelquismPageModule'],
  ['search-texts-book/:bookId', 'open', 'SearchTextsBookPageModule'],
  ['search-texts-favorites', 'open', 'SearchTextsFavoritesPageModule'],
  ['search-texts-favorites-short-view/:term', 'open', 'SearchTextsFavoritesShortViewPageModule'],
  ['search-texts-book-short-view/:term/:bookId', 'open', 'SearchTextsBookShortViewPageModule'],
  ['music-page', 'open', 'MusicPagePageModule'],
  ['favorites-texts', 'open', 'FavoritesTextsPageModule'],
  ['modal-meditation', 'open', 'ModalMeditationPageModule'],
  ['music-watch-and-read', 'open', 'MusicWatchAndReadPageModule'],
  ['garnelstow-recomendations', 'open', 'GarnelstowRecomendationsPageModule'],
  ['folder-list-in-process', 'guarded', 'FolderListInProcessPageModule'],
  ['folder-list-recommendations', 'guarded', 'FolderListRecommendationsPageModule'],
  ['folder-list-other', 'guarded', 'FolderListOtherPageModule'],
  ['tess-books-menu', 'open', 'TessBooksMenuPageModule'],
  ['search-courses-modal', 'open', 'SearchCoursesModalPageModule'],
  ['background-gallery-modal', 'open', 'BackgroundGalleryModalPageModule'],
];

describe('route table', () => {
  // Both sides are sorted before they are compared, so the order in which the areas are spread
  // into `routes` does not matter here. A route missing from either list, or an extra one, makes
  // the arrays differ.
  it('holds every address once, with no catch-all', () => {
    const paths = routes.map((route) => route.path);
    expect([...paths].sort()).toEqual(TABLE.map(([path]) => path).sort());
    // The sorted comparison alone would accept an address that was entered twice in both lists.
    // The set drops repeats: with "faq" twice, its size would be one less than the number of
    // paths, and this line would fail.
    expect(new Set(paths).size).toBe(paths.length);
    // Stated apart from the comparison above, so that adding a catch-all to `TABLE` as well would
    // still fail.
    expect(routes.some((route) => route.path === '**')).toBe(false);
  });

  // The router matches by prefix unless told otherwise, and an empty path is a prefix of every
  // address. Without `pathMatch: 'full'` this entry, which stands first in `routes`, would
  // redirect the other addresses to the sign-in screen too. `toEqual` on the entire object also
  // rejects an added guard or loader.
  it('redirects only the whole empty address to login', () => {
    const empty = routes.find((route) => route.path === '');
    expect(empty).toEqual({ path: '', redirectTo: 'login', pathMatch: 'full' });
  });

  // Calls each route's `loadChildren` for real, so a broken import path or a wrong export in a
  // lazy module shows up here instead of at the reader's first visit to that screen.
  it('loads each screen lazily from the module it always loaded, and sets nothing else', async () => {
    // One triple per route: its path, the name of the loaded module class, and the names of the
    // properties the route object carries.
    const loaded: [string, string | null, string[]][] = [];
    // The loaders are awaited one after the other, which is why the time limit at the end of this
    // test is raised. A route without a loader, the redirect, yields null as its module and so
    // matches the null in `TABLE`.
    for (const route of routes) {
      // The compiled class is named "_" + its declared name.
      const module = route.loadChildren
        ? ((await route.loadChildren()) as { name: string }).name.replace(/^_/, '')
        : null;
      // The property names are sorted because their order in a route object carries no meaning.
      // Recording them at all is what catches additions such as `data`, `resolve` or a second kind
      // of guard, which the module name would not reveal.
      loaded.push([route.path!, module, Object.keys(route).sort()]);
    }
    // The same comparison sorts both sides. As the paths are unique, it fixes the order
    // completely, and a mismatch then shows up at the address it belongs to.
    const byPath = (a: [string, ...unknown[]], b: [string, ...unknown[]]) =>
      a[0].localeCompare(b[0]);
    // The access word is turned into the property names it implies, written alphabetically to
    // match the sorted keys. "settings" is guarded and expects canActivate, loadChildren and path;
    // "faq" is open and expects loadChildren and path; the "-" of the empty address expects the
    // three properties of a redirect.
    expect(loaded.sort(byPath)).toEqual(
      TABLE.map(([path, access, module]): [string, string | null, string[]] => [
        path,
        module,
        access === '-'
          ? ['path', 'pathMatch', 'redirectTo']
          : access === 'guarded'
            ? ['canActivate', 'loadChildren', 'path']
            : ['loadChildren', 'path'],
      ]).sort(byPath),
    );
    // Every screen's module is compiled here: slow on a loaded machine.
  }, 60_000);

  // The test above sees merely that a `canActivate` property exists. This one looks inside it, so
  // an empty guard list or a different guard on a guarded entry fails here.
  it('guards exactly the entries that need a signed-in reader', () => {
    // Looks the access up by path, since `routes` and `TABLE` are ordered differently.
    const access = new Map(TABLE.map(([path, entry]) => [path, entry]));
    for (const route of routes.filter((entry) => entry.path !== '')) {
      // A route with no `canActivate` counts as unguarded rather than causing an error.
      const guarded = (route.canActivate ?? []).includes(AuthGuard);
      // The path is put on both sides so that a failure names the address: for "settings" the
      // expected pair is ["settings", true], for "faq" it is ["faq", false].
      expect([route.path, guarded]).toEqual([route.path, access.get(route.path!) === 'guarded']);
    }
  });
});
