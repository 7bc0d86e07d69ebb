import { Component, EventEmitter, Input, Output } from '@angular/core';

import { safePictureUrl } from '../../alerts/escape-html';

/**
 * An alert drawn inside a screen: a dimmed layer with a centred box. It never hides itself; the
 * host shows it while its flag is set and clears the flag on `onDismiss`.
 */
@Component({
  selector: 'app-custom-alert',
  templateUrl: './custom-alert.component.html',
  styleUrls: ['./custom-alert.component.scss'],
  standalone: false,
})
export class CustomAlertComponent {
  @Input() title = '';
  /** Rendered as HTML through Angular's sanitizer. */
  @Input() text = '';
  @Input() img?: string | null;
  @Input() timeAlert?: string | null;
  /** "Logout" gives "Aceptar" and "Cancelar"; any other value only "Aceptar". */
  @Input() type?: string | null;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onDismiss = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onAccept = new EventEmitter<void>();

  get picture(): string | null {
    return safePictureUrl(this.img);
  }

  accept(): void {
    this.onAccept.emit();
    this.onDismiss.emit();
  }

  dismiss(): void {
    this.onDismiss.emit();
  }
}
