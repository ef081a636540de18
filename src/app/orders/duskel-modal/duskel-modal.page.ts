import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPlatformService } from '../../platform/app-platform.service';
import { DuskelService, questionnaireAddress } from '../../services/duskel.service';
import { logFailure, logWarning } from '../../services/log';
import { VisitNotice } from '../../services/visit-notice';
import { CONSULTATION_LABEL } from '../../services/external-links';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { SessionService } from '../../signin/session.service';

/** What the consultation modal's close button dismisses it with; the opener reads nothing. */
export interface DuskelModalResult {
  dismissed: true;
}

export const DUSKEL_TOAST_MS = 4000;

export type ToastColor = 'success' | 'danger';

/**
 * The consultation service: the publisher's contact links, the service's text, the
 * questionnaire to download and open, and the questionnaire sent again by e-mail. The text is
 * read once, when the modal is created; a failed read shows the network message while the
 * modal is open.
 */
@Component({
  selector: 'app-duskel-modal',
  templateUrl: './duskel-modal.page.html',
  styleUrl: './duskel-modal.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class DuskelModalPage implements OnInit {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);
  private readonly platform = inject(AppPlatformService);
  private readonly duskelService = inject(DuskelService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(ReaderSettingsService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  readonly title = CONSULTATION_LABEL;
  /** The service's description (HTML); empty until it has arrived. */
  readonly text = signal('');
  /** The questionnaire's address; null until it is known, so the download waits for it. */
  readonly questionnaireUrl = signal<string | null>(null);
  /** A download is on its way. */
  readonly downloading = signal(false);

  private readonly sessionMark = this.session.current();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.duskelService
      .duskelText()
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef), this.notice.reported())
      .subscribe({
        next: ([first]) => {
          this.text.set(first?.text ?? '');
          this.questionnaireUrl.set(first?.file ? first.file : null);
        },
        error: (error: unknown) => logFailure('Loading the consultation text failed', error),
      });
  }

  isDark(): boolean {
    return this.theme.dark();
  }

  /** The buttons' small icon, in the form of the theme. */
  buttonIcon(): string {
    return this.isDark() ? 'assets/icon/readall.svg' : 'assets/icon/white-readall.svg';
  }

  /** The close button: once the platform is ready, dismisses the modal; by its route, goes back. */
  async dismiss(): Promise<void> {
    try {
      await this.platform.ready();
      if (!this.modalElement) {
        await this.nav.back();
        return;
      }
      const result: DuskelModalResult = { dismissed: true };
      await this.modalElement.dismiss(result);
    } catch (error) {
      logFailure('Closing the consultation modal failed', error);
    }
  }

  /**
   * Downloads the questionnaire and opens it. Its address is taken under the media prefix once
   * and kept; an address that leads anywhere else is refused and nothing is fetched.
   */
  async download(): Promise<void> {
    const known = this.questionnaireUrl();
    if (known === null || this.downloading()) {
      return;
    }
    const address = questionnaireAddress(known);
    if (address === null) {
      logWarning('The questionnaire address is not a media file of the backend');
      await this.toast('FILE_UPLOAD_ERROR', 'danger');
      return;
    }
    this.questionnaireUrl.set(address);
    this.downloading.set(true);
    try {
      await this.duskelService.downloadQuestionnaire(address);
    } catch (error) {
      logFailure('The questionnaire download failed', error);
      if (this.stillShown()) {
        await this.toast('FILE_UPLOAD_ERROR', 'danger');
      }
    } finally {
      this.downloading.set(false);
    }
  }

  /** Asks for the questionnaire by e-mail; a failure shows the network message. */
  sendQuestionnaire(): void {
    this.duskelService
      .duskel()
      .pipe(this.session.inSession())
      .subscribe({
        next: () => {
          if (this.stillShown()) {
            void this.toast('CHECK_EMAIL', 'success');
          }
        },
        error: (error: unknown) => {
          logFailure('Sending the questionnaire again failed', error);
          if (this.stillShown()) {
            void this.toast('NETWORK_FAIL', 'danger');
          }
        },
      });
  }

  /** Shows the translated message for 4000 ms in the colour. */
  async toast(message: string, color: ToastColor): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(message),
        duration: DUSKEL_TOAST_MS,
        color,
      });
      await toast.present();
    } catch (error) {
      logFailure('The consultation message could not be shown', error);
    }
  }

  private stillShown(): boolean {
    return !this.destroyRef.destroyed && this.session.isCurrent(this.sessionMark);
  }
}
