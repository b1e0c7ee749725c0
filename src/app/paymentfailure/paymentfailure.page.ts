import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/** The end of a purchase that was not paid; back to the checkout, which keeps the choice. */
@Component({
  selector: 'app-paymentfailure',
  templateUrl: './paymentfailure.page.html',
  styleUrl: './paymentfailure.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class PaymentfailurePage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  goHome(): void {
    void this.nav.navigateRoot('/selectpkg');
  }
}
