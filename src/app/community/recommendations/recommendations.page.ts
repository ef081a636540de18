import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PagedLoader } from '../../services/paged-loader';
import { Recommendation, RecommendationService } from '../../services/recommendation.service';
import { VisitNotice } from '../../services/visit-notice';
import { ContentAddress } from '../../services/content-address';
import { loadMoreAtEnd, startInLanguage } from '../list-paging';
import { isRecommendationCard, senderPicture } from './recommendation-cards';

/** Recommendations per page. */
export const RECOMMENDATIONS_PAGE = 15;
/** Where the back button leads, wherever the screen was opened from. */
export const RECOMMENDATIONS_BACK = '/favorites-pages';

/**
 * The personal folders that friends have sent to the signed-in reader, each with its sender. A
 * failed page shows the network message once a visit; shown again, the screen asks again for a
 * first page that never arrived.
 */
@Component({
  selector: 'app-recommendations',
  templateUrl: './recommendations.page.html',
  styleUrl: './recommendations.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class RecommendationsPage implements OnInit {
  private readonly service = inject(RecommendationService);
  private readonly router = inject(Router);
  private readonly address = inject(ContentAddress);
  private readonly notice = inject(VisitNotice);

  readonly list = new PagedLoader<Recommendation>({
    limit: RECOMMENDATIONS_PAGE,
    check: isRecommendationCard,
    failure: 'Loading the recommendations failed',
  });
  readonly backUrl = RECOMMENDATIONS_BACK;
  readonly senderPicture = senderPicture;

  ngOnInit(): void {
    this.load();
  }

  ionViewWillEnter(): void {
    if (this.notice.entered() && !this.list.loaded()) {
      this.load();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    loadMoreAtEnd(this.list, event);
  }

  private load(): void {
    startInLanguage(
      this.list,
      this.address,
      (...page) => this.service.recommendations(...page),
      this.notice,
    );
  }

  openFolder(recommendation: Recommendation): void {
    void this.router.navigate(['/favorites-user-folder-texts', recommendation.folder.id]);
  }

  openSender(recommendation: Recommendation): void {
    void this.router.navigate(['/user-profile', recommendation.from_user.id]);
  }
}
