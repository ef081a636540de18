/*
 * Checks the network message with a fake toast controller and the real English texts: what the
 * toast is created with, that it is presented, and that a failure ends in the log instead of
 * reaching the caller.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { NetworkToastService } from './network-toast.service';

describe('NetworkToastService', () => {
  let present: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    present = vi.fn(async () => undefined);
    create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: ToastController, useValue: { create } },
      ],
    });
    // Loads the app's own en.json, so the message expected below also depends on its NETWORK_FAIL
    // entry.
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  it('shows the translated network message in red for 2000 ms', async () => {
    await TestBed.inject(NetworkToastService).networkFail();
    expect(create).toHaveBeenCalledWith({
      message: 'Check your network connection',
      duration: 2000,
      color: 'danger',
    });
    expect(present).toHaveBeenCalled();
  });

  it('only logs a toast that cannot be shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the answer of the next create() call only.
    create.mockRejectedValueOnce(new TypeError('gone'));
    await expect(TestBed.inject(NetworkToastService).networkFail()).resolves.toBeUndefined();
    // The log gets the error's name, not its message 'gone'.
    expect(error).toHaveBeenCalledWith('The network message could not be shown', 'TypeError');
  });
});
