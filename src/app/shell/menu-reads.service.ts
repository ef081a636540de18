import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { NetworkToastService } from '../services/network-toast.service';
import { ExtraMenuService } from './extra-menu.service';
import { MenuReaderService } from './menu-reader.service';
import { PsychologistEntryService } from './psychologist-entry.service';

/**
 * The side menu's reads as the menu opens: the reader each time, and the extra entries and the
 * personal-psychologist check again when they last failed. A read that fails while the menu is
 * open shows the network message, once per opening however many fail; one that fails while
 * it is closed (at start-up, say) says nothing and is asked again at the next opening. The
 * menu keeps its fixed entries throughout.
 */
@Injectable({ providedIn: 'root' })
export class MenuReadsService {
  private readonly reader = inject(MenuReaderService);
  private readonly extraMenu = inject(ExtraMenuService);
  private readonly psychologist = inject(PsychologistEntryService);
  private readonly toast = inject(NetworkToastService);

  private open = false;
  /** The message was shown in this opening. */
  private told = false;

  constructor() {
    merge(this.reader.failures, this.extraMenu.failures, this.psychologist.failures)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.failed());
  }

  /** The menu begins to open. */
  opened(): void {
    this.open = true;
    this.told = false;
    this.reader.refresh('The reader at menu opening');
    this.extraMenu.retry();
    this.psychologist.retry();
  }

  /** The menu begins to close: what fails from now on says nothing. */
  closed(): void {
    this.open = false;
  }

  private failed(): void {
    if (this.open && !this.told) {
      this.told = true;
      void this.toast.networkFail();
    }
  }
}
