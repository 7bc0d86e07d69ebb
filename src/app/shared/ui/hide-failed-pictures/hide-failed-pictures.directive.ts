import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * For rich text from the server (`[innerHTML]`): a picture inside it that cannot be loaded is
 * hidden instead of showing the browser's broken-picture icon. A picture's error event does not
 * bubble, so the host listens in the capture phase.
 */
@Directive({
  selector: '[appHideFailedPictures]',
  standalone: false,
})
export class HideFailedPicturesDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const hide = (event: Event) => {
      if (event.target instanceof HTMLImageElement && host.contains(event.target)) {
        event.target.hidden = true;
      }
    };
    host.addEventListener('error', hide, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('error', hide, true));
  }
}
