/*
 * Binds the empty child path to the search page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchCoursesModalPage } from './search-courses-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchCoursesModalPage }])],
  exports: [RouterModule],
})
export class SearchCoursesModalPageRoutingModule {}
