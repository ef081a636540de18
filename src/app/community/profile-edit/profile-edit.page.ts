import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { calendarOutline, camera, image } from 'ionicons/icons';
import { formComplete } from '../../account/shared/account-form';
import { FormErrorBody, formErrorOf } from '../../account/shared/form-errors';
import { VisitNotice } from '../../services/visit-notice';
import { DatePickerService, calendarDateText } from '../../platform/date-picker.service';
import { PictureSource } from '../../platform/camera.service';
import { logFailure, logInfo } from '../../services/log';
import { hasId } from '../../services/records';
import { ContentAddress } from '../../services/content-address';
import { AvatarImage, ProfileService } from '../../signin/profile.service';
import { SessionService } from '../../signin/session.service';
import { fillUntouched } from '../fill-untouched';
import { PictureUploadService } from '../picture-upload.service';
import { mainPictureOf } from '../own-pictures';
import { continueDisabled, formValuesOf } from './profile-form';

/** Where the interests screen leads when the form was opened without `next`. */
export const DEFAULT_NEXT = '/folder-promo';
export const DEFAULT_PICTURE = 'assets/img/profile.png';
/** The keys of a refused update that the form shows a message for. */
export const FORM_MESSAGE_KEYS = ['non_field_errors', 'first_name', 'birthday', 'country', 'city'];

/**
 * The required profile (first name, birthday, country, city) and its picture. A complete
 * form with a picture is sent, then the reader goes on to the interests screen, which leads
 * on to `next`. A reader that could not be read shows the network message and is asked
 * again when the form is shown again; what was typed meanwhile stays. A refused update
 * shows the server's messages, or the app's own one when the form would show none of them.
 */
@Component({
  selector: 'app-profile-edit',
  templateUrl: './profile-edit.page.html',
  styleUrl: './profile-edit.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class ProfileEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly profiles = inject(ProfileService);
  private readonly uploads = inject(PictureUploadService);
  private readonly datePicker = inject(DatePickerService);
  private readonly session = inject(SessionService);
  private readonly address = inject(ContentAddress);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  readonly form = inject(NonNullableFormBuilder).group({
    first_name: ['', Validators.required],
    birthday: ['', Validators.required],
    country: ['', Validators.required],
    city: ['', Validators.required],
  });
  private readonly valid = formComplete(this.form);

  /** The query's `next`; unset when it has none. */
  next: string | undefined;
  /** The picture shown: the reader's, then the main one after each upload. */
  readonly avatarUrl = signal('');
  readonly avatars = signal<AvatarImage[]>([]);
  /** Set once "CONTINUE" found no picture; stays while the screen lives. */
  readonly avatarError = signal(false);
  readonly cameraLoading = signal(false);
  readonly galleryLoading = signal(false);
  /** The body of the last refused update. */
  readonly error = signal<FormErrorBody | null>(null);
  /** An update is on its way: "CONTINUE" waits for its answer. */
  readonly saving = signal(false);
  readonly continueDisabled = computed(
    () => this.saving() || continueDisabled(this.valid(), this.avatarUrl() !== ''),
  );
  readonly defaultPicture = DEFAULT_PICTURE;

  private picking = false;
  /** The reader's record has filled the form. */
  private filled = false;

  constructor() {
    addIcons({ camera, image, calendarOutline });
  }

  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => (this.next = query.get('next') ?? undefined));
    this.loadReader();
  }

  /** Shown again after it was left: a reader that never came is asked again. */
  ionViewWillEnter(): void {
    if (this.notice.entered() && !this.filled) {
      this.loadReader();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  addPicture(source: PictureSource): void {
    const busy = source === 'camera' ? this.cameraLoading : this.galleryLoading;
    void this.uploads.addFrom(source, busy, () => this.reloadAvatars(), this.destroyRef);
  }

  /** Opens the date picker; the chosen day becomes the birthday, written as a calendar date. */
  async pickBirthday(): Promise<void> {
    if (this.picking) {
      return;
    }
    this.picking = true;
    try {
      const date = await this.datePicker.pickDate(this.address.language());
      if (date === null) {
        logInfo('No birthday was picked');
      } else if (!this.destroyRef.destroyed) {
        this.form.controls.birthday.setValue(calendarDateText(date));
        this.form.controls.birthday.markAsDirty();
      }
    } catch (error) {
      logFailure('The date picker failed', error);
    } finally {
      this.picking = false;
    }
  }

  /** "CONTINUE": sends a valid form with a picture, or asks for the picture; once at a time. */
  submit(): void {
    if (!this.form.valid || this.saving()) {
      return;
    }
    this.error.set(null);
    if (this.avatarUrl() === '') {
      this.avatarError.set(true);
      return;
    }
    const session = this.session.current();
    this.saving.set(true);
    this.profiles.updateProfile(this.form.getRawValue()).subscribe({
      next: () => {
        if (this.session.isCurrent(session) && !this.destroyRef.destroyed) {
          // The form stays in the page stack: back on it, "CONTINUE" works again.
          void this.router
            .navigate(['/interests'], { queryParams: { next: this.next ?? DEFAULT_NEXT } })
            .finally(() => this.saving.set(false));
        } else {
          this.saving.set(false);
        }
      },
      error: (failure: unknown) => {
        logFailure('The profile update was refused', failure);
        this.saving.set(false);
        if (this.session.isCurrent(session) && !this.destroyRef.destroyed) {
          this.error.set(formErrorOf(failure, FORM_MESSAGE_KEYS));
        }
      },
    });
  }

  /** The reader's record fills the fields the reader has not typed in. */
  private loadReader(): void {
    this.profiles
      .profileUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          if (!hasId(user)) {
            logFailure('The profile answer has no id');
            this.notice.failed();
            return;
          }
          this.filled = true;
          const { values, image } = formValuesOf(user);
          fillUntouched(this.form, values);
          if (this.avatarUrl() === '') {
            this.avatarUrl.set(image);
          }
        },
        error: (error: unknown) => {
          logFailure('Loading the profile failed', error);
          this.notice.failed();
        },
      });
  }

  private reloadAvatars(): void {
    this.profiles
      .getAvatars()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (avatars) => {
          this.avatars.set(avatars);
          const main = mainPictureOf(avatars);
          if (main) {
            this.avatarUrl.set(main.image);
          }
        },
        error: (error: unknown) => {
          logFailure('Reloading the pictures failed', error);
          this.notice.failed();
        },
      });
  }
}
