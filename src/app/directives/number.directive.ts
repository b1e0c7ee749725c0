import { Directive, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

const BACKSPACE = 8;
/** Keyboards that report no key code for a key (touch and composing keyboards). */
const NO_KEY_CODE = 229;

/**
 * Keeps a form field to at most ten digits. On each key press, before the key takes
 * effect: keys other than digits, Backspace and control keys (codes up to 31) are refused,
 * and so is any key but Backspace once the field holds ten characters; otherwise the text
 * already there is cleaned to its digits, in the field and in its form control.
 * Works on a plain input and on an ion-input (its inner native input).
 */
@Directive({
  selector: '[appNumber]',
  host: { '(keydown)': 'onKeyDown($event)' },
})
export class NumberDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });

  readonly lengthVal = 10;
  /** Accepted for the templates that pass one; it changes nothing. */
  readonly pattern = input<string | undefined>(undefined);

  onKeyDown(event: KeyboardEvent): void {
    const code = event.keyCode;
    const text = this.read();
    if (code !== NO_KEY_CODE) {
      const refused = (text.length >= this.lengthVal && code !== BACKSPACE) || (code > 31 && (code < 48 || code > 57));
      if (refused) {
        event.preventDefault();
        return;
      }
    }
    if (text === '') return;
    const cleaned = text.replace(/[^0-9]/g, '').slice(0, this.lengthVal);
    this.write(cleaned);
  }

  private native(): HTMLInputElement | HTMLTextAreaElement | null {
    const host = this.host;
    if (host instanceof HTMLInputElement || host instanceof HTMLTextAreaElement) return host;
    return host.querySelector('input, textarea');
  }

  private read(): string {
    const native = this.native();
    if (native) return native.value;
    const value = this.control?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  private write(text: string): void {
    const native = this.native();
    if (native) native.value = text;
    if (native !== this.host && 'value' in this.host) (this.host as { value: unknown }).value = text;
    this.control?.control?.setValue(text);
  }
}
