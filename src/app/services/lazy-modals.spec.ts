/*
 * Resolves `LazyModals` from a fresh test injector in each case, covering both sources of the
 * controller: one already provided, and one built on demand.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { LazyModals } from './lazy-modals';

describe('LazyModals', () => {
  it('takes the dialog controller the app provides, loading it once', async () => {
    const provided = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: provided }],
    });
    const modals = TestBed.inject(LazyModals);
    expect(await modals.controller()).toBe(provided);
    // Without `await` this compares the promises themselves, so even overlapping calls share one
    // load.
    expect(modals.controller()).toBe(modals.controller());
  });

  it('makes the Ionic controller itself where the app provides none', async () => {
    // `ModalController` is left out so that the lookup yields null and the fallback injector runs.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    const ctrl = await TestBed.inject(LazyModals).controller();
    expect(ctrl).toBeInstanceOf(ModalController);
    // A dropped cache would build a second controller here.
    expect(await TestBed.inject(LazyModals).controller()).toBe(ctrl);
  });
});
