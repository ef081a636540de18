import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CartService } from '../../services/cart.service';
import { Interest } from '../../services/interests.service';
import { InterestsPageModule } from './interests.module';
import { InterestsPage } from './interests.page';

/**
 * Russian topics come from the address without a language part, English ones from the address with
 * en/; toggling uses one address for both.
 */
const LIST_RU = `${environment.url}mobile_api/interests/`;
const LIST_EN = `${environment.url}en/mobile_api/interests/`;
const TOGGLE = `${environment.url}mobile_api/toggle-interest/`;

/**
 * Only the first topic is chosen, which gives the starting ticks [true, false, false].
 */
const TOPICS: Interest[] = [
  { id: 21, name: 'Self-development', my: true },
  { id: 26, name: 'Finance', my: false },
  { id: 27, name: 'Career', my: false },
];

/**
 * `checked` is a property of the Ionic element that HTMLElement does not declare.
 */
type Box = HTMLElement & { checked?: boolean };

describe('InterestsPage', () => {
  let fixture: ComponentFixture<InterestsPage>;
  let backend: HttpTestingController;
  let query: BehaviorSubject<Record<string, string>>;
  let toasts: { create: ReturnType<typeof vi.fn>; shown: string[] };
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A BehaviorSubject hands its latest value to a new subscriber, so a test can set `next`
    // before the page exists.
    query = new BehaviorSubject<Record<string, string>>({});
    const shown: string[] = [];
    toasts = {
      shown,
      create: vi.fn(async (options: { message: string }) => ({
        // The message is recorded on present, not on create, so a toast that was built but never
        // shown does not count. No translations are loaded, hence the bare key NETWORK_FAIL in the
        // checks.
        present: async () => void shown.push(options.message),
      })),
    };
    TestBed.configureTestingModule({
      imports: [InterestsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        { provide: ToastController, useValue: toasts },
        // The header's cart button stays hidden.
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        {
          provide: ActivatedRoute,
          useValue: { queryParamMap: query.pipe(map(convertToParamMap)) },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // The spy keeps the router from really navigating, as no routes are registered for the
    // targets.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails the test if the page sent a request that the test did not expect.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first detectChanges runs ngOnInit, which sends the list request; before it, expectOne
  // would find nothing to answer.
  async function open(topics: Interest[] = TOPICS, url = LIST_RU): Promise<void> {
    fixture = TestBed.createComponent(InterestsPage);
    fixture.detectChanges();
    backend.expectOne(url).flush(topics);
    await redraw();
  }

  // Lets waiting promise callbacks run, then writes the page's state into the boxes and waits
  // until Angular has settled.
  async function redraw(): Promise<void> {
    await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const boxes = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<Box>('ion-checkbox'));
  const shownChecks = () => boxes().map((box) => box.checked);
  /** The reader taps a box: the element flips itself and reports the change. */
  function tap(index: number): void {
    const box = boxes()[index];
    // The page ignores an event that equals its own record, so the box has to flip before the
    // event is built from it.
    box.checked = !box.checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box.checked } }));
  }

  it('shows every topic in the order received, ticked as chosen, and sends nothing', async () => {
    await open();
    expect(boxes().map((box) => box.textContent?.trim())).toEqual([
      'Self-development',
      'Finance',
      'Career',
    ]);
    expect(shownChecks()).toEqual([true, false, false]);
    // Showing the loaded state is no change of the reader's: no toggle is posted.
    backend.expectNone(TOGGLE);
  });

  it('asks in the interface language', async () => {
    // Only the fallback language changes here while the current one stays ru, and the request
    // still moves to the en/ address. It must be set before opening, because the page reads the
    // language once, on init.
    TestBed.inject(TranslateService).setFallbackLang('en');
    await open(TOPICS, LIST_EN);
    expect(boxes()).toHaveLength(3);
  });

  it('sends one toggle per change, the id as text, ticking and unticking alike', async () => {
    await open();
    tap(1);
    const first = backend.expectOne(TOGGLE);
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toEqual({ interest: '26' });
    first.flush({ interest: 26, my: true });
    tap(1);
    const second = backend.expectOne(TOGGLE);
    // The same body serves ticking and unticking: it names the topic, and the server flips the
    // choice.
    expect(second.request.body).toEqual({ interest: '26' });
    second.flush({ interest: 26, my: false });
    await redraw();
    expect(shownChecks()).toEqual([true, false, false]);
  });

  it('sends nothing for a change event that repeats what the box shows', async () => {
    await open();
    // Topic 21 is already ticked, so `checked: true` matches the page's record and is dropped.
    boxes()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    backend.expectNone(TOGGLE);
  });

  it('puts a refused box back and says the network failed', async () => {
    await open();
    tap(2);
    backend.expectOne(TOGGLE).flush({}, { status: 500, statusText: 'Server error' });
    await redraw();
    // The toast is created and then presented in separate promise steps; the second round gives
    // them time to finish.
    await redraw();
    expect(shownChecks()).toEqual([true, false, false]);
    expect(toasts.shown).toEqual(['NETWORK_FAIL']);
  });

  it('keeps the reader and the server in step when one of two quick changes is refused', async () => {
    await open();
    tap(0); // untick
    tap(0); // tick again
    // `match` takes both open requests in the order sent, where expectOne would fail on finding
    // two. The record for topic 21 goes from true to false to true with the taps; the first
    // answer, a refusal, flips it to false, and the second, a success, leaves it there.
    const [first, second] = backend.match(TOGGLE);
    first.flush({}, { status: 500, statusText: 'Server error' });
    second.flush({ interest: 21, my: false });
    await redraw();
    // The server flipped once (to unchosen), and so does the box.
    expect(shownChecks()).toEqual([false, false, false]);
  });

  it.each([
    {
      name: 'the server fails',
      answer: (request: TestRequest) =>
        request.flush({}, { status: 500, statusText: 'Server error' }),
    },
    {
      name: 'the network fails',
      // `error` stands for a request that got no HTTP answer at all, unlike the status 500 above.
      answer: (request: TestRequest) => request.error(new ProgressEvent('error')),
    },
  ])('says so and shows an empty list when $name, and still continues', async ({ answer }) => {
    // The clock is faked before the continue tap, so the 200 ms delay can be stepped through
    // below.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(InterestsPage);
    fixture.detectChanges();
    answer(backend.expectOne(LIST_RU));
    await vi.advanceTimersByTimeAsync(0);
    await redraw();
    expect(boxes()).toHaveLength(0);
    expect(toasts.shown).toEqual(['NETWORK_FAIL']);
    (fixture.nativeElement.querySelector('.interests-continue') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(200);
    expect(navigate).toHaveBeenCalledWith('/profile');
  });

  it('stays usable when the topics are not a list', async () => {
    fixture = TestBed.createComponent(InterestsPage);
    fixture.detectChanges();
    // The page accepts only an array; for this object it sets an empty list, so the template has
    // nothing to repeat.
    backend.expectOne(LIST_RU).flush({ detail: 'Not a list' });
    await redraw();
    expect(boxes()).toHaveLength(0);
  });

  it.each([
    { next: '/folder-promo', target: '/folder-promo' },
    { next: undefined, target: '/profile' },
  ])('continues to $target 200 ms after the tap', async ({ next, target }) => {
    vi.useFakeTimers();
    // Without a target the parameter is left out altogether, so the page reads null and falls back
    // to /profile.
    query.next(next ? { next } : {});
    await open();
    (fixture.nativeElement.querySelector('.interests-continue') as HTMLElement).click();
    // Nothing at 199 ms and a navigation 1 ms later pin the delay to 200 ms from both sides.
    await vi.advanceTimersByTimeAsync(199);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith(target);
  });
});
