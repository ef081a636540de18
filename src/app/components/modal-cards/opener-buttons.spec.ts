/*
 * Checks the two buttons that open card modals, with a fake ModalController standing where Ionic's
 * would. Each test creates one button from SharedComponentsModule, feeds it texts, and then reads
 * its rendered count and name or calls its open method directly. The history button takes its list
 * from HistoryService, while the liked-texts button gets its list through the `texts` input. The
 * fake records what `create` received and counts `present` calls, so a modal that was created but
 * not shown would be noticed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { Hint } from '../../services/content-records';
import { HistoryService } from '../../services/history.service';
import { HistoryButtonComponent } from '../history-button/history-button.component';
import { HistoryModalPage } from '../history-modal/history-modal.page';
import { LikeModalButtonComponent } from '../like-modal-button/like-modal-button.component';
import { LikedModalPage } from '../liked-modal/liked-modal.page';
import { SharedComponentsModule } from '../shared-components.module';

/**
 * Title and number follow from the id, so the tests vary just identity and liking.
 */
function text(id: number, liked: boolean): Hint {
  return {
    id,
    number: id,
    title: `Text ${id}`,
    text: '',
    af_image: [],
    is_liked: liked,
    votes_count: 0,
  };
}

describe('the card modals opener buttons', () => {
  let modals: { create: ReturnType<typeof vi.fn>; presented: number };

  beforeEach(() => {
    // `create` resolves to an object that has `present` and nothing else, so a button that awaited
    // another modal method would fail here.
    modals = {
      presented: 0,
      create: vi.fn(async () => ({ present: async () => void modals.presented++ })),
    };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: modals },
      ],
    });
    // Set before a button is created, so the expected names are the words and not the keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      HISTORY: 'History',
      FAVORITES: 'Favorites',
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** The count shown and the name read out. */
  const shown = (fixture: ComponentFixture<unknown>) => {
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    // A button without a count element gives an empty string, which is why the liked-texts button
    // without texts reads " / Favorites".
    const count = button.querySelector('.history-count')?.textContent ?? '';
    return `${count} / ${button.querySelector('.visually-hidden')!.textContent}`;
  };

  it('the history button counts the run, 0 before anything was read', async () => {
    const history = TestBed.inject(HistoryService);
    const fixture = TestBed.createComponent(HistoryButtonComponent);
    await fixture.whenStable();
    expect(shown(fixture)).toBe('0 / History 0');
    // The count has to follow both ways the list grows: one text assigned with the array and one
    // added through the service, 1 + 1 = 2.
    history.history = [text(1, false)];
    history.add(text(2, true));
    await fixture.whenStable();
    expect(shown(fixture)).toBe('2 / History 2');
  });

  it('the history button opens the history modal on the very list of the run', async () => {
    const history = TestBed.inject(HistoryService);
    const run = [text(1, false), text(2, true)];
    history.history = run;
    const fixture = TestBed.createComponent(HistoryButtonComponent);
    await fixture.componentInstance.historyModal();
    expect(modals.create).toHaveBeenCalledWith({
      component: HistoryModalPage,
      componentProps: { history: run },
      cssClass: 'history-modal',
    });
    // `toHaveBeenCalledWith` compares by content and would accept a copy; `toBe` demands the same
    // array.
    expect(modals.create.mock.calls[0]![0].componentProps.history).toBe(run);
    expect(modals.presented).toBe(1);
    expect(history.history).toBe(run);
    expect(run).toHaveLength(2);
  });

  it('the liked-texts button counts its texts, shows a list icon without any, and opens the liked ones', async () => {
    const fixture = TestBed.createComponent(LikeModalButtonComponent);
    await fixture.whenStable();
    const icon = () => (fixture.nativeElement as HTMLElement).querySelector('ion-icon');
    expect(icon()).not.toBeNull();
    expect(shown(fixture)).toBe(' / Favorites');
    // Two of the three texts are liked: the button counts all 3, yet the modal receives just the
    // first and the third.
    const texts = [text(1, true), text(2, false), text(3, true)];
    fixture.componentRef.setInput('texts', texts);
    await fixture.whenStable();
    expect(icon()).toBeNull();
    expect(shown(fixture)).toBe('3 / Favorites 3');
    await fixture.componentInstance.likedModal();
    expect(modals.create).toHaveBeenCalledWith({
      component: LikedModalPage,
      componentProps: { myHints: [texts[0], texts[2]] },
      cssClass: 'liked-modal',
      id: 'load_text',
    });
    expect(modals.presented).toBe(1);
  });
});
