import { Injectable, inject } from '@angular/core';
import { AppGlobals } from '../app.globals';
import { ApiService } from './api.service';
import type { MemberKeys } from './api-bodies';
import type { ApiReply, UserDetails } from './api.models';
import { BusyOverlay, BusyService } from './busy.service';
import { DeviceStore } from './device-store';
import { looseEqualsNumber } from './loose';
import { ErrorLook, ToastPosition, ToastService } from './toast.service';

/** Statuses whose `message` is shown as a refusal, tested in this order. */
export const REFUSAL_STATUSES = [201, 200, 400, 401] as const;

export interface CallSpec<T> {
  /** The screen's error-toast look. */
  look: ErrorLook;
  /**
   * An overlay shared by several calls, or `false` for a call without one; by default the
   * call shows its own with the app's name.
   */
  busy?: BusyOverlay | false;
  /**
   * Replies that leave the overlay up: `'success'`, a status-202 reply (the success step
   * hides it); `'reply'`, every reply (only a transport failure hides it).
   */
  keepBusy?: 'success' | 'reply';
  /** Where the error toasts stand; the middle by default. */
  toastPosition?: ToastPosition;
  /** Status 202: the screen's success step. */
  onSuccess?: (data: T, reply: ApiReply<T>) => void;
  /** Status 201, 200, 400 or 401, after the error toast. */
  onRefusal?: (reply: ApiReply<T>) => void;
  /** No reply could be had, after the error toast. */
  onFailure?: (error: unknown) => void;
  /** A reply with any other status, or none: nothing is shown. */
  onOtherStatus?: (reply: ApiReply<T>) => void;
}

/** A body of a signed-in member's call, built with the keys this service adds. */
export type MemberBody = (keys: MemberKeys) => object;

/** A stored `user_details` counts only when it is a record. */
function isMemberRecord(value: unknown): value is UserDetails {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The call convention every screen follows around a server request: the signed-in
 * member and the API key, the busy overlay, the status tests and the toasts. The key
 * is read here and nowhere else.
 */
@Injectable({ providedIn: 'root' })
export class CallService {
  private readonly api = inject(ApiService);
  private readonly busy = inject(BusyService);
  private readonly toasts = inject(ToastService);
  private readonly store = inject(DeviceStore);
  private readonly apiKey = inject(AppGlobals).apiKey;

  /** Shows an overlay with the app's name, for several calls to share. */
  showBusy(): BusyOverlay {
    return this.busy.showBusy();
  }

  /** Reads the signed-in member and hands the record on; without one nothing runs. */
  whenMember(then: (member: UserDetails) => void): void {
    this.store.whenStored<unknown>('user_details', (value) => {
      if (isMemberRecord(value)) then(value);
    });
  }

  /** A call of the signed-in member, read from the store for this call; no member sends nothing. */
  postAsMember<T = unknown>(endpoint: string, body: MemberBody, spec: CallSpec<T>): void {
    this.whenMember((member) => this.postFor(member, endpoint, body, spec));
  }

  /** A call of a member already read, as for several calls under one overlay. */
  postFor<T = unknown>(member: UserDetails, endpoint: string, body: MemberBody, spec: CallSpec<T>): void {
    this.send(endpoint, body({ userid: member.userid, APIKey: this.apiKey }), spec);
  }

  /** A call made before sign-in, carrying the key alone. */
  postWithKey<T = unknown>(endpoint: string, body: (APIKey: string) => object, spec: CallSpec<T>): void {
    this.send(endpoint, body(this.apiKey), spec);
  }

  private send<T>(endpoint: string, body: object, spec: CallSpec<T>): void {
    const overlay = spec.busy === false ? undefined : (spec.busy ?? this.busy.showBusy());
    const position = spec.toastPosition ?? 'middle';
    this.api.post<T>(endpoint, body).subscribe({
      next: (received) => {
        const reply: ApiReply<T> = received && typeof received === 'object' ? received : {};
        const status = reply.status;
        const success = looseEqualsNumber(status, 202);
        const keep = spec.keepBusy === 'reply' || (spec.keepBusy === 'success' && success);
        if (!keep) overlay?.hide();
        if (success) {
          spec.onSuccess?.(reply.data as T, reply);
        } else if (REFUSAL_STATUSES.some((code) => looseEqualsNumber(status, code))) {
          this.toasts.error(String(reply.message ?? ''), spec.look, position);
          spec.onRefusal?.(reply);
        } else {
          spec.onOtherStatus?.(reply);
        }
      },
      error: (error: unknown) => {
        overlay?.hide();
        this.toasts.error(failureName(error), spec.look, position);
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
