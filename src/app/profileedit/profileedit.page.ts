/*
 * Loads the member's profile into a reactive form and a signal of alternate-number rows, lets both
 * be edited, and posts them back together. Entering the screen obtains the member first, since
 * loading, checking and saving each read it from a signal and do nothing while it is unset. The
 * form holds the plain fields, while the rows live outside it and are changed only by replacing
 * the array. After an accepted save, the stored member record is rewritten from the values that
 * were sent and the screen is left.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, call, mail, person, removeCircleOutline } from 'ionicons/icons';
import { bodies } from '../services/api-bodies';
import type { AvailabilityCheck, PhoneEntry, UserDetails, UserProfile } from '../services/api.models';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { goBack } from '../services/go-back';
import { ToastService } from '../services/toast.service';
import { alternateNumberKey, phoneRows, savedMember, text, withNewRow } from './profile-form';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

const field = () => new FormControl('', { nonNullable: true });

/**
 * These names must match both the address controls of the form and the keys of the profile's
 * `addr`. The load builds its address values from this list, and `setValue` throws when a control
 * gets no value.
 */
const ADDRESS_FIELDS = ['street_name', 'street_number', 'city', 'state', 'zipcode', 'country'] as const;

/** The member's name, e-mail, emergency and alternate numbers and address, saved to the club. */
@Component({
  selector: 'app-profileedit',
  templateUrl: './profileedit.page.html',
  styleUrl: './profileedit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonSelect,
    IonSelectOption,
  ],
})
export class ProfileeditPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly store = inject(DeviceStore);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);

  readonly editProfileForm = new FormGroup({
    firstname: field(),
    lastname: field(),
    email: field(),
    emergency_number: field(),
    street_number: field(),
    street_name: field(),
    city: field(),
    state: field(),
    zipcode: field(),
    country: field(),
  });
  readonly phoneNumbersArray = signal<PhoneEntry[]>([]);
  readonly userData = signal<Partial<UserProfile>>({});
  readonly userDetails = signal<UserDetails | undefined>(undefined);
  /**
   * Holds the reply's `error` value unconverted, hence `unknown`; a reply without data makes it
   * undefined.
   */
  readonly emailExists = signal<unknown>(false);
  readonly phoneExists = signal<unknown>(false);

  constructor() {
    addIcons({ addCircleOutline, call, mail, person, removeCircleOutline });
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, so the profile is
   * fetched anew. The member is set before the load because `getUserDetails` reads it from the
   * signal.
   */
  ionViewWillEnter(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getUserDetails();
    });
  }

  back(): void {
    goBack(this.nav, this.location, '/home/profile');
  }

  /** The profile fills the form and the alternate-number rows, replacing what was typed. */
  getUserDetails(): void {
    const member = this.userDetails();
    if (!member) return;
    this.calls.postFor<UserProfile>(member, 'getProfile', bodies.member, {
      look: 'toast-scheme',
      onSuccess: (data) => {
        // A reply without an object leaves the form and the rows as they are.
        if (!data || typeof data !== 'object') return;
        this.userData.set(data);
        // `typeof null` is also 'object', so the truth test comes first. Without a usable address
        // the empty record makes every address field the empty text.
        const addr: Record<string, unknown> = data.addr && typeof data.addr === 'object' ? { ...data.addr } : {};
        this.editProfileForm.setValue({
          firstname: text(data.firstname),
          lastname: text(data.lastname),
          email: text(data.email),
          emergency_number: text(data.emergency_number),
          ...(Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, text(addr[f])])) as Record<
            (typeof ADDRESS_FIELDS)[number],
            string
          >),
        });
        this.phoneNumbersArray.set(phoneRows(data.phone));
      },
    });
  }

  CheckEmail(): void {
    const member = this.userDetails();
    if (!member) return;
    const email = this.editProfileForm.controls.email.value;
    this.calls.postFor<AvailabilityCheck>(member, 'getOptions', (k) => bodies.checkEmail(k, email), {
      look: 'toast-scheme',
      onSuccess: (data) => this.emailExists.set(data?.error),
    });
  }

  /**
   * The number is a parameter, so the caller decides which input is checked; the answer always
   * lands in the one `phoneExists` signal.
   */
  CheckPhone(phone: string): void {
    const member = this.userDetails();
    if (!member) return;
    this.calls.postFor<AvailabilityCheck>(member, 'getOptions', (k) => bodies.checkPhone(k, phone), {
      look: 'toast-scheme',
      onSuccess: (data) => this.phoneExists.set(data?.error),
    });
  }

  checkEmergencyNumber(): void {
    this.CheckPhone(this.editProfileForm.controls.emergency_number.value);
  }

  /** An alternate number takes no key but Backspace once it holds 10 characters. */
  phoneNumberEnter(event: KeyboardEvent, index: number): void {
    // The row still holds the text from before this key. With 10 characters and "5" pressed, the
    // key is refused and the text stays; a loaded number of 12 characters is also cut to its first
    // 10.
    const row = this.phoneNumbersArray()[index];
    if (!row) return;
    const { take, text: kept } = alternateNumberKey(row.phone, event.key);
    if (take) return;
    event.preventDefault();
    // Writes only when the cut shortened the text, so a refused key at exactly 10 characters
    // causes no signal update.
    if (kept !== row.phone) this.setPhone(index, kept);
  }

  setTitle(index: number, value: unknown): void {
    this.updateRow(index, { ph_title: text(value) });
  }

  setPhone(index: number, value: unknown): void {
    this.updateRow(index, { phone: text(value) });
  }

  addNumber(): void {
    this.phoneNumbersArray.update(withNewRow);
  }

  /**
   * Rows are known by position only: after index 0 is removed, the former row 1 becomes row 0, and
   * its number is the one `savedMember` stores.
   */
  removeItem(index: number): void {
    this.phoneNumbersArray.update((rows) => rows.filter((_, i) => i !== index));
  }

  /** Saves every field and the rows as shown; the stored member then carries the new name. */
  updateProfile(): void {
    const member = this.userDetails();
    if (!member) return;
    // Form and rows are read once, before the call, so the stored record matches what was sent
    // even if the inputs change while the reply is awaited.
    const form = this.editProfileForm.getRawValue();
    const rows = this.phoneNumbersArray();
    this.calls.postFor(member, 'updateProfile', (k) => bodies.updateProfile(k, { ...form, phone: rows }), {
      look: 'toast-scheme',
      onSuccess: () => {
        // The write is not awaited; the toast and the way back follow at once.
        void this.store.storeSet('user_details', savedMember(member, form, rows));
        void this.toasts.success('Profile has been updated successfully');
        this.back();
      },
    });
  }

  /**
   * Copies the array and the changed row, because a signal compares by identity and would not
   * report a change made in place. An index outside the list changes no row.
   */
  private updateRow(index: number, change: Partial<PhoneEntry>): void {
    this.phoneNumbersArray.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }
}
