/*
 * Checks that the service hands out a modal controller on demand, either one it builds itself and
 * then reuses or one the injector already has.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { LazyModalsService } from './lazy-modals.service';

describe('LazyModalsService', () => {
  it('makes one controller on first use when nothing provides one', async () => {
    // Building a controller draws on these providers, which the child injector made by the service
    // looks up in this one.
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    const lazy = TestBed.inject(LazyModalsService);
    const first = await lazy.get();
    expect(first).toBeInstanceOf(ModalController);
    expect(await lazy.get()).toBe(first);
  });

  it('takes the controller that the injector offers', async () => {
    const offered = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: offered }],
    });
    expect(await TestBed.inject(LazyModalsService).get()).toBe(offered);
  });
});
