import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The two looks of an error toast; each screen keeps to one. */
export type ErrorLook = 'warning' | 'toast-scheme';
export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastSpec {
  message: string;
  position?: ToastPosition;
  color?: string;
  styleClass?: string;
  duration?: number;
}

/** Toasts in the iOS look, 3000 ms, in the middle unless told otherwise. Text only. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  /** Ionic's toast controller, loaded with the first toast: no first screen shows one as it starts. */
  private ctrl?: Promise<ToastController>;

  private controller(): Promise<ToastController> {
    this.ctrl ??= import('@ionic/angular/toast-controller').then(
      ({ ToastController }) => this.injector.get(ToastController),
      (err) => {
        // A load that failed (no connection) is tried again at the next toast.
        this.ctrl = undefined;
        throw err;
      },
    );
    return this.ctrl;
  }

  showToast(spec: ToastSpec): Promise<void> {
    return this.controller()
      .then((ctrl) =>
        ctrl.create({
          message: spec.message,
          position: spec.position ?? 'middle',
          mode: 'ios',
          duration: spec.duration ?? 3000,
          color: spec.color,
          cssClass: spec.styleClass,
        }),
      )
      .then((t) => t.present())
      .catch(() => undefined);
  }

  error(message: string, look: ErrorLook, position: ToastPosition = 'middle'): Promise<void> {
    return look === 'warning'
      ? this.showToast({ message, position, color: 'warning' })
      : this.showToast({ message, position, styleClass: 'toast-scheme' });
  }

  success(message: string, position: ToastPosition = 'middle'): Promise<void> {
    return this.showToast({ message, position, color: 'success' });
  }
}
