import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { map } from 'rxjs';
import { AppPlatformService } from '../../platform/app-platform.service';
import { AuthService } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { FormErrorBody, errorBodyOf, fieldMessage, messageLines } from '../shared/form-errors';
import { watermarkPicture } from '../shared/watermark';

/** Sign-in by e-mail and password. */
@Component({
  selector: 'app-login-with-email',
  templateUrl: './login-with-email.page.html',
  styleUrl: './login-with-email.page.scss',
  standalone: false,
})
export class LoginWithEmailPage implements OnInit {
  /** True on iOS; picks the label of the link back to the sign-in screen. */
  readonly apple = signal(false);
  /** The error body of the last refused sign-in. */
  readonly error = signal<FormErrorBody | null>(null);

  readonly form = inject(NonNullableFormBuilder).group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });
  readonly complete = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly platform = inject(AppPlatformService);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    void this.isApple();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false, 'first');
  }

  watermark(): string {
    return watermarkPicture(this.document);
  }

  message(key: string): string | null {
    return fieldMessage(this.error(), key);
  }

  lines(key: string): string[] {
    return messageLines(this.error(), key);
  }

  async isApple(): Promise<void> {
    await this.platform.ready();
    this.apple.set(this.platform.is('ios'));
  }

  /** The service stores the token and opens the course promo once the reader is fetched. */
  login(): void {
    this.error.set(null);
    this.auth.login(this.form.getRawValue()).subscribe({
      next: () => {
        this.profile.getMainAvatar().subscribe({
          error: (failure: unknown) => console.error('The main picture was not fetched', failure),
        });
      },
      error: (failure: unknown) => {
        const body = errorBodyOf(failure);
        console.log('The sign-in was refused', body);
        this.error.set(body);
      },
    });
  }

  open(address: string): void {
    void this.router.navigateByUrl(address);
  }
}
