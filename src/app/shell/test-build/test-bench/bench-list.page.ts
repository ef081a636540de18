import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FoldersService } from '../../../services/folders.service';
import { Hint } from '../../../services/content-records';
import { logFailure } from '../../../services/log';
import { cardHeight } from '../../../components/tess-texts-scroll-list/scroll-list';
import { ReaderSettingsService } from '../../../signin/reader-settings.service';

const FOLDER = 801;
const LIMIT = 10;

/**
 * The shared text list over folder 801, paged by ten, until the content screens host it.
 * `?source=all&limit=N` lists every text of the stand-in instead, N a page (the list benchmark);
 * `&control=1` shows the same texts in a plain virtual list of the same card height and buffers
 * (titles, texts and pictures, without the cards' controls), the benchmark's measure of what
 * virtual scrolling and the content themselves cost.
 */
@Component({
  selector: 'app-bench-list',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>List bench</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="bench-l" [scrollY]="!virtual() && !control">
      @if (control) {
        <cdk-virtual-scroll-viewport
          class="bench-l-control ion-content-scroll-host"
          [itemSize]="itemSize"
          [minBufferPx]="2 * itemSize"
          [maxBufferPx]="3.5 * itemSize"
        >
          <div
            *cdkVirtualFor="let text of texts(); trackBy: trackById"
            class="bench-l-slot"
            [style.height.px]="itemSize"
          >
            <h2>{{ text.title }}</h2>
            <div [innerHTML]="text.text"></div>
            @for (picture of text.af_image; track $index) {
              <img
                class="bench-l-picture"
                loading="lazy"
                decoding="async"
                [src]="picture.af_image"
                alt=""
              />
              <p>{{ picture.author }}</p>
            }
          </div>
        </cdk-virtual-scroll-viewport>
      } @else {
        <app-tess-texts-scroll-list-new
          [afTexts]="texts()"
          [nextPage]="next()"
          pageType="FOLDER"
          [itemId]="folder"
          (endScroll)="more()"
          (endPlay)="ended.set(true)"
        />
      }
      <p class="bench-l-ended">{{ ended() ? 'ended' : '' }}</p>
    </ion-content>
  `,
  styles: [
    '.bench-l-control { height: 100%; width: 100%; }',
    '.bench-l-slot { box-sizing: border-box; overflow: hidden; padding: 0 16px; }',
    '.bench-l-picture { display: block; width: 100%; }',
  ],
  standalone: false,
})
export class BenchListPage implements OnInit {
  private readonly folders = inject(FoldersService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly allTexts = this.query.get('source') === 'all';
  private readonly limit = Number(this.query.get('limit')) || LIMIT;
  readonly control = this.query.get('control') === '1';
  /** The card height of the shared list's virtual form on a folder. */
  readonly itemSize = cardHeight(window.innerHeight, undefined);
  readonly trackById = (_: number, text: Hint): number => text.id;

  readonly folder = FOLDER;
  readonly texts = signal<Hint[]>([]);
  readonly next = signal<string | null>(null);
  readonly ended = signal(false);
  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = inject(ReaderSettingsService).virtualList;
  private offset = 0;
  private pending = false;

  ngOnInit(): void {
    this.load();
  }

  more(): void {
    if (this.next() && !this.pending) {
      this.load();
    }
  }

  private load(): void {
    this.pending = true;
    const page = this.allTexts
      ? this.folders.searchTexts({ limit: this.limit, offset: this.offset })
      : this.folders.getFolderHints(FOLDER, this.limit, this.offset);
    page.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (page) => {
        this.pending = false;
        this.offset += this.limit;
        this.texts.update((texts) => [...texts, ...page.results]);
        this.next.set(page.next ?? null);
      },
      error: (error: unknown) => {
        this.pending = false;
        logFailure('Loading the bench list failed', error);
      },
    });
  }
}
