import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * A screen's top bar: an optional back arrow, the title as the screen's heading, and an
 * optional avatar at the end that asks for the profile. The back arrow is either Ionic's
 * back button (`backHref`: back through the page stack, else to that path) or a plain
 * arrow that only reports its tap (`backArrow`, then `back`). Projected content goes into
 * the toolbar after the title; give it `slot="start"` or `slot="end"` to place it.
 */
@Component({
  selector: 'app-page-header',
  template: `<ion-header>
    <ion-toolbar>
      @if (backHref(); as href) {
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="href" text=""></ion-back-button>
        </ion-buttons>
      } @else if (backArrow()) {
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
      @if (title()) {
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      }
      <ng-content />
      @if (avatar(); as picture) {
        <ion-buttons slot="end">
          <ion-button class="avatar-button" aria-label="Profile" (click)="profile.emit()">
            <img class="avatar" [src]="picture" alt="" />
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  </ion-header>`,
  styles: `
    :host {
      display: block;
    }
    .avatar-button {
      --padding-start: 0;
      --padding-end: 4px;
    }
    .avatar {
      width: 36px;
      height: 36px;
      border-radius: 50%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon],
})
export class PageHeaderComponent {
  readonly title = input('');
  readonly backHref = input<string>();
  readonly backArrow = input(false);
  /** The avatar's picture; no avatar without one. */
  readonly avatar = input<string>();
  readonly back = output<void>();
  readonly profile = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
