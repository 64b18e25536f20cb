/*
 * Checks how sheets and modals are opened through a controller: the options handed over, when the
 * returned promise resolves, and that a second one is refused while the first is opening or open.
 * The fake controller records each opened modal, and a test ends it by calling close() on that
 * record. Opening is asynchronous, so tests wait for the record to appear before they use it.
 * labelModal is checked separately, on a hand-drawn shadow root.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { fakeModals, settle } from '../../programs/program-fixtures.testing';
import { chooseInModal, labelModal, openSheet } from './sheet';

/**
 * Needs no content: the tests only compare it with the component in the recorded options.
 */
class Dummy {}

describe('openSheet', () => {
  it('opens a sheet that swipes down and resolves only once it has closed', async () => {
    const modals = fakeModals();
    let closed = false;
    // Left unawaited, since the promise stays pending while the sheet is open; the flag records
    // when it resolves.
    void openSheet(modals as unknown as ModalController, Dummy, { id: 3 }).then(() => (closed = true));
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options).toEqual({ component: Dummy, componentProps: { id: 3 }, breakpoints: [0, 1], initialBreakpoint: 1 });
    // Lets pending promises run, so that a promise resolving as soon as the sheet opens would be
    // caught by the next check.
    await settle();
    expect(closed).toBe(false);
    modals.opened[0].close(undefined, 'gesture');
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('resolves when the sheet cannot be opened', async () => {
    const modals = { create: vi.fn(async () => Promise.reject(new Error('no overlay'))) };
    await expect(openSheet(modals as unknown as ModalController, Dummy, {})).resolves.toBeUndefined();
  });

  it('refuses a second sheet while one is opening or open, and takes one again once it has closed', async () => {
    const modals = fakeModals();
    // Kept without awaiting, so that the next call arrives while this sheet is still being
    // created.
    const first = openSheet(modals as unknown as ModalController, Dummy, { id: 1 });
    // Same frame: the first one is still being created.
    await expect(openSheet(modals as unknown as ModalController, Dummy, { id: 2 })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // The first sheet is now fully open. This call can be awaited because a refusal resolves at
    // once, and create keeps its count of one.
    await openSheet(modals as unknown as ModalController, Dummy, { id: 3 });
    expect(modals.create).toHaveBeenCalledTimes(1);

    modals.opened[0].close(undefined, 'gesture');
    // Waits until the first call has finished with its sheet; only then is a new one expected to
    // be taken.
    await first;
    void openSheet(modals as unknown as ModalController, Dummy, { id: 4 });
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    expect(modals.opened[1].options.componentProps).toEqual({ id: 4 });
    // Closed so that no sheet is left open when the next test asks for one.
    modals.opened[1].close();
  });

  it('takes a sheet again after one that could not open', async () => {
    const failing = { create: vi.fn(async () => Promise.reject(new Error('no overlay'))) };
    await openSheet(failing as unknown as ModalController, Dummy, {});
    // A fresh fake starts with an empty list, so one record proves that the failed attempt did not
    // block this sheet.
    const modals = fakeModals();
    void openSheet(modals as unknown as ModalController, Dummy, {});
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    modals.opened[0].close();
  });

  it('shows a card over the given page instead of a bottom sheet', async () => {
    const modals = fakeModals();
    const page = document.createElement('div');
    void openSheet(modals as unknown as ModalController, Dummy, {}, { presentingElement: page });
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // toEqual compares the whole options object, so breakpoints of the bottom sheet left in it
    // would fail here.
    expect(modals.opened[0].options).toEqual({ component: Dummy, componentProps: {}, presentingElement: page });
    modals.opened[0].close();
    await settle();
  });

  // Without a name the dialog takes the text of ion-title, trimmed of the spaces around it; a
  // given name wins over that title.
  it.each([
    ['named after its title', undefined, 'Spor Bildirimi Yap'],
    ['given a name', 'Video oynatıcı', 'Video oynatıcı'],
  ])('names the dialog and its drag handle in Turkish: %s', (_, name, expected) => {
    const modal = document.createElement('div');
    modal.innerHTML = '<ion-title> Spor Bildirimi Yap </ion-title>';
    // The title sits in the modal's own children, while the wrapper and the handle to be labelled
    // sit in its shadow root.
    const parts = modal.attachShadow({ mode: 'open' });
    parts.innerHTML = '<div class="modal-wrapper" role="dialog"><button class="modal-handle" aria-label="Activate to adjust the size of the dialog overlaying the screen"></button></div>';
    labelModal(modal, name);
    // Read straight after labelModal with no wait, so the first labelling has to happen within the
    // call.
    expect(parts.querySelector('.modal-handle')?.getAttribute('aria-label')).toBe('Pencerenin boyutunu değiştirmek için etkinleştirin');
    expect(parts.querySelector('.modal-wrapper')?.getAttribute('aria-label')).toBe(expected);
  });
});

describe('chooseInModal', () => {
  it('opens a plain bottom modal and resolves with what it closed with', async () => {
    const modals = fakeModals();
    const choice = chooseInModal(modals as unknown as ModalController, Dummy, { columns: [] });
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // Unlike openSheet, this passes a cssClass and no breakpoints.
    expect(modals.opened[0].options).toEqual({ component: Dummy, componentProps: { columns: [] }, cssClass: 'bottom-modal' });
    modals.opened[0].close({ Saat: 7 });
    await expect(choice).resolves.toEqual({ Saat: 7 });
  });

  it('resolves with nothing after a close without a value, and refuses a second modal while one is open', async () => {
    const modals = fakeModals();
    const first = chooseInModal(modals as unknown as ModalController, Dummy, {});
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // Resolves while the first modal is still open, and the unchanged record count below shows
    // that nothing was opened for it.
    await expect(chooseInModal(modals as unknown as ModalController, Dummy, {})).resolves.toBeUndefined();
    expect(modals.opened).toHaveLength(1);
    modals.opened[0].close(undefined, 'backdrop');
    await expect(first).resolves.toBeUndefined();
    const again = chooseInModal(modals as unknown as ModalController, Dummy, {});
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    modals.opened[1].close();
    await again;
  });

  it('resolves with nothing when the modal cannot open', async () => {
    const modals = { create: vi.fn(async () => Promise.reject(new Error('no overlay'))) };
    // The rejection from create becomes undefined, the same result as a close without a value, so
    // a caller cannot tell the two apart.
    await expect(chooseInModal(modals as unknown as ModalController, Dummy, {})).resolves.toBeUndefined();
  });
});
