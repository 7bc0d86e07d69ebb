/*
 * Declares the profile page with its segments and their row in one module, so that their templates
 * can use one another along with the Ionic, form, mask and shared UI imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { PersonalDataComponent } from './personal-data/personal-data.component';
import { ProfileRowComponent } from './profile-row/profile-row.component';
import { SavedAddressesComponent } from './saved-addresses/saved-addresses.component';
import { SavedCardsComponent } from './saved-cards/saved-cards.component';
import { UserPageRoutingModule } from './user-routing.module';
import { UserPage } from './user.page';

/**
 * SavedCardsComponent sets standalone to false, so it has to be declared here before a template of
 * this module can use it.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    MaskitoDirective,
    SharedUiModule,
    UserPageRoutingModule,
  ],
  declarations: [
    UserPage,
    PersonalDataComponent,
    SavedCardsComponent,
    SavedAddressesComponent,
    ProfileRowComponent,
  ],
})
export class UserPageModule {}
