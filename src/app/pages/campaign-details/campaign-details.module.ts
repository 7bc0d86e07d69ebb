import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { CampaignDetailsPageRoutingModule } from './campaign-details-routing.module';
import { CampaignDetailsPage } from './campaign-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, CampaignDetailsPageRoutingModule],
  declarations: [CampaignDetailsPage],
  // The products carousel is the Swiper element, registered when this screen is loaded.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CampaignDetailsPageModule {}
