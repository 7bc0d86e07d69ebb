import { Injectable, inject } from '@angular/core';
import { LoadingController, LoadingOptions } from '@ionic/angular';

/** The loading overlay with a text, around a social sign-in. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly loadingController = inject(LoadingController);

  /** Shows a loading overlay ("Loading..." unless the options give another text); the caller closes it. */
  async showLoading(options: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({
      ...options,
      message: options.message ?? 'Loading...',
    });
    await loading.present();
    return loading;
  }
}
