import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { InfoService } from '../../core/services/info.service';
import { ROUTES } from '../../shared/constants';

/** The empty route: shows nothing and opens the age gate once per device, then always the store. */
@Component({
  selector: 'app-point-entry',
  templateUrl: './point-entry.page.html',
  styleUrls: ['./point-entry.page.scss'],
  standalone: false,
})
export class PointEntryPage {
  constructor(
    private readonly infoService: InfoService,
    private readonly router: Router,
    private readonly navCtrl: NavController,
  ) {}

  ionViewDidEnter(): void {
    void this.openNext();
  }

  async openNext(): Promise<void> {
    let info;
    try {
      info = await this.infoService.getInfoData();
    } catch (error) {
      console.log('Error al obtener los datos de la info:', error);
      return;
    }
    const target = info?.isWelcome === true ? ROUTES.home : ROUTES.welcome;
    // This empty screen was never seen, so the first real screen shows at once: no page
    // transition, whose code and animation the first screen would otherwise wait for.
    this.navCtrl.setDirection('forward', false);
    await this.router.navigate([target], { replaceUrl: true });
  }
}
