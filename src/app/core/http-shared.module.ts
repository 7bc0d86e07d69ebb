import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

// Imported by the data module only. It deliberately provides no HTTP client of its own: every
// request goes through the root client, where the token interceptor sees it.
@NgModule({
  imports: [CommonModule],
})
export class HttpSharedModule {}
