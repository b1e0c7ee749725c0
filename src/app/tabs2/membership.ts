// The membership screens' shared pieces: the load, the dates, the purchase tests and the
// hand-over to the checkout.
import type { NavController } from '@ionic/angular/nav-controller';
import type { PackageDetails, PaymentGatewayDetails, UserDetails, UserProfile } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import type { CallService } from '../services/call.service';
import { dayjs } from '../services/day-text';
import type { DeviceStore } from '../services/device-store';
import { looseEqualsNumber } from '../services/loose';

export const SERVER_DMY = 'DD-MM-YYYY';
/** A package may be renewed from this many whole days before its expiry. */
export const RENEWAL_DAYS = 15;

export const NOT_EXPIRED = 'Your package has not expired.';
export const GATEWAY_ISSUE = 'Payment Gateway issue, Please contact admin or try again later';
export const HAS_TRAINER = 'You are already subscribed for trainer.';

/** What the screens hand to the checkout under `paymentType`. */
export type PurchaseKind = 'package' | 'trainer';

/** A server day "DD-MM-YYYY" as "DD MMM YYYY"; a text of another form is shown as it came. */
export function convertDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const day = dayjs(value, SERVER_DMY, true);
  return day.isValid() ? day.format('DD MMM YYYY') : value;
}

/**
 * Whole days from `now` to local midnight of an expiry day "DD-MM-YYYY", the fraction
 * dropped toward zero, counted on the local wall clock: an hour gained or lost to a
 * change of clock offset on the way does not count. Undefined for a missing or
 * unreadable day.
 */
export function daysToExpiry(expiry: unknown, now: Date): number | undefined {
  if (typeof expiry !== 'string') return undefined;
  const day = dayjs(expiry, SERVER_DMY, true);
  if (!day.isValid()) return undefined;
  return day.diff(now, 'day');
}

/** The outcome of a purchase test: go on, stop quietly, or stop with a text for the member. */
export type PurchaseTest = { go: true } | { go: false; message?: string };

const GO: PurchaseTest = { go: true };
const WAIT: PurchaseTest = { go: false };
const refuse = (message: string): PurchaseTest => ({ go: false, message });

/**
 * The gateway as a purchase needs it: whether its record carried a key. The key itself is
 * not kept. Undefined until a record has come.
 */
export type GatewayReady = boolean | undefined;

export function gatewayReady(record: PaymentGatewayDetails | null | undefined): boolean {
  return !!record && record.api_key !== null && record.api_key !== undefined;
}

function gatewayTest(gateway: GatewayReady): PurchaseTest {
  if (gateway === undefined) return WAIT;
  return gateway ? GO : refuse(GATEWAY_ISSUE);
}

/** A package purchase: the current package must end within the renewal days, and the gateway work. */
export function packageTest(profile: UserProfile | undefined, gateway: GatewayReady, now: Date): PurchaseTest {
  if (!profile) return WAIT;
  const days = daysToExpiry(profile.current_pkg_details?.expiry_date, now);
  if (days !== undefined && days > RENEWAL_DAYS) return refuse(NOT_EXPIRED);
  return gatewayTest(gateway);
}

/** A trainer purchase: only for a member without one, and the gateway must work. */
export function trainerTest(profile: UserProfile | undefined, gateway: GatewayReady): PurchaseTest {
  if (!profile) return WAIT;
  if (!looseEqualsNumber(profile.trainer_id, 0)) return refuse(HAS_TRAINER);
  return gatewayTest(gateway);
}

export interface MembershipSink {
  profile(data: UserProfile): void;
  packages(list: PackageDetails[]): void;
  gateway(ready: boolean): void;
}

const isRecord = (value: unknown): value is object => !!value && typeof value === 'object' && !Array.isArray(value);

/** The three requests of a membership screen under one overlay; each 202 fills its own part. */
export function loadMembership(calls: CallService, member: UserDetails, sink: MembershipSink): void {
  const busy = calls.showBusy();
  calls.postFor<UserProfile>(member, 'getProfile', bodies.member, {
    look: 'toast-scheme',
    busy,
    onSuccess: (data) => isRecord(data) && sink.profile(data),
  });
  calls.postFor<PackageDetails[]>(member, 'getOptions', (k) => bodies.option(k, 'packages'), {
    look: 'toast-scheme',
    busy,
    onSuccess: (data) => sink.packages(Array.isArray(data) ? data : []),
  });
  calls.postFor<PaymentGatewayDetails>(member, 'getOptions', (k) => bodies.option(k, 'payment_gateway'), {
    look: 'toast-scheme',
    busy,
    onSuccess: (data) => sink.gateway(gatewayReady(isRecord(data) ? data : null)),
  });
}

/**
 * Hands a purchase to the checkout: the package (for a package purchase) and the kind
 * are stored, and only once both are written does the checkout open, as it reads them
 * when it is built.
 */
export async function startCheckout(
  store: DeviceStore,
  nav: NavController,
  kind: PurchaseKind,
  pkg?: PackageDetails,
): Promise<void> {
  const writes = kind === 'package' ? [store.storeSet('selPackage', pkg)] : [];
  writes.push(store.storeSet('paymentType', kind));
  try {
    await Promise.all(writes);
  } catch (err) {
    console.debug('purchase choice not stored', err);
    return;
  }
  await nav.navigateRoot('/selectpkg');
}
