import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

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
  private readonly ctrl = inject(ToastController);

  showToast(spec: ToastSpec): Promise<void> {
    return this.ctrl
      .create({
        message: spec.message,
        position: spec.position ?? 'middle',
        mode: 'ios',
        duration: spec.duration ?? 3000,
        color: spec.color,
        cssClass: spec.styleClass,
      })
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
