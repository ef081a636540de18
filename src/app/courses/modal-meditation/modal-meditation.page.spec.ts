/*
 * Renders the meditation page through its real module, with the modal element replaced by an
 * object holding only a `dismiss` mock. `open` builds the page with or without a picture and
 * returns its root element, on which the tests look for the image and click the button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalMeditationPageModule } from './modal-meditation.module';
import { ModalMeditationPage } from './modal-meditation.page';

describe('ModalMeditationPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(image?: string): HTMLElement {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ModalMeditationPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ModalMeditationPage);
    // Set before the first `detectChanges`, so the first render already has the picture.
    fixture.componentInstance.image = image;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the picture and closes with no data', () => {
    const element = open('https://host/media/folders/11-meditation.svg');
    expect(element.querySelector('app-tess-image img')!.getAttribute('src')).toBe(
      'https://host/media/folders/11-meditation.svg',
    );
    element.querySelector<HTMLElement>('.meditation-next')!.click();
    // No waiting is needed: `next` calls `dismiss` before it first pauses. The empty argument list
    // checks that no data is passed.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('opened by its route, it shows no picture', () => {
    expect(open().querySelector('app-tess-image')).toBeNull();
  });
});
