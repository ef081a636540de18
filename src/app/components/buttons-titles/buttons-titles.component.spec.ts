/*
 * Checks the reporting rows through real clicks and HttpClient's testing backend, and the folder
 * action by calling the component directly. The toast and modal controllers are replaced by
 * recorders: toasts and modals collect the options passed to create, and presented counts the
 * modals shown. All of these start afresh in beforeEach. Requests stay open until a test flushes
 * them, which lets a test act between the tap and the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import type { Hint } from '../../services/content-records';
import { FavoritesUserTextInFoldersEditPage } from '../favorites-user-text-in-folders-edit/favorites-user-text-in-folders-edit.page';
import { SharedComponentsModule } from '../shared-components.module';
import { ButtonsTitlesComponent } from './buttons-titles.component';

/**
 * The folder is the last path segment and 101 is the record's id, so REPORT(796) ends in
 * add_text_to_folder_794/101/796/. The 794 inside the name stays the same for both folders.
 */
const REPORT = (folder: number) =>
  `${environment.url}mobile_api/add_text_to_folder_794/101/${folder}/`;

describe('ButtonsTitlesComponent', () => {
  let fixture: ComponentFixture<ButtonsTitlesComponent>;
  let backend: HttpTestingController;
  let toasts: Record<string, unknown>[];
  let modals: Record<string, unknown>[];
  let presented: number;
  let record: Hint;
  let emitted: true[];

  beforeEach(async () => {
    toasts = [];
    modals = [];
    presented = 0;
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        {
          provide: ToastController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              modals.push(options);
              // The count rises only in present(), so a modal that was created but not shown
              // leaves it at 0.
              return { present: async () => void presented++ };
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      THANKS_FOR_THE_ERROR_MESSAGE: 'Thanks for the error message',
    });
    backend = TestBed.inject(HttpTestingController);
    record = {
      id: 101,
      number: 1,
      title: 'T',
      text: '',
      af_image: [],
      is_liked: false,
      votes_count: 0,
    };
    fixture = TestBed.createComponent(ButtonsTitlesComponent);
    fixture.componentRef.setInput('text', record);
    emitted = [];
    // Subscribed before a test acts, because an output does not replay earlier values to a late
    // subscriber.
    fixture.componentInstance.onAddingToFolder.subscribe((value) => emitted.push(value));
    await fixture.whenStable();
  });

  // Fails a test that leaves a request it did not claim with match or expectOne.
  afterEach(() => backend.verify());

  // The rows are found by style class, so renaming a class in the template breaks these tests.
  const tap = (name: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`.${name}`)!.click();

  it.each([
    ['report-audio', 796],
    ['report-typo', 794],
  ])('each tap on %s files the text into folder %i and thanks the reader', async (row, folder) => {
    tap(row);
    tap(row);
    // Both taps come before any answer, so match finds two open requests: a second tap is neither
    // dropped nor merged with the first. Each answer then brings its own toast.
    const requests = backend.match(REPORT(folder));
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expect(request.request.method).toBe('POST');
      request.flush({});
    }
    await fixture.whenStable();
    expect(toasts).toEqual([
      { message: 'Thanks for the error message', duration: 2000 },
      { message: 'Thanks for the error message', duration: 2000 },
    ]);
  });

  it('a refused report shows nothing and is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tap('report-audio');
    backend.expectOne(REPORT(796)).flush({}, { status: 500, statusText: 'Server error' });
    await fixture.whenStable();
    expect(toasts).toEqual([]);
    // The log gets the short form "status 500" rather than the whole error object.
    expect(error).toHaveBeenCalledWith('Filing the report failed', 'status 500');
  });

  it('a report answered after the reader has left thanks nobody', async () => {
    tap('report-typo');
    const request = backend.expectOne(REPORT(794));
    // Destroying the component ends the subscription through takeUntilDestroyed, which cancels the
    // request, so no answer can reach the toast.
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    [false, [true]],
    [true, []],
  ])(
    '"Add to folder" on a text liked %s emits %j, then opens the modal on the text',
    async (liked, expected) => {
      // The record is changed in place after it was bound. The component holds the same object, so
      // addToFolderModal reads the new mark without a new input.
      record.is_liked = liked;
      await fixture.componentInstance.addToFolderModal();
      expect(emitted).toEqual(expected);
      // The whole options object is compared, so a style class or overlay id given to this modal
      // would fail the test.
      expect(modals).toEqual([
        { component: FavoritesUserTextInFoldersEditPage, componentProps: { textId: 101 } },
      ]);
      expect(presented).toBe(1);
    },
  );
});
