/*
 * Shows a fixed list of ten numbered rows, each with a randomly picked icon. Everything happens in
 * the constructor: the icon images are registered, then the rows are filled in from the names in
 * `icons`. Nothing is loaded or stored, so a new page instance draws its icons afresh.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  americanFootball,
  basketball,
  beer,
  bluetooth,
  boat,
  build,
  flask,
  football,
  paperPlane,
  wifi,
} from 'ionicons/icons';

export interface ListRow {
  title: string;
  note: string;
  icon: string;
}

@Component({
  selector: 'app-list',
  templateUrl: './list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
  ],
})
export class ListPage {
  /**
   * Each name must also be a key in the `addIcons` call below, since a row carries only the name
   * of its icon.
   */
  readonly icons = [
    'flask',
    'wifi',
    'beer',
    'football',
    'basketball',
    'paper-plane',
    'american-football',
    'boat',
    'bluetooth',
    'build',
  ];
  readonly items: ListRow[] = [];

  constructor() {
    addIcons({
      flask,
      wifi,
      beer,
      football,
      basketball,
      'paper-plane': paperPlane,
      'american-football': americanFootball,
      boat,
      bluetooth,
      build,
    });
    // `Math.random()` stays below 1, so the index runs from 0 to 9: 0.55 gives 5, which is
    // 'paper-plane'. Icons may repeat between rows.
    for (let n = 1; n <= 10; n++) {
      this.items.push({
        title: 'Item ' + n,
        note: 'This is item #' + n,
        icon: this.icons[Math.floor(Math.random() * this.icons.length)],
      });
    }
  }
}
