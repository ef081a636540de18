/*
 * Makes the cover grid available to modules that import this one, with translation for its
 * template.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BookCoversComponent } from './book-covers.component';

@NgModule({
  declarations: [BookCoversComponent],
  imports: [TranslatePipe],
  exports: [BookCoversComponent],
})
export class BookCoversModule {}
