import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import type { PackageDetails, UserDetails, UserProfile } from '../services/api.models';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { GatewayReady, loadMembership } from './membership';

/**
 * What the membership tab and its twin, the subscription screen, share: the member read
 * when the screen is built and again at each showing, the three loads under one overlay,
 * and the header's back and profile taps.
 */
export abstract class MembershipScreen implements ViewWillEnter {
  protected readonly calls = inject(CallService);
  protected readonly store = inject(DeviceStore);
  protected readonly nav = inject(NavController);

  readonly userDetails = signal<UserDetails | undefined>(undefined);
  readonly userData = signal<UserProfile | undefined>(undefined);
  readonly packageDetails = signal<PackageDetails[]>([]);
  /** Whether the last gateway record carried a key; the key itself is not kept. */
  readonly paymentgatewayDetails = signal<GatewayReady>(undefined);

  constructor() {
    this.readMemberAndLoad();
  }

  ionViewWillEnter(): void {
    this.readMemberAndLoad();
  }

  goBack(): void {
    this.nav.back();
  }

  openProfile(): void {
    this.nav.navigateForward('/home/profile');
  }

  getUserData(): void {
    const member = this.userDetails();
    if (!member) return;
    loadMembership(this.calls, member, {
      profile: (data) => this.userData.set(data),
      packages: (list) => this.packageDetails.set(list),
      gateway: (ready) => this.paymentgatewayDetails.set(ready),
    });
  }

  private readMemberAndLoad(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getUserData();
    });
  }
}
