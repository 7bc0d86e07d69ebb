import type { AlertButton, AlertOptions } from '@ionic/angular';

import type { AlertControllerLike } from '../alert-message';

/** A stand-in for Ionic's alert controller that records what the builders ask for. */
export class FakeAlert {
  presented = false;
  dismissed = false;
  constructor(
    readonly options: AlertOptions,
    private readonly log: string[],
  ) {}

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []) as AlertButton[];
  }

  button(text: string): AlertButton {
    const found = this.buttons.find((b) => b.text === text);
    if (!found) {
      throw new Error(`no button ${text}`);
    }
    return found;
  }

  /** Runs a button as Ionic does: its handler, then the alert closes unless the handler said false. */
  async tap(text: string): Promise<void> {
    const result = await this.button(text).handler?.(undefined);
    if (result !== false) {
      this.dismissed = true;
    }
  }

  /** The message parsed as the alert would draw it. */
  get body(): HTMLElement {
    const div = document.createElement('div');
    div.innerHTML = String(this.options.message ?? '');
    return div;
  }

  async present(): Promise<void> {
    this.log.push('present');
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.log.push('dismiss top');
    this.dismissed = true;
    return true;
  }
}

export class FakeAlertController {
  readonly log: string[] = [];
  readonly created: FakeAlert[] = [];
  top?: FakeAlert;

  get last(): FakeAlert {
    return this.created[this.created.length - 1];
  }

  asController(): AlertControllerLike {
    return this as unknown as AlertControllerLike;
  }

  async getTop(): Promise<FakeAlert | undefined> {
    return this.top;
  }

  async create(options: AlertOptions): Promise<FakeAlert> {
    this.log.push('create');
    const alert = new FakeAlert(options, this.log);
    this.created.push(alert);
    return alert;
  }
}
