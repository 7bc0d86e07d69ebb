import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormBuilder } from '@angular/forms';

import { HttpSharedModule } from '../http-shared.module';

@NgModule({
  imports: [CommonModule, HttpSharedModule],
  providers: [FormBuilder],
})
export class RequestDataModule {}
