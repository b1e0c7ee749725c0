/*
 * Derives the current package and its two dates from the profile it is given, and passes purchase
 * taps to its parent through outputs. It loads and stores nothing itself, so each screen decides
 * what a purchase does.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { PackageDetails, UserProfile } from '../services/api.models';
import { convertDate } from './membership';

/** The member's current package and the row of purchase cards, shared by both membership screens. */
@Component({
  selector: 'app-membership-view',
  templateUrl: './membership-view.component.html',
  styleUrl: './membership-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipViewComponent {
  readonly profile = input<UserProfile | undefined>(undefined);
  readonly packages = input<PackageDetails[]>([]);
  readonly addTrainer = output<void>();
  readonly choosePackage = output<PackageDetails>();

  readonly current = computed(() => this.profile()?.current_pkg_details);
  /**
   * For example, '05-03-2026' becomes '05 Mar 2026'; without a profile or a date the text is
   * empty.
   */
  readonly joined = computed(() => convertDate(this.current()?.joining_date));
  readonly expiry = computed(() => convertDate(this.current()?.expiry_date));
}
