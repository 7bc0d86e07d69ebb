/*
 * Bundles the suggestions screen: declares the page with its routes and shared UI, and adds
 * ReactiveFormsModule, without which the template could not bind to the page's form group.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { SeggestionsPageRoutingModule } from './suggestions-routing.module';
import { SuggestionsPage } from './suggestions.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedUiModule, SeggestionsPageRoutingModule],
  declarations: [SuggestionsPage],
})
export class SeggestionsPageModule {}
