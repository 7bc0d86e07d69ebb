import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/**
 * On an `ion-content` whose list holds nothing focusable (a history of cards, say): its scrolling
 * area can take the focus, so the list can be scrolled with the keyboard too.
 */
@Directive({
  selector: 'ion-content[appKeyboardScroll]',
  standalone: false,
})
export class KeyboardScrollDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef);

  ngOnInit(): void {
    const content = this.host.nativeElement;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((scroller) => {
        if (!scroller.hasAttribute('tabindex')) {
          scroller.tabIndex = 0;
        }
      })
      .catch(() => undefined); // a screen left before its content was drawn
  }
}
