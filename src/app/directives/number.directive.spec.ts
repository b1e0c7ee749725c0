/*
 * Drives NumberDirective through real DOM events on two small host forms, one with the directive
 * on the input itself and one with the input nested inside. Text is put in first, then a keydown
 * is dispatched, and the test reads whether the key was refused and what the field and its form
 * control hold. Synthetic key events type nothing, so a changed value is the directive's own
 * cleaning and not the key's effect.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { NumberDirective } from './number.directive';

@Component({
  imports: [ReactiveFormsModule, NumberDirective],
  template: `<form [formGroup]="form"><input formControlName="phone" appNumber pattern="[0-9]*" /></form>`,
})
class PlainHostComponent {
  form = new FormGroup({ phone: new FormControl('') });
}

// A stand-in with an inner native input, as ion-input has.
@Component({
  imports: [ReactiveFormsModule, NumberDirective],
  template: `<form [formGroup]="form">
    <div class="wrapped" formControlName="phone" appNumber ngDefaultControl><input /></div>
  </form>`,
})
class WrappedHostComponent {
  /**
   * The div is no form element, so ngDefaultControl gives it the value accessor that
   * formControlName needs; without it Angular throws on binding.
   */
  form = new FormGroup({ phone: new FormControl('') });
}

/**
 * Dispatch is synchronous, so defaultPrevented is already final on the returned event. The event
 * must be cancelable, or preventDefault would leave that flag false, and must bubble, so that a
 * key on a nested input reaches the directive's host.
 */
function key(target: Element, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
  // An own property hides the inherited read-only keyCode, which is the value the directive reads.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  target.dispatchEvent(event);
  return event;
}

describe('NumberDirective', () => {
  function mount() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(PlainHostComponent);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const control = fixture.componentInstance.form.controls.phone;
    // Setting value alone tells Angular nothing; the input event is what carries the text into the
    // form control.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    return { input, control, type };
  }

  it.each([
    ['a digit', 55, false],
    ['the 0 key', 48, false],
    ['Backspace', 8, false],
    ['Tab', 9, false],
    ['Enter', 13, false],
    ['a letter', 65, true],
    ['the blank', 32, true],
    ['an arrow key', 37, true],
    ['Delete', 46, true],
    ['a number-pad digit', 97, true],
    ['a full stop', 190, true],
  ])('on a short field, %s is refused: %s', (_case, code, refused) => {
    // Three characters keep the field under the limit of ten, so the key code alone decides: 46
    // and 97 fall outside 48 to 57 and are refused, while 8, 9 and 13 pass as codes up to 31.
    const { input, type } = mount();
    type('123');
    expect(key(input, code).defaultPrevented).toBe(refused);
    expect(input.value).toBe('123');
  });

  it('ten characters refuse every key but Backspace', () => {
    const { input, type } = mount();
    type('9876543210');
    expect(key(input, 49).defaultPrevented).toBe(true);
    // Tab passes on a short field but not here: at ten characters the length rule exempts code 8
    // alone.
    expect(key(input, 9).defaultPrevented).toBe(true);
    expect(key(input, 8).defaultPrevented).toBe(false);
    expect(input.value).toBe('9876543210');
  });

  it('a letter changes nothing in the field or its control', () => {
    const { input, control, type } = mount();
    type('12');
    expect(key(input, 65).defaultPrevented).toBe(true);
    expect([input.value, control.value]).toEqual(['12', '12']);
  });

  it('pasted text with letters stays until the next key press, which cleans it', () => {
    const { input, control, type } = mount();
    // Nine characters, one under the limit. With ten, the digit key below would be refused before
    // any cleaning took place.
    type('98a7-65 x');
    expect([input.value, control.value]).toEqual(['98a7-65 x', '98a7-65 x']);
    const event = key(input, 52);
    expect(event.defaultPrevented).toBe(false);
    expect([input.value, control.value]).toEqual(['98765', '98765']);
  });

  it('cleans an overlong paste to its first ten digits on Backspace', () => {
    const { input, control, type } = mount();
    type('+91 98765 43210 99');
    // The 18 pasted characters are over the limit, so Backspace is the key that still gets through
    // to the cleaning. The paste holds 14 digits, 91987654321099, and the first ten stay.
    key(input, 8);
    expect([input.value, control.value]).toEqual(['9198765432', '9198765432']);
  });

  it('leaves an empty field alone', () => {
    const { input, control } = mount();
    expect(key(input, 50).defaultPrevented).toBe(false);
    expect([input.value, control.value]).toEqual(['', '']);
  });

  it('works on a host that holds its native input inside', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(WrappedHostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('.wrapped') as HTMLElement;
    const inner = host.querySelector('input')!;
    // No input event follows, so the control is still empty here; its later '123' can only come
    // from the directive's write.
    inner.value = '12ab3';
    // A refused key returns before the cleaning, so '12ab3' stays until the digit key on the next
    // line turns it into '123'.
    expect(key(inner, 65).defaultPrevented).toBe(true);
    expect(key(inner, 52).defaultPrevented).toBe(false);
    expect(inner.value).toBe('123');
    expect(fixture.componentInstance.form.controls.phone.value).toBe('123');
  });
});
