/*
 * Renders the scroll buttons and the reply row against a fake sheet made of signals and spies. The
 * tests change the sheet from outside and look at the DOM, or act on the DOM and look at the
 * sheet, which covers both directions of the binding.
 */
import { signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ThreadSheet } from '../../thread-sheet';
import { ThreadReplyComponent, ThreadScrollButtonsComponent } from './thread-controls.component';

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

/** The parts of a thread sheet the controls reach. */
function fakeSheet() {
  // Closed and busy are real signals, so a test can flip them after the first render and the
  // OnPush components still redraw.
  const closed = signal(false);
  const busy = signal(false);
  return {
    closed,
    busy,
    isClosed: () => closed(),
    sending: { busy },
    image: signal<string | null>(null),
    message: signal(''),
    scrollTo: vi.fn(),
    takePicture: vi.fn(),
    send: vi.fn(),
  };
}

async function render<T>(component: Type<T>, sheet: ReturnType<typeof fakeSheet>) {
  const fixture = TestBed.createComponent(component);
  // `sheet` is a required input, so it is set before the first render; reading it unset would
  // throw. The cast hides what the fake lacks: a control that starts using another member of the
  // sheet needs that member added to `fakeSheet`.
  fixture.componentRef.setInput('sheet', sheet as unknown as ThreadSheet);
  await fixture.whenStable();
  return { fixture, host: fixture.nativeElement as HTMLElement };
}

describe('thread sheet controls', () => {
  it('scroll to the end each button names, from the content’s fixed slot', async () => {
    const sheet = fakeSheet();
    const { host } = await render(ThreadScrollButtonsComponent, sheet);
    expect(host.getAttribute('slot')).toBe('fixed');
    const buttons = [...host.querySelectorAll('ion-fab-button')] as HTMLElement[];
    // Ionic hands the name on to its inner button once the element has loaded.
    const name = (button: HTMLElement) =>
      button.getAttribute('aria-label') ??
      button.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(buttons.map(name)).toEqual(['Başa git', 'Sona git']);
    expect(buttons.map((button) => button.querySelector('ion-icon')?.getAttribute('name'))).toEqual(
      ['caret-up', 'caret-down'],
    );
    // One click on each button must give exactly one call, in the same order and with the end as
    // its only argument.
    buttons[0].click();
    buttons[1].click();
    expect(sheet.scrollTo.mock.calls).toEqual([['top'], ['bottom']]);
  });

  it('bind the reply row to the sheet: its draft both ways, its photo, camera and send', async () => {
    const sheet = fakeSheet();
    const { fixture, host } = await render(ThreadReplyComponent, sheet);
    const field = host.querySelector('app-reply-bar ion-input') as HTMLIonInputElement;
    // Typing is imitated with Ionic's own `ionInput` event, which carries the text in
    // `detail.value`.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Merhaba' } }));
    expect(sheet.message()).toBe('Merhaba');
    // Now the other direction: the sheet changes its signals, and the field and the picture follow
    // only after the next render, hence the wait before reading them.
    sheet.message.set('Teşekkürler');
    sheet.image.set(PHOTO);
    await fixture.whenStable();
    expect(field.value).toBe('Teşekkürler');
    expect(host.querySelector('app-reply-bar .attached img')?.getAttribute('src')).toBe(PHOTO);
    (host.querySelector('ion-button.camera') as HTMLElement).click();
    (host.querySelector('ion-button.send') as HTMLElement).click();
    expect(sheet.takePicture).toHaveBeenCalledOnce();
    expect(sheet.send).toHaveBeenCalledOnce();
  });

  // Each case is a change applied after the first render, so the test sees the button go from
  // enabled to disabled rather than start out disabled.
  it.each([
    ['a closed thread', (sheet: ReturnType<typeof fakeSheet>) => sheet.closed.set(true)],
    ['a reply on its way', (sheet: ReturnType<typeof fakeSheet>) => sheet.busy.set(true)],
  ])('disable sending for %s', async (_case, state) => {
    const sheet = fakeSheet();
    // With a draft in place, the state under test is the only thing that differs between the two
    // expectations.
    sheet.message.set('Merhaba');
    const { fixture, host } = await render(ThreadReplyComponent, sheet);
    const send = () => (host.querySelector('ion-button.send') as HTMLIonButtonElement).disabled;
    expect(send()).toBe(false);
    state(sheet);
    await fixture.whenStable();
    expect(send()).toBe(true);
  });
});
