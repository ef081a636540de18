/*
 * Runs a VisitNotice in an environment injector of its own and counts the calls to a mocked
 * networkFail. A table of step sequences drives the notice by method name, with destroying the
 * injector as the one step that is no method. Two further cases check what entered returns and
 * that reported lets values and the error pass through.
 */
import { Injector, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NetworkToastService } from './network-toast.service';
import { VisitNotice } from './visit-notice';

describe('VisitNotice', () => {
  let networkFail: ReturnType<typeof vi.fn>;
  let scope: EnvironmentInjector;
  let notice: VisitNotice;

  beforeEach(() => {
    networkFail = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: NetworkToastService, useValue: { networkFail } }],
    });
    // The notice registers its clean-up on the injector that creates it, so a child injector lets
    // a case end its life while TestBed stays usable.
    scope = createEnvironmentInjector([VisitNotice], TestBed.inject(Injector) as never);
    notice = scope.get(VisitNotice);
  });

  type Step = 'failed' | 'entered' | 'left' | 'anew' | 'destroyed';

  it.each<[string, Step[], number]>([
    ['two failures of one visit: one message', ['failed', 'failed'], 1],
    [
      'the first appearance belongs to the visit it was made for',
      ['failed', 'entered', 'failed'],
      1,
    ],
    ['a failure after leaving: none', ['left', 'failed'], 0],
    ['a new visit after leaving tells again', ['failed', 'left', 'entered', 'failed'], 2],
    ['a search anew tells again', ['failed', 'anew', 'failed'], 2],
    ['a failure once the screen is gone: none', ['destroyed', 'failed'], 0],
  ])('%s', (_case, steps, messages) => {
    for (const step of steps) {
      if (step === 'destroyed') {
        scope.destroy();
      } else {
        // With 'destroyed' ruled out, the remaining step names are method names. In 'failed',
        // 'left', 'entered', 'failed' the first failure tells, the return clears the told flag,
        // and the last one tells again: 2.
        notice[step]();
      }
    }
    expect(networkFail).toHaveBeenCalledTimes(messages);
  });

  it('entered is true only on a return after the screen was left', () => {
    expect(notice.entered()).toBe(false);
    notice.left();
    expect(notice.entered()).toBe(true);
    expect(notice.entered()).toBe(false);
  });

  it('a reported request tells its failure and still hands the error on', () => {
    const request = new Subject<number>();
    const error = vi.fn();
    const next = vi.fn();
    request.pipe(notice.reported()).subscribe({ next, error });
    request.next(1);
    expect(networkFail).not.toHaveBeenCalled();
    request.error(new Error('refused'));
    expect(next).toHaveBeenCalledExactlyOnceWith(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(networkFail).toHaveBeenCalledTimes(1);
  });
});
