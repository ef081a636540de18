/*
 * Drives the overlay service through the moments at which a show and a hide can overlap. The real
 * loading controller is replaced by a fake whose `create` and the element's `present` stay pending
 * until the test settles them, so a hide can be placed before, between or after these steps. The
 * assertions then count calls to `present`, `dismiss` and `remove`, which tell whether the overlay
 * was shown, closed or discarded unseen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LOADING_MESSAGE, LoadingOverlayService } from './loading-overlay.service';

/** A promise settled from outside. */
function gate<T = void>() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before `gate` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** An overlay element whose present() waits until `presented` is opened. */
function fakeLoading() {
  const presented = gate();
  const element = {
    present: vi.fn(() => presented.promise),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
  return { element, presented };
}

describe('LoadingOverlayService', () => {
  let overlay: LoadingOverlayService;
  // One gate for each `create` call, in call order: `created[0]` settles the first overlay's
  // creation, `created[1]` the next one's.
  let created: ReturnType<typeof gate<unknown>>[];
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    created = [];
    create = vi.fn(() => {
      const next = gate<unknown>();
      created.push(next);
      return next.promise;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
    overlay = TestBed.inject(LoadingOverlayService);
  });

  // A timer callback runs only after the queued promise callbacks, so awaiting this lets the
  // service go as far as it can without another gate being opened.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows one overlay with the brand line, and takes it down once', async () => {
    const { element, presented } = fakeLoading();
    const shown = overlay.show();
    void overlay.show();
    // The gate is already there, since `show()` reaches `create` before its first await.
    created[0]!.resolve(element);
    presented.resolve();
    await shown;
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ message: LOADING_MESSAGE });
    expect(LOADING_MESSAGE).toBe('PRAVENKO LOGIC . TESSALINE');

    await overlay.hide();
    // The holder count went 1, 2, 1 and then 0 here, so this second hide is the one that
    // dismisses.
    await overlay.hide();
    expect(element.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'while the overlay is created', at: 'create', presents: false, removed: true },
    { name: 'while it is presented', at: 'present', presents: true, removed: false },
  ])('a hide $name takes it down as soon as it exists', async ({ at, presents, removed }) => {
    const { element, presented } = fakeLoading();
    const shown = overlay.show();
    if (at === 'present') {
      created[0]!.resolve(element);
      // Lets `open()` move past `create` and stop inside `present()`, so that the hide below lands
      // in that phase.
      await settle();
    }
    // Not awaited yet: this hide waits for the opening to finish, which needs the gates opened
    // below.
    const hidden = overlay.hide();
    if (at === 'create') {
      created[0]!.resolve(element);
    }
    presented.resolve();
    await Promise.all([shown, hidden]);
    // With no holder left when creation ends, `open()` removes the element and never presents it.
    // Once presenting has begun, it waits for that to end and then dismisses.
    expect(element.present).toHaveBeenCalledTimes(presents ? 1 : 0);
    expect(element.remove).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(element.dismiss).toHaveBeenCalledTimes(presents ? 1 : 0);
  });

  it('stays up when shown again before the first creation finished', async () => {
    const { element, presented } = fakeLoading();
    const shown = overlay.show();
    void overlay.hide();
    // Holders go 1, 0, 1 before creation ends, so `open()` finds a holder at both of its checks
    // and keeps the overlay.
    void overlay.show();
    created[0]!.resolve(element);
    presented.resolve();
    await shown;
    await settle();
    expect(element.present).toHaveBeenCalledTimes(1);
    expect(element.dismiss).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'after it is up', early: false },
    { name: 'while it is still being created', early: true },
  ])('two holders: the first hide $name leaves it up for the second', async ({ early }) => {
    const { element, presented } = fakeLoading();
    const first = overlay.show();
    const second = overlay.show();
    // Drops the count from 2 to 1, so this hide returns without waiting for the opening.
    if (early) void overlay.hide();
    created[0]!.resolve(element);
    presented.resolve();
    await Promise.all([first, second]);
    if (!early) await overlay.hide();
    await settle();
    expect(element.remove).not.toHaveBeenCalled();
    expect(element.dismiss).not.toHaveBeenCalled();

    await overlay.hide();
    expect(element.dismiss).toHaveBeenCalledTimes(1);
  });

  it('logs a refused creation and shows a new overlay the next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = overlay.show();
    created[0]!.reject(new TypeError('no overlay'));
    // Resolves although creation was refused, because `open()` catches the error and logs it.
    await first;
    // The log gets the error's name, not its message `no overlay`.
    expect(error).toHaveBeenCalledWith('The loading overlay could not be shown', 'TypeError');
    // The failed show still counts as a holder; this hide releases it and finds no element to
    // dismiss.
    await overlay.hide();

    const { element, presented } = fakeLoading();
    const second = overlay.show();
    created[1]!.resolve(element);
    presented.resolve();
    await second;
    expect(element.present).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a hide without a show', async () => {
    await overlay.hide();
    expect(create).not.toHaveBeenCalled();
  });
});
