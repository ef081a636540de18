import { Component, OnInit, inject } from '@angular/core';
import { VisitNotice } from '../../services/visit-notice';
import { FullReaderList } from '../reader-list/full-reader-list';

/** The readers who follow the reader of the route, the first twenty of them. */
@Component({
  selector: 'app-all-subscribers-modal',
  templateUrl: './all-subscribers-modal.page.html',
  standalone: false,
  providers: [FullReaderList, VisitNotice],
})
export class AllSubscribersModalPage implements OnInit {
  readonly list = inject(FullReaderList);
  /** Wherever the screen was opened from, its back button leads to the own profile. */
  readonly backUrl = '/profile';

  ngOnInit(): void {
    this.list.start('subscribers');
  }

  ionViewWillEnter(): void {
    this.list.entered();
  }

  ionViewWillLeave(): void {
    this.list.left();
  }
}
