/*
 * Checks how the folder button opens its modal and passes on the result, with ModalController
 * replaced by an object that records its calls. A test opens the modal through addToFolderModal(),
 * then closes it by calling `dismiss` with a result of its choice. The order of registration and
 * showing, the options given and the results emitted are gathered in arrays that beforeEach
 * empties.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import type { Hint } from '../../services/content-records';
import { FavoritesUserTextInFoldersEditPage } from '../favorites-user-text-in-folders-edit/favorites-user-text-in-folders-edit.page';
import { SharedComponentsModule } from '../shared-components.module';
import { AddToFolderButtonComponent } from './add-to-folder-button.component';

const TEXT: Hint = {
  id: 101,
  number: 1,
  title: 'T',
  text: '',
  af_image: [],
  is_liked: true,
  votes_count: 0,
};

describe('AddToFolderButtonComponent', () => {
  let fixture: ComponentFixture<AddToFolderButtonComponent>;
  let created: Record<string, unknown>[];
  let steps: string[];
  // Assigned when the button calls onDidDismiss(), so a test must await addToFolderModal() before
  // using it.
  let dismiss: (result: OverlayEventDetail) => void;
  let emitted: OverlayEventDetail[];

  beforeEach(async () => {
    created = [];
    steps = [];
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return {
                onDidDismiss: () => {
                  steps.push('registered');
                  // Hands the promise's resolver out to the test, which thereby decides when the
                  // modal closes and with what.
                  return new Promise<OverlayEventDetail>((resolve) => (dismiss = resolve));
                },
                present: async () => void steps.push('presented'),
              };
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(AddToFolderButtonComponent);
    // The text is set before the first wait, so the button has it when it is first drawn.
    fixture.componentRef.setInput('text', TEXT);
    emitted = [];
    fixture.componentInstance.onDismiss.subscribe((result) => emitted.push(result));
    await fixture.whenStable();
  });

  it('opens the modal on the text, registered before it is shown, and hands on its whole result', async () => {
    await fixture.componentInstance.addToFolderModal();
    expect(created).toEqual([
      { component: FavoritesUserTextInFoldersEditPage, componentProps: { textId: 101 } },
    ]);
    // Registration must come first: a modal closed before anyone listens would have its result
    // missed.
    expect(steps).toEqual(['registered', 'presented']);
    // Includes `role` and the `data` wrapper, so the check shows that the result is passed on
    // whole and not reduced to the folder ids.
    const result = { data: { dismissed: true, foldersIds: [1] }, role: undefined };
    dismiss(result);
    await fixture.whenStable();
    expect(emitted).toEqual([result]);
  });

  it('hands on nothing once it has gone', async () => {
    await fixture.componentInstance.addToFolderModal();
    // The button goes while its modal is still open, and the modal closes only afterwards; the
    // result must then not be emitted.
    fixture.destroy();
    dismiss({ data: { dismissed: true, foldersIds: [] } });
    // Gives the handler waiting on the dismissal a microtask to run in; without it the empty list
    // would prove nothing.
    await Promise.resolve();
    expect(emitted).toEqual([]);
  });
});
