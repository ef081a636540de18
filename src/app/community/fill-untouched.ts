import type { FormGroup } from '@angular/forms';

/**
 * Fills the group's fields from a record that arrived late, each only while the reader has
 * not changed it: what was typed (or picked) meanwhile stays. A field set by code on the
 * reader's behalf counts as changed once it is marked dirty.
 */
export function fillUntouched<T extends object>(form: FormGroup, values: T): void {
  for (const [name, value] of Object.entries(values)) {
    const control = form.get(name);
    if (control && !control.dirty) {
      control.setValue(value);
    }
  }
}
