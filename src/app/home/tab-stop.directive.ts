import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Gives a tab button of the tab bar its tab stop. Ionic draws the button's tab as an
 * anchor inside its shadow root, and without an address the anchor takes no focus; Enter
 * and Space on a focused tab are Ionic's own keys.
 */
@Directive({ selector: 'ion-tab-button[appTabStop]' })
export class TabStopDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonTabButtonElement>>(ElementRef);

  ngAfterViewInit(): void {
    const button = this.host.nativeElement;
    // Ionic keeps an attribute it never set itself across its renders.
    const focusable = () => button.shadowRoot?.querySelector('a')?.setAttribute('tabindex', '0');
    if (button.componentOnReady) void button.componentOnReady().then(focusable);
    else requestAnimationFrame(focusable);
  }
}
