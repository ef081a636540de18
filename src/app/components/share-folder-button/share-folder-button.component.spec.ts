/*
 * Checks that the folder button creates the friends modal with the right options and then presents
 * it. Ionic's controller is replaced by a stub whose `create` resolves to an object holding the
 * shared `present` mock, so both steps can be observed without an overlay. The failing case makes
 * the first step reject and expects the second never to happen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { MutualSubscribersModalPage } from '../../community/mutual-subscribers-modal/mutual-subscribers-modal.page';
import { PageComponentsModule } from '../page-components.module';
import { ShareFolderButtonComponent } from './share-folder-button.component';

describe('ShareFolderButtonComponent', () => {
  let fixture: ComponentFixture<ShareFolderButtonComponent>;
  let present: ReturnType<typeof vi.fn>;
  let modals: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Both mocks are rebuilt for each test, so call counts start at zero.
    present = vi.fn(async () => undefined);
    modals = { create: vi.fn(async () => ({ present })) };
    TestBed.configureTestingModule({
      imports: [PageComponentsModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: modals },
      ],
    });
    fixture = TestBed.createComponent(ShareFolderButtonComponent);
    fixture.componentRef.setInput('shareFolderId', 42);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the friends modal for the folder', async () => {
    await fixture.componentInstance.share();
    // The class and id are written out rather than imported, so changing either constant fails
    // here. 42 comes from the input set during setup.
    expect(modals.create).toHaveBeenCalledWith({
      component: MutualSubscribersModalPage,
      cssClass: 'friends-modal',
      id: 'friends',
      componentProps: { shareFolderId: 42 },
    });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('a modal that cannot be opened is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only. The log receives the error's name, "TypeError", and not its message
    // "no overlay".
    modals.create.mockRejectedValueOnce(new TypeError('no overlay'));
    await fixture.componentInstance.share();
    expect(present).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Opening the friends modal failed', 'TypeError');
  });
});
