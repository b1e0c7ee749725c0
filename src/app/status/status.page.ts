import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

/** A still sample of a statistics screen: two blocks with a picture of a graph. */
@Component({
  selector: 'app-status',
  templateUrl: './status.page.html',
  styleUrl: './status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon],
})
export class StatusPage {
  readonly blocks = [0, 1];

  constructor() {
    addIcons({ ellipsisVertical });
  }
}
