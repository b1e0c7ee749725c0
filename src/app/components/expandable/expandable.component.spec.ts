/*
 * Mounts the panel in a host whose signals drive its inputs and content, and reads the wrapper's
 * inline max-height. `mount` sets the starting state before the first render; a test then changes
 * a host signal, awaits `whenStable` and looks again. Without zones, it is the signals that tell
 * Angular to redraw.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './expandable.component';

@Component({
  imports: [ExpandableComponent],
  template: `<app-expandable [expanded]="open()" [expandHeight]="height()">
    <p class="inside">{{ count() }} items</p>
  </app-expandable>`,
})
class HostComponent {
  open = signal(false);
  height = signal('auto');
  count = signal(3);
}

describe('ExpandableComponent', () => {
  async function mount(open: boolean, height = 'auto') {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    // Both are set before the first `whenStable`, because the panel reads its open height once,
    // after the first render.
    fixture.componentInstance.open.set(open);
    fixture.componentInstance.height.set(height);
    await fixture.whenStable();
    const wrapper = () => fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    return { fixture, host: fixture.componentInstance, wrapper };
  }

  it('closed, it takes no height and clips its content, which stays built', async () => {
    const { fixture, host, wrapper } = await mount(false);
    expect(wrapper().style.maxHeight).toBe('0px');
    expect(getComputedStyle(wrapper()).overflow).toBe('hidden');
    expect(wrapper().querySelector('.inside')?.textContent).toBe('3 items');
    // Changed while closed: the new text shows that bindings inside hidden content keep updating.
    host.count.set(4);
    await fixture.whenStable();
    expect(wrapper().querySelector('.inside')?.textContent).toBe('4 items');
  });

  // An empty `maxHeight` means the inline style is absent: "auto" is stored as null, which removes
  // the bound style.
  it.each([
    ['"auto" has no limit when open', 'auto', ''],
    ['a fixed height limits the open panel', '300px', '300px'],
  ])('%s', async (_case, height, openMax) => {
    const { fixture, host, wrapper } = await mount(false, height);
    host.open.set(true);
    await fixture.whenStable();
    expect(wrapper().style.maxHeight).toBe(openMax);
    host.open.set(false);
    await fixture.whenStable();
    expect(wrapper().style.maxHeight).toBe('0px');
  });

  it('starts open with no limit when asked to', async () => {
    const { wrapper } = await mount(true);
    expect(wrapper().style.maxHeight).toBe('');
    expect(wrapper().querySelector('.inside')?.textContent).toBe('3 items');
  });

  it('reads the open height only once, after the first render', async () => {
    const { fixture, host, wrapper } = await mount(true, '200px');
    expect(wrapper().style.maxHeight).toBe('200px');
    // The open height is already stored as 200px by now, so this later value is not picked up.
    host.height.set('500px');
    await fixture.whenStable();
    expect(wrapper().style.maxHeight).toBe('200px');
  });
});
