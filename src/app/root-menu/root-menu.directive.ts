import { Directive } from '@angular/core';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

/**
 * Marks the root menu, which arrives once the first screen is idle. The split pane around
 * the page outlet only matters beside that menu, so it is upgraded with it.
 */
@Directive({ selector: '[appRootMenu]' })
export class RootMenuDirective {
  constructor() {
    defineSplitPane();
  }
}
