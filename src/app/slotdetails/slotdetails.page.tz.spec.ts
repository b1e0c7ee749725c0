/*
 * Drives the slot page against a mocked HTTP backend: the date it posts, what each kind of reply
 * leaves on the page, and a booking from the confirmation to the reload. Each test opens its own
 * page, answers the requests by hand and settles between the steps, because posting and handling a
 * reply finish in later turns. The suite runs inside describeInZones, since the posted day must
 * not depend on the local zone.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { isoLocalMidnight } from '../services/day-text';
import { DeviceStore } from '../services/device-store';
import { SlotdetailsPage } from './slotdetails.page';
import { describeInZones } from '../../testing/zones';

describeInZones('slot details', () => {
  describe('SlotdetailsPage', () => {
    let http: HttpTestingController;
    let overlays: OverlayRecorder;
    let api: string;

    async function open(data: string, class_id = '3'): Promise<SlotdetailsPage> {
      overlays = new OverlayRecorder();
      TestBed.configureTestingModule({
        providers: [
          ...serverTestProviders(overlays),
          { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ data, class_id }) } } },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      api = TestBed.inject(AppGlobals).apiUrl;
      const store = TestBed.inject(DeviceStore);
      // The store has to be ready before the page is created, because the constructor starts the
      // load at once and the request carries the stored userid.
      await store.storeClear();
      await store.storeSet('user_details', { userid: '101' });
      const page = TestBed.runInInjectionContext(() => new SlotdetailsPage());
      await settle();
      return page;
    }

    // Fails a test that leaves a request unmatched, so an extra load or booking cannot go
    // unnoticed.
    afterEach(() => http.verify());

    const slot = (slot_id: string, booked: unknown) => ({
      slot_id,
      time_from: '06:00',
      time_to: '07:00',
      trainer_name: 'Anjali Rao',
      gender: 'Any',
      allowed_customers: '12 seats',
      booked,
    });
    const yoga = (booked: unknown = 0) => ({ class_id: '3', class_name: 'Yoga', slots_lists: [slot('s1', booked)] });

    // The days are functions so that isoLocalMidnight runs with the test, not while the table is
    // built. At UTC+5:30, for example, local midnight of 4 December is 18:30 on 3 December in UTC,
    // yet the posted date must still be 2026-12-04.
    it.each([
      ['the picker form', () => '04 December 2026'],
      ['local midnight in ISO 8601', () => isoLocalMidnight('04 December 2026')],
    ])('the day in %s posts the same date', async (_case, day) => {
      await open(day());
      const req = http.expectOne(`${api}/getSlots`);
      // Matching the serialized text fixes the order of the fields as well as their values; the
      // key may be any 32 lowercase hex digits.
      expect(JSON.stringify(req.request.body)).toMatch(
        /^\{"date":"2026-12-04","userid":"101","APIKey":"[0-9a-f]{32}"\}$/,
      );
      req.flush({ status: 202, data: [] });
    });

    // The class with the numeric id 3 comes first and would win under a loose comparison, so
    // getting "Yoga" proves that only the text "3" matches.
    it.each([
      [
        'its class',
        (r: TestRequest) => r.flush({ status: 202, data: [{ class_id: 3, class_name: 'Num' }, yoga()] }),
        'Yoga',
      ],
      [
        'no matching class',
        (r: TestRequest) => r.flush({ status: 202, data: [{ class_id: 3, class_name: 'Num' }] }),
        'no class',
      ],
      ['data that is not a list', (r: TestRequest) => r.flush({ status: 202, data: yoga() }), 'no class'],
      ['a refusal', (r: TestRequest) => r.flush({ status: 200, message: 'Closed' }), 'an empty record'],
      ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error')), 'an empty record'],
    ])('a load answered by %s', async (_case, answer, shown) => {
      const page = await open('04 December 2026');
      answer(http.expectOne(`${api}/getSlots`));
      await settle();
      const details = page.slotDetails();
      // Tells the two blank states apart: undefined means that no class matched, while a record
      // without a class_name is the one set after a refusal or failure.
      expect(details === undefined ? 'no class' : (details.class_name ?? 'an empty record')).toBe(shown);
    });

    async function confirmOn(page: SlotdetailsPage) {
      // Not awaited, because bookSlot stays pending until a button is tapped, and the caller does
      // that with the finder returned below.
      void page.bookSlot(page.slots()![0]);
      await settle();
      const alert = overlays.alerts[0];
      expect(alert).toMatchObject({
        header: 'Confirm!',
        message: 'You are booking for  Yoga class  @ 06:00 - 07:00 Slot',
      });
      return (text: string) => (alert.buttons as AlertButton[]).find((b) => b.text === text)!;
    }

    it('"Okay" books the slot, then reloads and shows the server message', async () => {
      const page = await open('04 December 2026');
      http.expectOne(`${api}/getSlots`).flush({ status: 202, data: [yoga()] });
      const button = await confirmOn(page);
      expect(button('Cancel').role).toBe('cancel');
      (button('Okay').handler as () => void)();
      await settle();
      const booking = http.expectOne(`${api}/bookingSlot`);
      expect(JSON.stringify(booking.request.body)).toMatch(
        /^\{"userid":"101","slot_id":"s1","APIKey":"[0-9a-f]{32}"\}$/,
      );
      booking.flush({ status: 202, message: 'Booked!' });
      await settle();
      expect(overlays.toasts).toMatchObject([{ message: 'Booked!', color: 'success' }]);
      await settle();
      // The first getSlots request has already been matched, so this one can only be the reload,
      // and the booked value 1 checked next comes from its reply.
      http.expectOne(`${api}/getSlots`).flush({ status: 202, data: [yoga(1)] });
      expect(page.slots()![0].booked).toBe(1);
    });

    // A failed request brings no server message, so its toast shows the error's name instead.
    it.each([
      ['a refusal', (r: TestRequest) => r.flush({ status: 400, message: 'Full' }), 'Full'],
      ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error')), 'HttpErrorResponse'],
    ])('a booking answered by %s toasts and leaves the rows', async (_case, answer, message) => {
      const page = await open('04 December 2026');
      http.expectOne(`${api}/getSlots`).flush({ status: 202, data: [yoga()] });
      const button = await confirmOn(page);
      (button('Okay').handler as () => void)();
      await settle();
      answer(http.expectOne(`${api}/bookingSlot`));
      await settle();
      expect(overlays.toasts).toMatchObject([{ message, color: 'warning' }]);
      // Together with the unchanged row below, this shows that only a successful booking loads the
      // slots again.
      http.expectNone(`${api}/getSlots`);
      expect(page.slots()![0].booked).toBe(0);
    });
  });
});
