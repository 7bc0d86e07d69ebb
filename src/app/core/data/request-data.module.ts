import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { RequestApiService } from './request-api.service';
import { RequestGateway } from './request-gateway';
import { RequestUseCase } from './request-use-case';

// Imported once by the root module, so the facade and the gateway are single instances of the root.
@NgModule({
  imports: [CommonModule],
  providers: [RequestUseCase, { provide: RequestGateway, useClass: RequestApiService }],
})
export class RequestDataModule {}
