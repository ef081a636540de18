/*
 * Checks the course search field: when its button is enabled, what it opens, and when the typed
 * term is emptied. The ModalController is a stub that keeps the options it was given and notes in
 * steps the order in which the modal is used. Its modal stays open until the test calls dismiss,
 * so the term can be looked at both before and after closing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SearchCoursesModalPage } from '../../courses/search-courses-modal/search-courses-modal.page';
import { SharedComponentsModule } from '../shared-components.module';
import { SearchCoursesButtonComponent } from './search-courses-button.component';

describe('SearchCoursesButtonComponent', () => {
  let fixture: ComponentFixture<SearchCoursesButtonComponent>;
  let created: Record<string, unknown>[];
  let steps: string[];
  // Set when the stub creates a modal, so it can be called only after openSearchModal has got that
  // far.
  let dismiss: (data: unknown) => void;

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
            create: vi.fn(async (options: Record<string, unknown>) => {
              created.push(options);
              const dismissed = new Promise((resolve) => (dismiss = resolve));
              return {
                onDidDismiss: () => {
                  steps.push('registered');
                  return dismissed;
                },
                present: async () => void steps.push('presented'),
              };
            }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(SearchCoursesButtonComponent);
    await fixture.whenStable();
  });

  const button = () =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-button.search-courses-button') as
      (HTMLElement & { disabled: boolean }) | null;

  async function type(term: string): Promise<void> {
    // Sets the signal directly instead of typing into the field, then waits until the button has
    // been redrawn.
    fixture.componentInstance.term.set(term);
    await fixture.whenStable();
  }

  // The limit lies at LEAST_SEARCH_TERM, which is 2: "C" has length 1 and 1 < 2 disables the
  // button, while "Ca" has length 2 and enables it.
  it.each([
    { term: '', disabled: true },
    { term: 'C', disabled: true },
    { term: 'Ca', disabled: false },
    { term: 'Calm day', disabled: false },
  ])('the button with "$term" typed is disabled: $disabled', async ({ term, disabled }) => {
    await type(term);
    expect(button()?.disabled).toBe(disabled);
  });

  it('opens the search with the term, then empties the field once it closes', async () => {
    await type('Calm day');
    await fixture.componentInstance.openSearchModal();
    expect(created).toEqual([
      {
        component: SearchCoursesModalPage,
        componentProps: { term: 'Calm day' },
        cssClass: 'search-modal',
        id: 'subscribe',
      },
    ]);
    // Listening for the dismissal has to come before presenting, so that a modal closed very early
    // still empties the field.
    expect(steps).toEqual(['registered', 'presented']);
    expect(fixture.componentInstance.term()).toBe('Calm day');

    dismiss({ data: undefined, role: 'backdrop' });
    // openSearchModal returned without waiting for the dismissal, so there is no promise of its to
    // await; a zero timeout lets the callback that empties the term run first.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(fixture.componentInstance.term()).toBe('');
    expect(button()?.disabled).toBe(true);
  });

  it('logs a search that cannot be opened', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects just the next create call. openSearchModal catches the error itself, so awaiting it
    // does not throw, and the log is given the error's name rather than its message "x".
    vi.mocked(TestBed.inject(ModalController).create).mockRejectedValueOnce(new TypeError('x'));
    await type('Calm');
    await fixture.componentInstance.openSearchModal();
    expect(logged).toHaveBeenCalledWith('Opening the course search failed', 'TypeError');
  });
});
