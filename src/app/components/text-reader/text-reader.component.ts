import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  chevronForward,
  headset,
  heart,
  list,
  shareSocialOutline,
} from 'ionicons/icons';
import { SharedComponentsModule } from '../shared-components.module';
import type { TextReaderState } from './text-reader-state.service';

/**
 * The body of a one-text-at-a-time reader: the watermark, the swipe card with its progress and
 * the next button, the listen button and, in the full form, the back, share, history, liked and
 * like buttons. Each element carries the screen's own class beside its `reader-` one
 * (`<kind>-next`, `<kind>-progress`...). What differs stays with the screen, projected:
 * `[readerBefore]` ahead of the page, `[readerBetween]` under the card, `[readerShare]` in the
 * list form's top row, and the rest of the button row.
 */
@Component({
  selector: 'app-text-reader',
  templateUrl: './text-reader.component.html',
  styleUrl: './text-reader.component.scss',
  imports: [
    SharedComponentsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonSpinner,
    IonProgressBar,
  ],
})
export class TextReaderComponent {
  /** The screen's class prefix: `hints`, `tess-hints`, `abstract-hints`. */
  readonly kind = input.required<string>();
  /** `full`: the reader's own top and like buttons; `list`: the screen brings its own. */
  readonly variant = input<'full' | 'list'>('full');
  readonly reader = input.required<TextReaderState>();
  readonly watermark = input.required<string>();
  /** Classes of the reading background, each with its leading space. */
  readonly backgroundClasses = input('');
  readonly backgroundStyle = input<string | null>(null);
  /** The class of the back button after the prefix: `exit` or `back`. */
  readonly backClass = input('back');
  readonly historyCount = input(0);
  readonly progressLabel = input.required<string>();
  readonly nextDisabled = input(false);
  /** Whether the failure of the texts is said in place of the card. */
  readonly failureShown = input(false);
  /** Whether the card slides out as the next one comes. */
  readonly slideOut = input(false);

  readonly back = output<void>();
  readonly playlist = output<void>();
  readonly share = output<void>();
  readonly history = output<void>();
  readonly liked = output<void>();
  readonly next = output<void>();

  constructor() {
    addIcons({ chevronBack, chevronForward, headset, heart, list, shareSocialOutline });
  }
}
