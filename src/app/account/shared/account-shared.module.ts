import { NgModule } from '@angular/core';
import { FormMessageComponent } from './form-message.component';
import { WatermarkComponent } from './watermark.component';

/** The parts every account screen shares: the watermark and the form messages. */
@NgModule({
  declarations: [FormMessageComponent, WatermarkComponent],
  exports: [FormMessageComponent, WatermarkComponent],
})
export class AccountSharedModule {}
