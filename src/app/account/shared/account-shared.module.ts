import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormMessageComponent } from './form-message.component';
import { WatermarkComponent } from './watermark.component';

/** The parts every account screen shares: the watermark and the form messages. */
@NgModule({
  declarations: [FormMessageComponent, WatermarkComponent],
  imports: [TranslatePipe],
  exports: [FormMessageComponent, WatermarkComponent],
})
export class AccountSharedModule {}
