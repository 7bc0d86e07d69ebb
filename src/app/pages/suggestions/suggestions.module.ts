import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SeggestionsPageRoutingModule } from './suggestions-routing.module';
import { SuggestionsPage } from './suggestions.page';

@NgModule({
  imports: [CommonModule, IonicModule, SeggestionsPageRoutingModule],
  declarations: [SuggestionsPage],
})
export class SeggestionsPageModule {}
