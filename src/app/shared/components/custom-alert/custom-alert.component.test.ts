/*
 * Draws the alert component inside a small host screen and checks it from the outside, through the
 * DOM and the order of the host's handlers. The host owns the flag that keeps the alert on screen,
 * and the component only emits events. A test therefore renders, clicks, runs change detection and
 * then looks at both the recorded steps and what is left in the page.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';

/** A host screen wired the way the screens embed the alert. */
@Component({
  template: `
    @if (showAlert) {
      <app-custom-alert
        [title]="alertTitle"
        [text]="alertText"
        [img]="alertImg"
        [timeAlert]="alertTime"
        [type]="alertType"
        (onAccept)="handleAccept()"
        (onDismiss)="handleDismiss()"
      ></app-custom-alert>
    }
  `,
  imports: [SharedModule],
})
class HostPage {
  showAlert = true;
  alertTitle = 'INFORMACIÓN';
  alertText = '¿Quieres <b>cancelar</b> tu pedido?';
  alertImg: string | null = '/assets/img/areYouSure.svg';
  alertTime: string | null = 'Tiempo estimado: 40 min';
  alertType = 'Logout';
  /**
   * Both handlers write to the same list, so their order can be checked as well as whether they
   * ran.
   */
  steps: string[] = [];

  handleAccept(): void {
    this.steps.push('accept');
  }

  handleDismiss(): void {
    this.steps.push('dismiss');
    // Clearing the flag is what removes the alert; without it the element would stay after the
    // event.
    this.showAlert = false;
  }
}

describe('CustomAlertComponent', () => {
  let fixture: ComponentFixture<HostPage>;
  let host: HostPage;
  // Read from the fixture at each call, because `render` puts a new fixture in place.
  const el = () => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label and gives undefined when no such button is drawn.
  const button = (text: string) =>
    Array.from(el().querySelectorAll('button')).find((b) => b.textContent?.trim() === text);

  function render(changes: Partial<HostPage> = {}): void {
    fixture = TestBed.createComponent(HostPage);
    host = fixture.componentInstance;
    // The changes go in before the first change detection, so the alert's inputs start with them
    // and the defaults are never drawn.
    Object.assign(host, changes);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostPage] });
  });

  it('draws picture, title, HTML text and time line in the box', () => {
    render();
    const img = el().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/img/areYouSure.svg');
    expect(img.alt).toBe('alert image');
    expect(el().querySelector('h3')?.textContent).toBe('INFORMACIÓN');
    expect(el().querySelector('.custom-alert-text b')?.textContent).toBe('cancelar');
    expect(el().querySelector('.custom-alert-time b')?.textContent).toBe('Tiempo estimado: 40 min');
    expect(el().querySelector('[role="alertdialog"]')?.getAttribute('aria-label')).toBe('INFORMACIÓN');
  });

  // The text is bound as HTML, so harmless markup must survive while handlers and scripts are
  // dropped. The trailing "Hola" shows that the rest of the text is kept.
  it('runs the text through the sanitizer', () => {
    render({ alertText: '<img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>Hola' });
    const text = el().querySelector('.custom-alert-text')!;
    expect(text.innerHTML).not.toContain('onerror');
    expect(text.querySelector('script')).toBeNull();
    expect(text.textContent).toContain('Hola');
  });

  // The empty string and null must act alike: neither may leave an empty picture or an empty line
  // in the box.
  it.each([
    ['empty', ''],
    ['absent', null],
  ])('leaves out the picture and the time line when they are %s', (_case, value) => {
    render({ alertImg: value, alertTime: value });
    expect(el().querySelector('img')).toBeNull();
    expect(el().querySelector('.custom-alert-time')).toBeNull();
  });

  // The component passes the picture through `safePictureUrl`, and without a usable address no
  // image element is drawn.
  it('refuses a script address as picture', () => {
    render({ alertImg: 'javascript:alert(1)' });
    expect(el().querySelector('img')).toBeNull();
  });

  // Only the exact value "Logout" adds the second button; an empty type falls in with the others.
  it.each([
    ['Logout', ['Aceptar', 'Cancelar']],
    ['info', ['Aceptar']],
    ['', ['Aceptar']],
  ])('type %j gives the buttons %j', (type, texts) => {
    render({ alertType: type });
    expect(Array.from(el().querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(texts);
  });

  it('"Aceptar" runs the accept step and then hides the alert', () => {
    render();
    button('Aceptar')!.click();
    // The click has already cleared the host's flag, but the element leaves the page only when the
    // host's template is checked again.
    fixture.detectChanges();
    // One tap emits both events, accept first, so the host can act before it takes the alert away.
    expect(host.steps).toEqual(['accept', 'dismiss']);
    expect(el().querySelector('app-custom-alert')).toBeNull();
  });

  // The targets are functions because the table is built before any test has rendered; each is
  // looked up after `render`.
  it.each([
    ['"Cancelar"', () => button('Cancelar')!],
    ['the dimmed layer', () => el().querySelector<HTMLElement>('.custom-alert-layer')!],
  ])('%s hides the alert without the accept step', (_case, target) => {
    render();
    target().click();
    fixture.detectChanges();
    expect(host.steps).toEqual(['dismiss']);
    expect(el().querySelector('app-custom-alert')).toBeNull();
  });

  // Clicks bubble to parent elements, so both the box and the title are tried: neither may count
  // as a tap on the dimmed layer.
  it('a tap inside the box does nothing', () => {
    render();
    el().querySelector<HTMLElement>('.custom-alert-box')!.click();
    el().querySelector<HTMLElement>('h3')!.click();
    fixture.detectChanges();
    expect(host.steps).toEqual([]);
    expect(el().querySelector('app-custom-alert')).not.toBeNull();
  });
});
