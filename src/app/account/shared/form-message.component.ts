import { Component, computed, input } from '@angular/core';
import { FormErrorBody, appMessageOf, fieldMessage, messageLines } from './form-errors';

/**
 * One key's messages of a refused form: `field` above its field (a list joined by commas),
 * `form` one line a message above the form, followed by the app's own message when there is
 * one, `detail` one message below the submit button.
 */
@Component({
  selector: 'app-form-message',
  template: `
    @switch (place()) {
      @case ('form') {
        @for (line of lines(); track $index) {
          <p class="form-error non-field-error">{{ line }}</p>
        }
        @if (appMessage(); as key) {
          <p class="form-error non-field-error app-error">{{ key | translate }}</p>
        }
      }
      @case ('detail') {
        @if (text(); as text) {
          <p class="form-error detail-error">{{ text }}</p>
        }
      }
      @default {
        @if (text(); as text) {
          <p class="form-error field-error" [attr.data-field]="key()">{{ text }}</p>
        }
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .form-error {
      margin: 4px 0;
      font-size: 14px;
      color: var(--ion-color-danger, #c5000f);
    }
  `,
  standalone: false,
})
export class FormMessageComponent {
  /** The error body of the last refused request. */
  readonly error = input.required<FormErrorBody | null>();
  /** The key of the error body to show. */
  readonly key = input.required<string>();
  readonly place = input<'field' | 'form' | 'detail'>('field');

  protected readonly text = computed(() => fieldMessage(this.error(), this.key()));
  protected readonly lines = computed(() => messageLines(this.error(), this.key()));
  protected readonly appMessage = computed(() => appMessageOf(this.error()));
}
