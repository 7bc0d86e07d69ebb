import { Inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';

import { RequestUseCase } from '../data/request-use-case';
import { DeviceRequest } from '../models/device.request';
import { UserService } from '../services/user.service';
import { presentNotificationAlert } from './push-alert';
import { PUSH_NOTIFICATIONS } from './push.token';
import { CONSOLE_TEXTS } from '../constants';
import { isSuccessAnswer } from '../models/api-response.model';

type PushPlugin = Pick<
  import('@capacitor/push-notifications').PushNotificationsPlugin,
  'requestPermissions' | 'register' | 'addListener'
>;

const NOT_SIGNED_IN = 'Usuario no logueado, no se registra para notificaciones push.';
const STORE_LOGO = '/assets/img/Icon_korvana.svg';
const RATING_PICTURE = '/assets/img/checkGreen.svg';
const INFO_TITLE = 'INFORMACIÓN';

/**
 * Registers the device for the store's push messages and turns each message into an alert.
 * The listeners are attached once per run of the app, before the first registration, so that a
 * token reported right away is never missed and one message raises exactly one alert.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private listenersReady: Promise<void> | null = null;

  constructor(
    @Inject(PUSH_NOTIFICATIONS) private readonly push: PushPlugin,
    private readonly userService: UserService,
    private readonly requestUseCase: RequestUseCase,
    private readonly alertController: AlertController,
  ) {}

  /** The set-up the home screen runs after each showing on the native platform. */
  async createNotificationPush(): Promise<void> {
    const session = await this.readSession();
    if (!session?.api_token) {
      console.log(NOT_SIGNED_IN);
      return;
    }
    try {
      // The answer is not examined: a refusal stops nothing, the plugin decides what follows.
      await this.push.requestPermissions();
      this.listenersReady ??= this.attachListeners().catch((error) => {
        this.listenersReady = null;
        throw error;
      });
      await this.listenersReady;
      await this.push.register();
    } catch (error) {
      console.log('Error al registrar el token:', error);
    }
  }

  /** Shows the alert of one notification; unknown codes (and codes that are not texts) show nothing. */
  createModalNotifications(code: unknown, text: unknown, value?: unknown): Promise<unknown> {
    console.log('op ', code, ' body ', text);
    const body = text === null || text === undefined ? '' : String(text);
    const alert = (title: string, picture: string, kind?: string, closingLine?: string) =>
      presentNotificationAlert(this.alertController, title, body, picture, '', null, kind, closingLine).catch(
        (error) => console.log(CONSOLE_TEXTS.genericError, error),
      );
    if (typeof code !== 'string') {
      return Promise.resolve();
    }
    switch (code) {
      case '1':
      case '2':
      case '4':
      case '5':
      case '6':
        return alert(INFO_TITLE, STORE_LOGO);
      case '3':
        return alert('', RATING_PICTURE, 'Qualification');
      case '7':
        return alert(INFO_TITLE, STORE_LOGO, 'withTwoButtons');
      case '8':
        return alert('FELICITACIONES', STORE_LOGO, undefined, `Total: $ ${value ?? ''}`);
      default:
        return Promise.resolve();
    }
  }

  private async attachListeners(): Promise<void> {
    await this.push.addListener('registration', (token: Token) => void this.sendDevice(token));
    await this.push.addListener('registrationError', (error) =>
      console.log('Error al registrar el token:', error),
    );
    await this.push.addListener('pushNotificationReceived', (notification: PushNotificationSchema) => {
      console.log('Notification:', notification);
      void this.createModalNotifications(
        notification?.data?.op,
        notification?.body,
        notification?.data?.value,
      );
    });
    await this.push.addListener('pushNotificationActionPerformed', (event: ActionPerformed) => {
      console.log('Notification:', event);
      if (event?.actionId === 'tap') {
        const data = event.notification?.data;
        void this.createModalNotifications(data?.op, data?.body, data?.value);
      }
    });
  }

  /** Announces the device; the session is read when the token arrives, and nobody signed in sends nothing. */
  private async sendDevice(token: Token): Promise<void> {
    const session = await this.readSession();
    if (!session?.api_token) {
      console.log(NOT_SIGNED_IN);
      return;
    }
    const body: DeviceRequest = { uuid: session.uuid, pushkey: token?.value };
    this.requestUseCase.postDevices(body).subscribe({
      // The push key is a credential of the device: log the outcome only.
      next: (answer) =>
        console.log('Registro del dispositivo:', isSuccessAnswer(answer), answer?.message ?? ''),
      error: (error) => console.log(CONSOLE_TEXTS.errorBody, error),
    });
  }

  private async readSession() {
    try {
      return await this.userService.getUserData();
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, error);
      return null;
    }
  }
}
