import { Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppPlatformService } from '../../platform/app-platform.service';
import { AuthService } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { formComplete, sendForm } from '../shared/account-form';
import { FormErrorBody } from '../shared/form-errors';
import { askMainPicture } from '../shared/main-picture';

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
  readonly complete = formComplete(this.form);

  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly platform = inject(AppPlatformService);
  private readonly menu = inject(MenuController);

  ngOnInit(): void {
    void this.isApple();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false, 'first');
  }

  async isApple(): Promise<void> {
    await this.platform.ready();
    this.apple.set(this.platform.is('ios'));
  }

  /** The service stores the token and opens the course promo once the reader is fetched. */
  login(): void {
    sendForm(this.error, this.auth.login(this.form.getRawValue()), {
      refused: 'The sign-in was refused',
      clearFirst: true,
      accepted: () => askMainPicture(this.profile),
    });
  }

  open(address: string): void {
    void this.router.navigateByUrl(address);
  }
}
