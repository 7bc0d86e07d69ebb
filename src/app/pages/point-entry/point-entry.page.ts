import { Component } from '@angular/core';
import { Router } from '@angular/router';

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
    await this.router.navigate([target], { replaceUrl: true });
  }
}
