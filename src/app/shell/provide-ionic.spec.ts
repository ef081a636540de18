/*
 * Checks what `provideIonic` registers: the delegate for overlays is there, while the modal and
 * popover controllers are not. Passing null as the fallback turns a missing provider into null
 * instead of an error.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from './provide-ionic';

describe('provideIonic', () => {
  it('gives the overlays their delegate but no controller that would load an overlay at start', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(TestBed.inject(ModalController, null)).toBeNull();
    expect(TestBed.inject(PopoverController, null)).toBeNull();
  });
});
