/*
 * Declares the password reset page and imports what its template may use: common directives,
 * reactive forms, Ionic components and the page's own route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PasswordResetPageRoutingModule } from './password-reset-routing.module';
import { PasswordResetPage } from './password-reset.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PasswordResetPageRoutingModule],
  declarations: [PasswordResetPage],
})
export class PasswordResetPageModule {}
