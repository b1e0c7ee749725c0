/*
 * Declares a page with no state or methods: its template is laid out with Ionic's header, toolbar,
 * title and content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-tabs4',
  templateUrl: './tabs4.page.html',
  styleUrl: './tabs4.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Tabs4Page {}
