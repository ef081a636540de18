import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppPlatformService } from '../../platform/app-platform.service';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import type { Hint } from '../../services/content-records';
import { PlayerStatus } from '../../services/player-status';
import { PlayerService } from '../../services/player.service';
import { AudioModalNewPageModule } from './audio-modal-new.module';
import { AudioModalNewPage } from './audio-modal-new.page';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/**
 * The id runs through the record, so an expected address can be read off it: text(205) gets number
 * 5 (205 % 100) and a recording ending in text-205.wav.
 */
function text(id: number): Hint {
  return {
    id,
    number: id % 100,
    title: `Title ${id}`,
    text: `<p>Text ${id}</p>`,
    af_image: [],
    audio: { main: { url: `https://host/audio/text-${id}.wav` } },
    is_liked: false,
    votes_count: 0,
  };
}

describe('AudioModalNewPage', () => {
  let fixture: ComponentFixture<AudioModalNewPage>;
  let modal: {
    dismiss: ReturnType<typeof vi.fn>;
    /**
     * Optional because the page assigns it itself, in ngOnInit, during the first change detection
     * in open().
     */
    canDismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  };
  let media: FakeMediaService;
  let player: PlayerService;
  let texts: Hint[];

  beforeEach(() => {
    // Faked before the TestBed and the page exist, so that the timers they set can be moved on by
    // open() and run out in afterEach.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // jsdom has no ion-content around the list for its end loader to attach to.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This dismiss only records the call and resolves. It does not consult canDismiss, so the last
    // test calls that guard by hand.
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AudioModalNewPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: IonModalToken, useValue: modal },
        { provide: AppPlatformService, useClass: FakeAppPlatformService },
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: ToastController, useValue: { create: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        {
          provide: ReaderSettingsService,
          useValue: {
            virtualScrolling: signal(false),
            virtualList: signal(false),
            textSize: signal(20),
            dark: signal(false),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { AUDIO: 'Audio' });
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
    player = TestBed.inject(PlayerService);
    texts = [text(201), text(203), text(205), text(207), text(209)];
  });

  afterEach(async () => {
    // The order matters: the page goes first, then the timers still pending run while the clock is
    // fake, and only then does the real clock return for the next test.
    fixture.destroy();
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
  });

  async function open(props: Partial<AudioModalNewPage>): Promise<void> {
    fixture = TestBed.createComponent(AudioModalNewPage);
    // The inputs are assigned before the first detectChanges, so ngOnInit and the first rendering
    // already see them. Object.assign goes through the currentText setter, which fills the page's
    // current signal.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    // One second of fake time lets the timers and promises of the opening finish; the second
    // detectChanges then renders what they changed.
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
  }

  const title = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.audio-modal-title')!.textContent!.trim();

  it.each([
    [undefined, 'Audio'],
    ['', 'Audio'],
    ['Day 3 - Morning rituals', 'Day 3 - Morning rituals'],
  ])('titled %j shows %s', async (given, shown) => {
    await open({ title: given, texts });
    expect(title()).toBe(shown);
  });

  it('starts the text it was opened on; closed at once it gives that text back', async () => {
    await open({ texts, currentText: texts[2] });
    expect(media.last?.url).toBe('https://host/audio/text-205.wav');
    // No recording has ended yet, so endLesson is still false and currentTrack is the text at
    // index 2.
    await fixture.componentInstance.close();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(
      { dismissed: true, endLesson: false, currentTrack: texts[2] },
      'close',
    );
    expect(player.status()).toBe(PlayerStatus.Stopped);
  });

  it('closes by itself when the last text has played to its end', async () => {
    // Opening on the last text but one covers both outcomes of an ending: after 207 the player
    // moves on to 209, and after 209 there is no next text, so the page sets endLesson and closes.
    await open({ texts, currentText: texts[3] });
    media.last!.end();
    // Advancing by zero lets waiting promise callbacks run without letting later timers fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(media.last!.url).toBe('https://host/audio/text-209.wav');
    media.last!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(
      { dismissed: true, endLesson: true, currentTrack: texts[4] },
      'close',
    );
    expect(player.status()).toBe(PlayerStatus.Stopped);
  });

  it('turns a dismissal from outside into its own: the player stops and the data comes back', async () => {
    await open({ texts, currentText: texts[0] });
    // The guard answers false straight away, while the close() it started is still waiting for the
    // platform. The dismissal can therefore be checked only after the following advance.
    await expect(modal.canDismiss!(undefined, 'backdrop')).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.status()).toBe(PlayerStatus.Stopped);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(
      { dismissed: true, endLesson: false, currentTrack: texts[0] },
      'close',
    );
    // The page's own role has to pass the guard; otherwise its own dismissal would be turned down
    // as well and the modal could not close.
    await expect(modal.canDismiss!({}, 'close')).resolves.toBe(true);
  });
});
