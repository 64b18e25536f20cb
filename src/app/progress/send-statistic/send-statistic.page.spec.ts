/*
 * Drives the check-in page with its camera, backend, toast, sheet and navigation replaced by
 * mocks. Tests call the page's methods directly or click in the rendered host, then look at what
 * reached the mocks. The path covered runs from photo to post to toast to closing, with the
 * cancelled capture and the refused send as side branches. The mocks are shared by the tests and
 * cleared before each one, and a page counts as being in a sheet unless render is told otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { Subject, of, throwError } from 'rxjs';
import { CameraService } from '../../core/device/camera.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { ToastService } from '../../core/services/toast.service';
import { settle } from '../../core/testing/fakes.testing';
import { SendStatisticPage } from './send-statistic.page';

/**
 * Two different values, so that a replaced photo can be told from a kept one.
 */
const FIRST = 'data:image/jpeg;base64,/9j/AAAA';
const SECOND = 'data:image/jpeg;base64,/9j/BBBB';

describe('SendStatisticPage', () => {
  const openCamera = vi.fn<(source: number) => Promise<string | undefined>>();
  const post = vi.fn();
  const presentToast = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();

  beforeEach(() => {
    // The mocks are created once for the whole describe, so calls left from one test would spoil
    // the counts and the "not called" checks of the next.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraService, useValue: { openCamera } },
        { provide: ApiService, useValue: { post } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: NavigationService, useValue: { back } },
      ],
    });
  });

  /** Shown in a sheet unless opened by its address. */
  async function render(inputs: Record<string, unknown>, { inSheet = true } = {}) {
    // A null modal token is how the page learns that it has no sheet to close. The override has to
    // come before createComponent, since providers cannot be changed once the injector exists.
    if (!inSheet) TestBed.overrideProvider(IonModalToken, { useValue: null });
    const fixture = TestBed.createComponent(SendStatisticPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  it('opens the back camera on the first tap and sends only on the second', async () => {
    const { page } = await render({ type: 1, id: 41 });
    openCamera.mockResolvedValueOnce(FIRST);
    // A Subject that never emits keeps the send pending, so neither the toast nor the closing gets
    // in the way of the checks.
    post.mockReturnValue(new Subject());
    page.checkImage();
    await vi.waitFor(() => expect(page.image()).toBe(FIRST));
    expect(openCamera).toHaveBeenCalledWith(1);
    expect(post).not.toHaveBeenCalled();

    // The photo is now set, so the same method takes its sending branch; the camera count staying
    // at 1 proves that it was not opened again.
    page.checkImage();
    expect(openCamera).toHaveBeenCalledTimes(1);
    // The body must have no nutrition_id key at all: the page's input holds null here, and passing
    // that null along for a training day would fail this match.
    expect(post).toHaveBeenCalledWith('/user/statistic/store', {
      type: 1,
      image: FIRST,
      message: '',
      id: 41,
    });
  });

  it('sends a meal check-in with the plan and the meal, and the message as typed', async () => {
    const { page } = await render({ type: 2, nutrition_id: 301, id: 3101 });
    // Setting the signal directly skips the camera, which these sending tests do not need.
    page.image.set(FIRST);
    page.onMessage('Afiyetle');
    post.mockReturnValue(new Subject());
    page.checkImage();
    expect(post).toHaveBeenCalledWith('/user/statistic/store', {
      type: 2,
      image: FIRST,
      message: 'Afiyetle',
      nutrition_id: 301,
      id: 3101,
    });
  });

  it("shows the backend's message and closes with true after a successful send", async () => {
    const { page } = await render({ type: 3, id: 203 });
    page.image.set(FIRST);
    // The reply is emitted during subscribe, which is why the toast can be expected right after
    // the tap, without waiting.
    post.mockReturnValue(
      of({ data: null, message: 'Bildiriminiz başarıyla gönderildi.' } satisfies ResponseEnvelope),
    );
    page.checkImage();
    expect(presentToast).toHaveBeenCalledWith('Bildiriminiz başarıyla gönderildi.');
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(true));
  });

  it('stays open with its photo and message after a refused send, adding no toast of its own', async () => {
    const { page } = await render({ type: 1, id: 999 });
    page.image.set(FIRST);
    page.onMessage('Merhaba');
    // The mocked post only fails its observable. The page's own error callback does nothing, so a
    // toast seen here could only come from the page.
    post.mockReturnValue(throwError(() => ({ status: 422, error: '{"errors":{"id":["Yok."]}}' })));
    page.checkImage();
    await settle();
    expect(presentToast).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect([page.image(), page.message()]).toEqual([FIRST, 'Merhaba']);
  });

  it('keeps the photo when the camera is cancelled or fails, and replaces it with a second photo', async () => {
    const { page } = await render({ type: 1, id: 1 });
    openCamera.mockResolvedValueOnce(FIRST);
    await page.takePicture();
    // An undefined photo fails the check in takePicture, so the signal is not written.
    openCamera.mockResolvedValueOnce(undefined);
    await page.takePicture();
    // takePicture turns the rejection into a normal end; otherwise the await below would throw and
    // fail the test.
    openCamera.mockRejectedValueOnce(new Error('kamera yok'));
    await page.takePicture();
    expect(page.image()).toBe(FIRST);
    openCamera.mockResolvedValueOnce(SECOND);
    await page.takePicture();
    expect(page.image()).toBe(SECOND);
  });

  it('closes with false from its cross', async () => {
    const { host } = await render({ type: 1, id: 1 });
    (host.querySelector('ion-buttons ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(false));
    // Inside a sheet the cross must not navigate as well, or the member would also leave the
    // screen underneath.
    expect(back).not.toHaveBeenCalled();
  });

  it('opened by its address, goes back from its cross', async () => {
    const { host } = await render({}, { inSheet: false });
    const cross = host.querySelector('ion-buttons ion-button') as HTMLElement;
    expect(cross.getAttribute('aria-label')).toBe('Kapat');
    cross.click();
    expect(back).toHaveBeenCalledOnce();
  });

  it.each([
    [1, 'Spor Bildirimi Yap'],
    [2, 'Öğün Bildirimi Yap'],
    [3, 'Kardiyo Bildirimi Yap'],
  ])(
    'titles a type %i sheet and its send button "%s", with the placeholder photo and a 5000-character field',
    async (type, title) => {
      const { host } = await render({ type, id: 1 });
      expect(host.querySelector('ion-title')?.textContent).toBe(title);
      expect(host.querySelector('ion-button.send')?.textContent?.trim()).toBe(title);
      expect(host.querySelector('.photo img')?.getAttribute('src')).toBe('assets/icons/image.png');
      expect(host.querySelector('.hint')?.textContent).toBe('Fotoğraf çekmek için dokunun');
      const field = host.querySelector('ion-textarea') as HTMLIonTextareaElement;
      // 5000 is also the length at which checkInBody cuts the message, so the field does not
      // accept text that the send would drop.
      expect(field.maxlength).toBe(5000);
      expect(field.rows).toBe(6);
      expect(field.label).toBe('Mesaj:');
    },
  );

  it('shows the taken photo in place of the placeholder', async () => {
    const { fixture, page, host } = await render({ type: 1, id: 1 });
    page.image.set(FIRST);
    // The page is OnPush; waiting lets the change detection scheduled by the signal write the new
    // source into the image.
    await fixture.whenStable();
    expect(host.querySelector('.photo img')?.getAttribute('src')).toBe(FIRST);
  });
});
