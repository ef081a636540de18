import { Signal, WritableSignal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { Observable, map } from 'rxjs';
import { FormErrorBody, errorBodyOf } from './form-errors';

/** Whether the form is valid (its required fields filled in), updated as the reader types. */
export function formComplete(form: AbstractControl): Signal<boolean> {
  return toSignal(form.statusChanges.pipe(map(() => form.valid)), { initialValue: form.valid });
}

export interface FormRequest<T> {
  /** The log line of a refusal; the error body follows it. */
  refused: string;
  /** Drop the messages of the last attempt as soon as this one is sent. */
  clearFirst?: boolean;
  accepted?: (answer: T) => void;
}

/** Sends a form's request; a refusal's error body (none for a network failure) becomes `error`. */
export function sendForm<T>(
  error: WritableSignal<FormErrorBody | null>,
  request: Observable<T>,
  { refused, clearFirst = false, accepted }: FormRequest<T>,
): void {
  if (clearFirst) {
    error.set(null);
  }
  request.subscribe({
    next: (answer) => accepted?.(answer),
    error: (failure: unknown) => {
      const body = errorBodyOf(failure);
      console.log(refused, body);
      error.set(body);
    },
  });
}
