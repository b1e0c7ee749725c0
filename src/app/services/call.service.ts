import { Injectable, inject } from '@angular/core';
import { AppGlobals } from '../app.globals';
import { ApiService } from './api.service';
import type { ApiReply } from './api.models';
import { BusyOverlay, BusyService } from './busy.service';
import { looseEqualsNumber } from './loose';
import { ErrorLook, ToastPosition, ToastService } from './toast.service';

/** Statuses whose `message` is shown as a refusal, tested in this order. */
export const REFUSAL_STATUSES = [201, 200, 400, 401] as const;

export interface CallSpec<T> {
  /** The screen's error-toast look. */
  look: ErrorLook;
  /** Where the error toasts stand; the middle unless the screen says otherwise. */
  errorPosition?: ToastPosition;
  /**
   * The overlay to hide on the outcome: one shared by several calls, or `false` for a
   * call that runs without one. By default the call shows its own with the app's name.
   */
  busy?: BusyOverlay | false;
  /** A reply leaves the overlay up (only a failure hides it). */
  keepBusyOnReply?: boolean;
  /** A 202 reply leaves the overlay up; the success step hides it when it is done. */
  keepBusyOnSuccess?: boolean;
  /** Status 202: the screen's success step. */
  onSuccess?: (data: T, reply: ApiReply<T>) => void;
  /** Status 201, 200, 400 or 401, after the error toast. */
  onRefusal?: (reply: ApiReply<T>) => void;
  /** No reply could be had, after the error toast. */
  onFailure?: (error: unknown) => void;
  /** Any other status, or none. */
  onOther?: (reply: ApiReply<T>) => void;
}

/** The call convention every screen follows around a server request. */
@Injectable({ providedIn: 'root' })
export class CallService {
  private readonly api = inject(ApiService);
  private readonly busy = inject(BusyService);
  private readonly toasts = inject(ToastService);
  readonly globals = inject(AppGlobals);

  /** Shows an overlay with the app's name, for several calls to share. */
  showBusy(): BusyOverlay {
    return this.busy.showBusy();
  }

  post<T = unknown>(endpoint: string, body: object, spec: CallSpec<T>): void {
    const overlay = spec.busy === undefined ? this.busy.showBusy() : spec.busy || undefined;
    this.api.post<T>(endpoint, body).subscribe({
      next: (received) => {
        const reply: ApiReply<T> = received && typeof received === 'object' ? received : {};
        const status = reply.status;
        const success = looseEqualsNumber(status, 202);
        if (!spec.keepBusyOnReply && !(success && spec.keepBusyOnSuccess)) overlay?.hide();
        if (success) {
          spec.onSuccess?.(reply.data as T, reply);
        } else if (REFUSAL_STATUSES.some((code) => looseEqualsNumber(status, code))) {
          this.toasts.error(String(reply.message ?? ''), spec.look, spec.errorPosition);
          spec.onRefusal?.(reply);
        } else {
          spec.onOther?.(reply);
        }
      },
      error: (error: unknown) => {
        overlay?.hide();
        this.toasts.error(failureName(error), spec.look, spec.errorPosition);
        spec.onFailure?.(error);
      },
    });
  }
}

/** The kind name of a transport failure, as the HTTP client gives it. */
export function failureName(error: unknown): string {
  if (error && typeof error === 'object' && 'name' in error) return String((error as { name: unknown }).name);
  return 'Error';
}
