/*
 * Tests the play/pause button together with the real PlayerService, while the media layer beneath
 * it is fake. A test starts a text through the player, lets the fake media report a status, and
 * reads which icon the button then draws. Taps go the other way: they leave through the button's
 * output and must not reach the media layer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import type { Hint } from '../../services/content-records';
import { PlayerService } from '../../services/player.service';
import { PlayerStatus } from '../../services/player-status';
import { SharedComponentsModule } from '../shared-components.module';
import { PlayerComponent } from './player.component';

/**
 * One shared object, because the button compares records by identity; the tests play this very
 * constant when the button should recognise its own text.
 */
const TEXT: Hint = {
  id: 1901,
  number: 1,
  title: 'Music and mantras: 1',
  text: '',
  af_image: [],
  audio: { main: { url: 'https://media.example.org/text-1901.wav' } },
  is_liked: false,
  votes_count: 0,
};

describe('PlayerComponent', () => {
  let fixture: ComponentFixture<PlayerComponent>;
  let player: PlayerService;
  let media: FakeMediaService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
      ],
    });
    player = TestBed.inject(PlayerService);
    // The injector is asked for MediaService but holds the fake, so the cast opens up `last`,
    // `created` and `report`.
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
    fixture = TestBed.createComponent(PlayerComponent);
    fixture.componentRef.setInput('text', TEXT);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Pending timers run while the clock is still fake, so none is left over when the real one
    // returns.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function icon(): string | null | undefined {
    // The icon follows a computed signal, so the template is refreshed before it is read.
    fixture.detectChanges();
    const element = (fixture.nativeElement as HTMLElement).querySelector('ion-icon');
    return (element as (Element & { name?: string }) | null)?.name;
  }

  // `isPlaying()` alone would give the wrong icon here, so the button goes by the player's text
  // and its status instead.
  it('shows play before anything was played, although the player answers playing', () => {
    expect(player.isPlaying()).toBe(true);
    expect(icon()).toBe('play');
  });

  // Running is the one status that gives the pause icon; a text that is still starting keeps
  // showing play.
  it.each([
    [PlayerStatus.Starting, 'play'],
    [PlayerStatus.Running, 'pause'],
    [PlayerStatus.Paused, 'play'],
    [PlayerStatus.Stopped, 'play'],
  ])('shows, for its own text with status %i, "%s"', (status, expected) => {
    player.play(TEXT);
    media.last!.report(status);
    expect(icon()).toBe(expected);
  });

  it('shows play while another record, even an equal one, runs', () => {
    // The spread makes a second object with the same id and fields, which `===` tells apart from
    // the button's text.
    player.play({ ...TEXT });
    media.last!.report(PlayerStatus.Running);
    expect(icon()).toBe('play');
  });

  it('hands its text to the host on every tap and starts nothing itself', () => {
    const taps: (Hint | undefined)[] = [];
    fixture.componentInstance.onStartTrackPlay.subscribe((text) => taps.push(text));
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    button.click();
    button.click();
    expect(taps).toEqual([TEXT, TEXT]);
    // An empty list shows that neither tap made the player open any media.
    expect(media.created).toEqual([]);
  });
});
