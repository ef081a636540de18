import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ReadingListsService, arrivalState, backUrlOf } from '../reading-lists.service';
import { ReadingPosition, ReadingRecordsService } from '../reading-records.service';

/** The books the reader is reading now: one stored position each, the newest first. */
@Component({
  selector: 'app-tess-history',
  templateUrl: './tess-history.page.html',
  styleUrl: '../book-rows.scss',
  standalone: false,
  providers: [ReadingListsService],
})
export class TessHistoryPage {
  readonly lists = inject(ReadingListsService);
  private readonly records = inject(ReadingRecordsService);

  /** Handed on to the chapter reader; the back button goes back in the history instead. */
  readonly backUrl = backUrlOf(arrivalState(inject(Router), inject(Location)));

  ionViewWillEnter(): void {
    void this.lists.reloadPositions();
  }

  goToHintsPage(position: ReadingPosition): void {
    void this.records.openPosition(position, { backUrl: this.backUrl });
  }
}
