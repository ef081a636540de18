import { Signal, WritableSignal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { Observable, map } from 'rxjs';
import { logFailure } from '../../services/log';
import { FormErrorBody, answerErrorOf, formErrorOf } from './form-errors';

/** Whether the form is valid (its required fields filled in), updated as the reader types. */
export function formComplete(form: AbstractControl): Signal<boolean> {
  return toSignal(form.statusChanges.pipe(map(() => form.valid)), { initialValue: form.valid });
}

export interface FormRequest<T> {
  /** The log line of a refusal; the failure's status follows it, never its body. */
  refused: string;
  /**
   * The keys of the error body the form's template shows; when a failure carries a message
   * under none of them, the form shows the app's own message instead.
   */
  shows: readonly string[];
  /** Drop the messages of the last attempt as soon as this one is sent. */
  clearFirst?: boolean;
  accepted?: (answer: T) => void;
  /**
   * For a sign-in: where the accepted answer carries the token. An answer without one (absent
   * or empty) signed nobody in: the screen stays and shows the answer's messages, as for a
   * refusal; with one, `signedIn` gets it.
   */
  token?: (answer: T) => unknown;
  signedIn?: (token: string) => void;
}

/**
 * Sends a form's request; a failure becomes `error`: the refusal's error body, or the app's
 * own message when it has nothing the form shows (a network failure, a malformed answer, a
 * failure of the app's own steps), so that a failure never leaves the form silent.
 */
export function sendForm<T>(
  error: WritableSignal<FormErrorBody | null>,
  request: Observable<T>,
  { refused, shows, clearFirst = false, accepted, token, signedIn }: FormRequest<T>,
): void {
  if (clearFirst) {
    error.set(null);
  }
  request.subscribe({
    next: (answer) => {
      accepted?.(answer);
      if (token) {
        const value = token(answer);
        if (typeof value === 'string' && value !== '') {
          signedIn?.(value);
        } else {
          error.set(answerErrorOf(answer, shows));
        }
      }
    },
    error: (failure: unknown) => {
      logFailure(refused, failure);
      error.set(formErrorOf(failure, shows));
    },
  });
}
