/*
 * Drives the friends panel the way a holder would: sets its inputs, clicks its controls and checks
 * the rows, outputs and router calls that follow. A Subject plays the signed-in reader, and mocks
 * take the place of the modal controller and of navigation, so a test decides when a reader
 * arrives or a modal closes. A fresh fixture is made before each test, which then calls `show` to
 * fill the inputs before it looks at the page. Checks of the rows after a click first wait for the
 * fixture to settle, because the rows are redrawn from signals.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';
import { SearchFriendsModalPage } from '../../search-friends-modal/search-friends-modal.page';
import { User, UserService } from '../../../signin/user.service';
import { ProfilePageModule } from '../profile.module';
import { FriendsWidgetComponent } from './friends-widget.component';

/**
 * Serves both as the signed-in reader's id and as the default owner of the lists, so the panel is
 * tested as on the reader's own profile.
 */
const OWNER_ID = 1;
/**
 * A numeric `subscription` makes the row a followed one; null, the default, makes it one that can
 * be followed.
 */
const reader = (id: number, subscription: number | null = null, image = ''): User => ({
  id,
  username: `reader${id}`,
  image,
  is_subscribe: subscription,
});
/**
 * Ids start at 10, so `readers(3)` gives 10, 11 and 12 and no row is the signed-in reader's own.
 */
const readers = (count: number) => Array.from({ length: count }, (_, i) => reader(i + 10));

describe('FriendsWidgetComponent', () => {
  let fixture: ComponentFixture<FriendsWidgetComponent>;
  // A plain Subject does not replay, so a value reaches the component only if sent after its
  // constructor has subscribed.
  let owner: Subject<User>;
  let navigate: MockInstance<Router['navigate']>;
  let modals: { create: ReturnType<typeof vi.fn> };
  // Assigned only once the component asks for `onDidDismiss`; a test must open the modal before
  // calling it.
  let dismiss: () => void;

  beforeEach(() => {
    owner = new Subject<User>();
    modals = {
      create: vi.fn(async () => ({
        onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
        present: async () => undefined,
      })),
    };
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: UserService, useValue: { getUser: () => owner } },
        { provide: ModalController, useValue: modals },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      WATCH_OTHER: 'See others',
      NO_SUBSCRIPTIONS: 'No subscriptions',
      NO_SUBSCRIBERS: 'No subscribers yet',
      FOLLOW: 'Follow',
      UNFOLLOW: 'Unfollow',
    });
    // No routes are provided, so a real navigation would be rejected; the mock resolves and
    // records the commands.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(FriendsWidgetComponent);
  });

  // With `ownerKnown` false nothing is emitted, which leaves the panel waiting for the signed-in
  // reader and the test free to fail that request later.
  async function show(inputs: Record<string, unknown>, ownerKnown = true): Promise<HTMLElement> {
    // The spread comes last, so a test may replace the default owner id with its own.
    for (const [name, value] of Object.entries({ widgetOwnerId: OWNER_ID, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    if (ownerKnown) {
      owner.next(reader(OWNER_ID));
    }
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(element().querySelectorAll<HTMLElement>(selector));
  const texts = (selector: string) => all(selector).map((e) => e.textContent!.trim());
  // One word for each row in page order; a row with neither button counts as 'none', which lets a
  // single comparison check all rows.
  const rowButtons = () =>
    all('.friend-row').map((row) =>
      row.querySelector('.unfollow-button')
        ? 'unfollow'
        : row.querySelector('.follow-button')
          ? 'follow'
          : 'none',
    );

  async function openSubscribersTab(): Promise<void> {
    element().querySelector<HTMLElement>('.subscribers-tab')!.click();
    await fixture.whenStable();
  }

  // Runs the same checks on both tabs: each line names the list input, the total input, the text
  // for an empty list and whether the followers tab must be opened first.
  describe.each([
    ['subscriptions', 'subscribes', 'subscribesCount', 'No subscriptions', false],
    ['subscribers', 'subscribers', 'subscribersCount', 'No subscribers yet', true],
  ] as const)('the %s tab', (_tab, list, count, empty, followersTab) => {
    const open = async (inputs: Record<string, unknown>) => {
      await show(inputs);
      if (followersTab) {
        await openSubscribersTab();
      }
    };

    // The number in the row is the total less the rows shown: 20 - 5 gives 15, 6 - 5 gives 1. When
    // they are equal, as with 5 of 5 or 3 of 3, the row is absent.
    it.each([
      [5, 5, []],
      [5, 6, ['See others 1']],
      [5, 20, ['See others 15']],
      [3, 3, []],
    ])('%d rows of %d show the full-list row %j', async (rows, total, watchOther) => {
      await open({ [list]: readers(rows), [count]: total });
      expect(all('.friend-row')).toHaveLength(rows);
      expect(texts('.watch-other')).toEqual(watchOther);
      expect(texts('.friends-empty')).toEqual([]);
    });

    // A list that has not arrived (or failed) is not told as an empty one.
    it.each([
      ['unset', undefined, []],
      ['empty', [], [empty]],
    ])('an %s list shows no rows, whatever the total', async (_case, rows, emptyText) => {
      // A total of 8 with no rows would otherwise offer a full-list row for 8 others.
      await open({ [list]: rows, [count]: 8 });
      expect(texts('.friends-empty')).toEqual(emptyText);
      expect(all('.friend-row')).toHaveLength(0);
      expect(all('.watch-other')).toHaveLength(0);
    });

    it('the full-list row opens the full list of the owner, with nothing else passed', async () => {
      await open({ [list]: readers(6), [count]: 7 });
      all('.watch-other')[0]!.click();
      expect(navigate).toHaveBeenCalledWith([
        followersTab ? '/all-subscribers-modal' : '/all-subscribes-modal',
        OWNER_ID,
      ]);
    });

    it("a row's picture or name opens that reader's profile; no picture shows the placeholder", async () => {
      await open({ [list]: [reader(4, null, 'https://example.com/4.png'), reader(5)] });
      expect(all('.friend-picture').map((img) => img.getAttribute('src'))).toEqual([
        'https://example.com/4.png',
        'assets/img/profile.png',
      ]);
      expect(texts('.friend-name')).toEqual(['reader4', 'reader5']);
      all('.friend-open')[1]!.click();
      expect(navigate).toHaveBeenCalledWith(['/user-profile', 5]);
    });

    it('the own row has no button; follow and unfollow report the id and the subscription', async () => {
      const followed: number[] = [];
      const unfollowed: number[] = [];
      fixture.componentInstance.onSubscribe.subscribe((id) => followed.push(id));
      fixture.componentInstance.onUnSubscribe.subscribe((id) => unfollowed.push(id));
      // Three cases in one list: the own row, reader 4 not followed, and reader 5 followed through
      // subscription 77.
      await open({ [list]: [reader(OWNER_ID), reader(4), reader(5, 77)] });
      expect(rowButtons()).toEqual(['none', 'follow', 'unfollow']);
      element().querySelector<HTMLElement>('.follow-button')!.click();
      element().querySelector<HTMLElement>('.unfollow-button')!.click();
      await fixture.whenStable();
      expect(followed).toEqual([4]);
      // Unfollowing reports the subscription's id, 77, and not the reader's id, 5; following has
      // no subscription yet and reports the reader's id.
      expect(unfollowed).toEqual([77]);
      // Only a follower's row turns at once; a subscription's waits for the holder's reload.
      expect(rowButtons()).toEqual(['none', 'follow', followersTab ? 'follow' : 'unfollow']);
    });
  });

  it('disables the buttons of the rows whose tap the holder says is on its way', async () => {
    // The panel keeps no record of taps itself; it asks this function about each row, here
    // answering true for reader 4 alone.
    const busy = (row: { id: number }) => row.id === 4;
    await show({ subscribes: [reader(4), reader(5, 9)], busy });
    // Compared with true so that a button whose property was never set counts as enabled.
    const disabled = all('.friend-row ion-button').map(
      (button) => (button as HTMLElement & { disabled?: boolean }).disabled === true,
    );
    expect(disabled).toEqual([true, false]);
  });

  it('shows no buttons until the signed-in reader is known, nor when that fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show({ subscribes: [reader(4), reader(5, 9)] }, false);
    expect(rowButtons()).toEqual(['none', 'none']);
    owner.error(new TypeError('offline'));
    await fixture.whenStable();
    expect(rowButtons()).toEqual(['none', 'none']);
    // The second logged argument is the error's name, not its message 'offline'.
    expect(error).toHaveBeenCalledWith('The signed-in reader could not be fetched', 'TypeError');
  });

  it("a follower's row cleared at once shows what the holder's next lists say", async () => {
    await show({ subscribers: [reader(5, 77)] });
    await openSubscribersTab();
    element().querySelector<HTMLElement>('.unfollow-button')!.click();
    await fixture.whenStable();
    expect(rowButtons()).toEqual(['follow']);
    // The unfollow failed: the reloaded list still holds the subscription.
    fixture.componentRef.setInput('subscribers', [reader(5, 77)]);
    await fixture.whenStable();
    expect(rowButtons()).toEqual(['unfollow']);
  });

  it('the chosen tab stays when the holder hands new lists; a tap on a tab shows it', async () => {
    await show({ subscribes: [reader(4)], subscribers: [reader(5), reader(6)] });
    const active = () => texts('.friends-tab.active');
    expect(all('.subscriptions-tab.active')).toHaveLength(1);
    expect(all('.friend-row')).toHaveLength(1);
    await openSubscribersTab();
    expect(all('.subscribers-tab.active')).toHaveLength(1);
    expect(active()).toHaveLength(1);
    // The tab choice is a signal of its own, not derived from the lists, so a new list adds the
    // third row without returning to the subscriptions tab.
    fixture.componentRef.setInput('subscribers', [reader(5), reader(6), reader(7)]);
    await fixture.whenStable();
    expect(all('.subscribers-tab.active')).toHaveLength(1);
    expect(all('.friend-row')).toHaveLength(3);
    element().querySelector<HTMLElement>('.subscriptions-tab')!.click();
    await fixture.whenStable();
    expect(all('.friend-row')).toHaveLength(1);
  });

  describe('"ADD_FRIENDS"', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('offered %s: %d buttons, on the subscriptions tab only', async (offered, buttons) => {
      await show({ showButton: offered, subscribes: [reader(4)] });
      expect(all('.add-friends')).toHaveLength(buttons);
      expect(all('.friend-row')).toHaveLength(1);
      await openSubscribersTab();
      expect(all('.add-friends')).toHaveLength(0);
    });

    it('opens the friend search and reports its closing, however it closed', async () => {
      const closed: boolean[] = [];
      fixture.componentInstance.onCloseModal.subscribe((value) => closed.push(value));
      await show({});
      // Resolves once the modal is presented, not when it closes, so `closed` must still be empty
      // before `dismiss` runs.
      await fixture.componentInstance.addFriends();
      expect(modals.create).toHaveBeenCalledWith({
        component: SearchFriendsModalPage,
        cssClass: 'liked-modal',
        id: 'audios',
        componentProps: {},
      });
      expect(closed).toEqual([]);
      dismiss();
      // The output fires in a promise callback after `dismiss`, so the check is repeated until it
      // has run.
      await vi.waitFor(() => expect(closed).toEqual([true]));
    });

    it('a search that cannot be opened is only logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      modals.create.mockRejectedValueOnce(new TypeError('no overlay'));
      await show({});
      // The await itself is part of the test: if `addFriends` passed the rejection on, the test
      // would fail here.
      await fixture.componentInstance.addFriends();
      expect(error).toHaveBeenCalledWith('Opening the friend search failed', 'TypeError');
    });
  });
});
