import { Component, OnInit, inject } from '@angular/core';
import { VisitNotice } from '../../services/visit-notice';
import { FullReaderList } from '../reader-list/full-reader-list';

/** The readers whom the reader of the route follows, the first twenty of them. */
@Component({
  selector: 'app-all-subscribes-modal',
  templateUrl: './all-subscribes-modal.page.html',
  standalone: false,
  providers: [FullReaderList, VisitNotice],
})
export class AllSubscribesModalPage implements OnInit {
  readonly list = inject(FullReaderList);
  /** Wherever the screen was opened from, its back button leads to the own profile. */
  readonly backUrl = '/profile';

  ngOnInit(): void {
    this.list.start('subscribes');
  }

  ionViewWillEnter(): void {
    this.list.entered();
  }

  ionViewWillLeave(): void {
    this.list.left();
  }
}
