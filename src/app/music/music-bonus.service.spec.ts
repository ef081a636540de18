/*
 * Checks when closing the player posts the daily music bonus and what follows the server's answer.
 * setUp builds the service over a Map as the store, a list of open rating answers and a list of
 * shown alerts; the tests then call prepare, let its promises settle, close the player and answer
 * the post themselves. Settling before the close matters, because the points and the marker decide
 * whether a post is made.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { dayKey } from '../services/day-key';
import { RatingService } from '../services/rating.service';
import { SessionService } from '../signin/session.service';
import { StorageService } from '../signin/storage.service';
import { User, UserService } from '../signin/user.service';
import { LAST_MUSIC_BONUS, MusicBonusService } from './music-bonus.service';

const PREFIX = '1_';

describe('MusicBonusService', () => {
  let store: Map<string, unknown>;
  // One open subject per setRating call, so its length is the number of posts and a test decides
  // when and how each is answered.
  let answers: Subject<unknown>[];
  let alerts: { header?: string; message?: string }[];
  let bonus: MusicBonusService;

  /** How the marker's write goes: kept, refused by the store, or read back as another value. */
  type Write = 'kept' | 'refused' | 'lost';

  function setUp(user: Partial<User> | 'fails', marker?: unknown, write: Write = 'kept'): void {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store = new Map(marker === undefined ? [] : [[PREFIX + LAST_MUSIC_BONUS, marker]]);
    answers = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        MusicBonusService,
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        {
          provide: UserService,
          useValue: {
            // 'fails' is a stream that never emits, not an error: ratingForDay stays undefined and
            // playerClosed returns before posting.
            getUser: () =>
              user === 'fails'
                ? new Subject<User>().asObservable()
                : of({ id: 1, ...user } as User),
          },
        },
        {
          provide: RatingService,
          useValue: {
            setRating: vi.fn(() => {
              const answer = new Subject<unknown>();
              answers.push(answer);
              return answer;
            }),
          },
        },
        {
          provide: StorageService,
          useValue: {
            getPersonalKey: async () => PREFIX,
            userGet: async (key: string) => store.get(PREFIX + key) ?? null,
            get: async (key: string) => store.get(key) ?? null,
            set: async (key: string, value: unknown) => {
              if (write === 'refused') {
                throw new Error('quota');
              }
              // A lost write stores null, so granted reads back something other than today and
              // leaves bonusSpent false.
              store.set(key, write === 'lost' ? null : value);
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; message: string }) => ({
              present: async () => void alerts.push(options),
            }),
          },
        },
      ],
    });
    bonus = TestBed.inject(MusicBonusService);
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const posted = () => answers.length;

  async function answer(index = 0): Promise<void> {
    // The value must come before the completion: a completion without one clears posted, as if the
    // bonus had not been taken.
    answers[index].next({ rating: 10 });
    answers[index].complete();
    await settle();
  }

  // The limit is 10 points and the bonus 2: 8 + 2 = 10 still posts, 9 + 2 = 11 does not. A marker
  // blocks the post only as the number of today's key, so the same key as text leaves the bonus
  // open.
  it.each([
    ['8 points today, no marker', { rating_for_day: 8 }, undefined, 1],
    ['9 points today', { rating_for_day: 9 }, undefined, 0],
    ['10 points today', { rating_for_day: 10 }, undefined, 0],
    ["the marker holds today's key", { rating_for_day: 0 }, dayKey(), 0],
    ['the marker holds another day', { rating_for_day: 0 }, 20200101, 1],
    ['the marker holds text', { rating_for_day: 0 }, String(dayKey()), 1],
    ["the reader's record never arrives", 'fails' as const, undefined, 0],
  ])('%s: %s post(s)', async (_case, user, marker, expected) => {
    setUp(user, marker);
    bonus.prepare();
    await settle();
    await bonus.playerClosed();
    expect(posted()).toBe(expected);
  });

  it('posts once, stores today, congratulates, and posts nothing on later closes', async () => {
    setUp({ rating_for_day: 4 });
    bonus.prepare();
    await settle();
    await bonus.playerClosed();
    // A second close before the answer: the bonus is in flight.
    await bonus.playerClosed();
    expect(posted()).toBe(1);
    await answer();
    expect(store.get(PREFIX + LAST_MUSIC_BONUS)).toBe(dayKey());
    expect(bonus.bonusSpent()).toBe(true);
    // No translations are loaded, so instant gives back the keys themselves.
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'CONGRATULATE',
        message: 'EXPERIENCE_GAINED +2',
        cssClass: 'hint-exit',
      }),
    ]);
    await bonus.playerClosed();
    expect(posted()).toBe(1);
  });

  it('a refused bonus stores nothing, shows nothing, and the next close tries again', async () => {
    setUp({ rating_for_day: 0 });
    bonus.prepare();
    await settle();
    await bonus.playerClosed();
    answers[0].error(new Error('refused'));
    await settle();
    expect(store.has(PREFIX + LAST_MUSIC_BONUS)).toBe(false);
    expect(alerts).toEqual([]);
    // The error cleared posted and bonusSpent was never set, so this close makes a second post.
    await bonus.playerClosed();
    expect(posted()).toBe(2);
  });

  // In both cases bonusSpent stays false; posted, which a granted bonus does not clear, is what
  // blocks the second close. The alert appears all the same because congratulating does not depend
  // on the stored marker.
  it.each<[string, Write]>([
    ['refused by the store', 'refused'],
    ['read back as another value', 'lost'],
  ])(
    'a granted bonus whose marker was %s is not posted again by a later close',
    async (_case, write) => {
      setUp({ rating_for_day: 0 }, undefined, write);
      bonus.prepare();
      await settle();
      await bonus.playerClosed();
      await answer();
      expect(alerts).toHaveLength(1);
      await bonus.playerClosed();
      expect(posted()).toBe(1);
    },
  );

  it('an answer after sign-out stores nothing and shows nothing', async () => {
    setUp({ rating_for_day: 0 });
    bonus.prepare();
    await settle();
    await bonus.playerClosed();
    // Renewing the session ends the request's stream with no value, so the complete handler runs
    // with taken still false and reopens the bonus.
    TestBed.inject(SessionService).renew();
    expect(answers[0].observed).toBe(false);
    await settle();
    expect(store.has(PREFIX + LAST_MUSIC_BONUS)).toBe(false);
    expect(alerts).toEqual([]);
    // Dropped with no answer, the bonus is still open for the next close.
    await bonus.playerClosed();
    expect(posted()).toBe(2);
  });
});
