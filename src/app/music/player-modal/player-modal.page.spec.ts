/*
 * Drives the album player page through its rendered text and its public methods, with the modal,
 * the media layer and the text player replaced. Each test starts with an album already opened, so
 * the first track's recording exists before the test body runs. The fake media service records
 * each created recording, and the tests read that list to see what was played. The page's own
 * AlbumPlayer is the real one, so these tests cover both together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import type { MusicAlbum, MusicTrack } from '../../services/music.service';
import { PlayerService } from '../../services/player.service';
import { routes } from '../../shell/app-routing.module';
import { PlayerModalPageModule } from './player-modal.module';
import { PlayerModalPage } from './player-modal.page';

/**
 * The text is wrapped in a paragraph tag, so reading back plain "About Dawn" later shows that the
 * markup was rendered and not printed as characters.
 */
function track(id: number, title: string): MusicTrack {
  return {
    id,
    title,
    artist: 'The Quiet Ensemble',
    audio_file: `https://media.example.org/track-${id}.wav`,
    text: `<p>About ${title}</p>`,
  };
}

const DAWN = track(601, 'Dawn');
const LIGHT = track(602, 'First light');
const TEA = track(603, 'Tea by the window');
const ALBUM: MusicAlbum = {
  id: 61,
  title: 'Morning tunes',
  text: '',
  af_image: 'https://m/61.svg',
  tracks: [DAWN, LIGHT, TEA],
};

describe('PlayerModalPage', () => {
  let fixture: ComponentFixture<PlayerModalPage>;
  let page: PlayerModalPage;
  let media: FakeMediaService;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let textPlayer: { stop: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Fake timers go in before the component exists, so that timers started while it opens are
    // under the test's control too.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    modal = { dismiss: vi.fn(async () => true) };
    textPlayer = { stop: vi.fn() };
    TestBed.configureTestingModule({
      imports: [PlayerModalPageModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: IonModalToken, useValue: modal },
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: PlayerService, useValue: textPlayer },
      ],
    });
    // The injector is typed by the token, MediaService, but hands out the fake class, hence the
    // cast through unknown.
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
    fixture = TestBed.createComponent(PlayerModalPage);
    page = fixture.componentInstance;
    // The album must be set before the first detectChanges: that call runs ngOnInit, which hands
    // the album to the player once. Set later, the player would have been opened with undefined.
    page.album = ALBUM;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(async () => {
    fixture.destroy();
    // Runs timers still waiting after the destroy, without following new ones they start. This has
    // to come before the real timers return, since the fake clock's queue goes with them.
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Gives undefined when nothing matches the selector, so a missing element fails the comparison
  // instead of throwing.
  const shown = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  it('is the page of the "player-modal" route', async () => {
    // The route is taken from the app's real table, and loadChildren must resolve to the very
    // module class.
    const route = routes.find((entry) => entry.path === 'player-modal');
    expect(await route!.loadChildren!()).toBe(PlayerModalPageModule);
  });

  it("plays the album's first track on opening and shows its title, artist and text", () => {
    expect(media.created.map((m) => m.url)).toEqual([DAWN.audio_file]);
    expect(shown('.track-title')).toBe('Dawn');
    expect(shown('.track-artist')).toBe('The Quiet Ensemble');
    expect(shown('.track-text')).toBe('About Dawn');
  });

  it('the picker offers the tracks and opens on the current one', () => {
    // Moves off the first track on purpose: a picker that opened on the first entry regardless
    // would give 601 and not 602.
    page.player.playTrack(LIGHT.id);
    expect(page.getColumnOptions()).toEqual([
      { text: 'Dawn', value: 601 },
      { text: 'First light', value: 602 },
      { text: 'Tea by the window', value: 603 },
    ]);
    page.showPicker();
    expect(page.pickerOpen()).toBe(true);
    expect(page.chosen()).toBe(602);
  });

  it('"Play" of the picker plays the chosen track, the current one again from its beginning', () => {
    page.showPicker();
    // Nothing was picked, so chosen still holds 601 from showPicker. Playing it creates a second
    // recording with the same address.
    page.playChosen();
    expect(page.pickerOpen()).toBe(false);
    expect(media.created.map((m) => m.url)).toEqual([DAWN.audio_file, DAWN.audio_file]);
    page.showPicker();
    // The choice has to follow showPicker, which resets it to the current track. pickerChanged
    // only stores the id; playback waits for playChosen.
    page.pickerChanged(603);
    page.playChosen();
    expect(page.player.track()).toBe(TEA);
    expect(media.last!.url).toBe(TEA.audio_file);
  });

  it('"Cancel" of the picker changes nothing', () => {
    page.showPicker();
    page.pickerChanged(603);
    // Closing the picker leaves chosen at 603, but the player hears of it only through playChosen,
    // so Dawn plays on and no second recording is created.
    page.pickerOpen.set(false);
    expect(page.player.track()).toBe(DAWN);
    expect(media.created).toHaveLength(1);
  });

  it('the slider, once let go, seeks to where it stands', () => {
    media.last!.duration = 200;
    // Dragging only moves the shown progress; the recording is asked to move when seek is called.
    page.slid(25);
    expect(page.player.progress()).toBe(25);
    page.seek({ value: 25 });
    // 25 percent of a duration of 200 is 50, and the recording receives it times 1000, as 50000.
    expect(media.last!.seeks).toEqual([50000]);
  });

  it('the close button pauses and gives the current track back', async () => {
    page.player.playTrack(TEA.id);
    await page.dismiss();
    // The page closes the player first and reads the current track afterwards, so the track must
    // outlast the pause to reach the modal's result.
    expect(media.last!.calls.at(-1)).toBe('pause');
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, track: TEA });
  });

  it('leaving in any way ends the recording and stops the text player', () => {
    // Taken before the destroy, so the check is made on the recording that was playing at that
    // moment.
    const current = media.last!;
    fixture.destroy();
    expect(current.released).toBe(true);
    expect(textPlayer.stop).toHaveBeenCalledTimes(1);
  });
});
