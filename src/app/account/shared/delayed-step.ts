import { DestroyRef, inject } from '@angular/core';

/**
 * Runs a step once after a delay. Scheduling again replaces the pending step, and leaving the
 * screen drops it. Create it in an injection context (a field of the screen).
 */
export function delayedStep(): (delay: number, step: () => void) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return (delay, step) => {
    clearTimeout(timer);
    timer = setTimeout(step, delay);
  };
}
