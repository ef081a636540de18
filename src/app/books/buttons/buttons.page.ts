import { Component } from '@angular/core';

/** The profile pages the two site buttons open in a new window. */
export const SOCIAL_PROFILE_URL = 'https://social.example.org/mindwarden';
export const CODE_PROFILE_URL = 'https://code.example.org/mindwarden';

/** A row of soft round buttons; only the two site links do anything. */
@Component({
  selector: 'app-buttons',
  templateUrl: './buttons.page.html',
  styleUrl: './buttons.page.scss',
  standalone: false,
})
export class ButtonsPage {
  readonly socialProfile = SOCIAL_PROFILE_URL;
  readonly codeProfile = CODE_PROFILE_URL;
}
