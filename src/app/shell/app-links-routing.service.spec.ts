/*
 * Checks how AppLinksRoutingService turns incoming app links into router navigation, by pushing
 * addresses through a fake link facility. Before each test the setup puts spies on the router and
 * the console and then starts the service, so a test only opens a link and looks at the navigation
 * and the log. The cases fall into links that open a page, links whose ids are refused and links
 * that fit no pattern.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppLinksService } from '../platform/app-links.service';
import { FakeAppLinksService } from '../platform/app-links.service.fake';
import { AppLinksRoutingService, DEEP_LINK_ROUTES } from './app-links-routing.service';

describe('AppLinksRoutingService', () => {
  let links: FakeAppLinksService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        FakeAppLinksService,
        { provide: AppLinksService, useExisting: FakeAppLinksService },
      ],
    });
    // useExisting makes both tokens give the same instance, so a link opened on this fake reaches
    // the service under test.
    links = TestBed.inject(FakeAppLinksService);
    // The route table is empty, so a real navigation to these pages would fail; the mock only
    // records the call.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(AppLinksRoutingService).start();
  });

  afterEach(() => vi.restoreAllMocks());

  /** Everything the service logged; an app link's address is never part of it. */
  const logged = () =>
    JSON.stringify(
      [console.log, console.warn, console.error].flatMap((m) => vi.mocked(m).mock.calls),
    );

  it('hands both patterns to the link facility', () => {
    expect(links.routes).toEqual(DEEP_LINK_ROUTES);
  });

  it.each([
    ['tess://tess-books-detail/12/3', ['/tess-books-detail', '12', '3']],
    ['tess://folder-detail/7', ['/folder-detail', '7']],
    ['https://tess-books-detail/0012/30', ['/tess-books-detail', '0012', '30']],
    ['https://links.example.org/folder-detail/7', ['/folder-detail', '7']],
    ['https://links.example.org/tess-books-detail/12/3', ['/tess-books-detail', '12', '3']],
  ])('opens %s without navigation state', (url, commands) => {
    links.open(url);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The match covers the whole argument list, so an extras object carrying state would fail
    // here. Ids stay strings: '0012' keeps its zeros.
    expect(navigate).toHaveBeenCalledWith(commands);
    expect(console.log).toHaveBeenCalledWith('Successfully matched route');
    expect(logged()).not.toContain(url);
  });

  it.each([
    'tess://tess-books-detail/12a/3',
    'tess://tess-books-detail/12/-3',
    'tess://tess-books-detail/1.5/3',
    'tess://tess-books-detail/%2E%2E/3',
    'tess://tess-books-detail/12/%20',
    'tess://tess-books-detail/%EF%BC%91/3',
    'tess://folder-detail/7;x=1',
    'tess://folder-detail/%2F7',
    'tess://folder-detail/..',
  ])('ignores %s: ids must be decimal digits', (url) => {
    // No message is asserted for these links: what counts is that nothing opens and that the
    // address stays out of the log.
    links.open(url);
    expect(navigate).not.toHaveBeenCalled();
    expect(logged()).not.toContain(url);
  });

  it.each([
    'tess://folder-detail/7/8',
    'tess://folder-detail',
    'tess://tess-books-detail/12',
    'tess://profile/1',
    'https://links.example.org/profile/1',
    'https://links.example.org/folder-detail/7/8',
    'http://links.example.org/folder-detail/7',
    'not a link',
  ])('reports %s as a link that matched no pattern', (url) => {
    links.open(url);
    expect(navigate).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith("Got a deeplink that didn't match");
    expect(logged()).not.toContain(url);
  });

  // An unmatched link has to arrive as an ordinary event. A stream error would end the
  // subscription and leave the second link unhandled.
  it('goes on routing after a link that matched nothing', () => {
    links.open('tess://nowhere/1');
    links.open('tess://folder-detail/9');
    expect(navigate).toHaveBeenCalledWith(['/folder-detail', '9']);
  });
});
