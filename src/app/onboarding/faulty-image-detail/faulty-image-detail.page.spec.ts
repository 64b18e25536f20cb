/*
 * Tests the page that shows one rejected photo and sends its replacement. The helper renders it
 * either in a sheet or as if opened by its address, and each test then settles the pending read
 * through the fake backend with an answer or a failure. From there the path is photo, question,
 * post, toast and close, with a spy at each outside step. Sending needs both a loaded detail and a
 * photo, so most tests set up these two first and then vary what follows.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { Subject, of, throwError } from 'rxjs';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { ToastService } from '../../core/services/toast.service';
import { backend, settleView } from '../../core/testing/fakes.testing';
import { FaultyImageDetailPage } from './faulty-image-detail.page';

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';
const OTHER = 'data:image/jpeg;base64,/9j/BBBB';
/**
 * Shaped as the backend sends it, with the address nested under image. The line break in the
 * message must reach the screen unchanged.
 */
const DETAIL = {
  id: 501,
  image: { url: 'https://api.korvel.test/media/faulty/front.svg' },
  message: 'Bulanık.\nYeniden çekin.',
};
const ASK = 'Yeni fotoğrafınız sisteme yüklenecektir. Yüklemek istediğinize emin misiniz?';

describe('FaultyImageDetailPage', () => {
  let api: ReturnType<typeof backend>;
  const post = vi.fn();
  const takePicture = vi.fn<() => Promise<string | undefined>>();
  const confirmAlert = vi.fn<(...args: unknown[]) => Promise<void>>();
  const presentToast = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();

  beforeEach(() => {
    // The spies are shared by the whole suite, so calls recorded by one test would otherwise count
    // in the next. Clearing leaves set return values alone, which is why each test that gets as
    // far as the question sets its own confirmAlert answer.
    vi.clearAllMocks();
    api = backend();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get, post } },
        { provide: CameraService, useValue: { takePicture } },
        { provide: AlertService, useValue: { confirmAlert } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: NavigationService, useValue: { back } },
      ],
    });
  });

  /** Shown in a sheet unless opened by its address, where no id is given (null). */
  async function render(id: number | string | null = 501, { inSheet = true } = {}) {
    // Must come before createComponent, because providers cannot be overridden once the test
    // injector exists. A null token stands for a page that is not inside a sheet.
    if (!inSheet) TestBed.overrideProvider(IonModalToken, { useValue: null });
    const fixture = TestBed.createComponent(FaultyImageDetailPage);
    // When skipped, the input keeps its empty default, for which the page makes no request.
    if (id !== null) fixture.componentRef.setInput('id', id);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // A function rather than an element, so each call finds the button as currently rendered.
    const send = () => host.querySelector('ion-button.send') as HTMLIonButtonElement;
    return { fixture, page: fixture.componentInstance, host, send };
  }

  it('reads the entry it was opened with and shows the rejected photo with the message under it', async () => {
    const { fixture, host } = await render(501);
    // The request goes out during the first render, since ngOnInit starts the read, and the id is
    // appended to the path.
    expect(api.get).toHaveBeenCalledWith('/user/information/faulty/show/501');
    expect(host.querySelector('ion-toolbar ion-title')?.textContent).toBe('Hatalı Fotoğraf Detayı');
    expect(host.querySelector('.faulty-title')).toBeNull();
    api.answer(DETAIL);
    await fixture.whenStable();
    expect(host.querySelector('.faulty-title')?.textContent).toBe('HATALI FOTOĞRAFINIZ');
    expect(host.querySelector('.faulty img')?.getAttribute('src')).toBe(DETAIL.image.url);
    expect(host.querySelector('.faulty img')?.getAttribute('alt')).toBe('Hatalı fotoğrafınız');
    expect(host.querySelector('.message')?.textContent).toBe('Bulanık.\nYeniden çekin.');
    expect(host.querySelector('.new-title')?.textContent).toBe('YENİ FOTOĞRAF');
    expect(host.querySelector('.photo img')?.getAttribute('src')).toBe(
      'assets/icons/add-image.png',
    );
  });

  it('keeps "Gönder" disabled until both the detail and a photo are there', async () => {
    const { fixture, page, send } = await render();
    takePicture.mockResolvedValueOnce(PHOTO);
    // The photo comes before the detail here: with image set but nothing loaded, canSend is still
    // false, and the answer alone then enables the button.
    await page.takePicture();
    await fixture.whenStable();
    expect(send().disabled).toBe(true);
    api.answer(DETAIL);
    await fixture.whenStable();
    expect(send().disabled).toBe(false);
  });

  // The image goes null, PHOTO, PHOTO, OTHER: a closed choice resolves with undefined and sets
  // nothing, a rejected capture is swallowed so the await does not throw, and only a real photo
  // replaces the last one.
  it('keeps the photo when the choice is closed or the capture fails, and replaces it with a new one', async () => {
    const { fixture, page, host } = await render();
    api.answer(DETAIL);
    takePicture.mockResolvedValueOnce(undefined);
    await page.takePicture();
    expect(page.image()).toBeNull();
    takePicture.mockResolvedValueOnce(PHOTO);
    await page.takePicture();
    takePicture.mockRejectedValueOnce(new Error('kamera yok'));
    await page.takePicture();
    expect(page.image()).toBe(PHOTO);
    takePicture.mockResolvedValueOnce(OTHER);
    await page.takePicture();
    await fixture.whenStable();
    expect(host.querySelector('.photo img')?.getAttribute('src')).toBe(OTHER);
  });

  it('offers "Tekrar dene" after a failed read and sends nothing meanwhile', async () => {
    const { fixture, page, host, send } = await render(502);
    api.fail();
    // Set directly, without the camera, so that the missing detail is the one thing keeping the
    // button disabled.
    page.image.set(PHOTO);
    await fixture.whenStable();
    expect(host.querySelector('app-error-item')?.textContent).toContain(
      'Hatalı fotoğraf bilgileri alınamadı.',
    );
    expect(host.querySelector('.new-title')).not.toBeNull();
    expect(send().disabled).toBe(true);
    // Calling the method goes past the disabled button and proves that store checks canSend
    // itself, before it asks anything.
    page.store();
    expect(confirmAlert).not.toHaveBeenCalled();
    (host.querySelector('.retry ion-button') as HTMLElement).click();
    expect(api.get).toHaveBeenLastCalledWith('/user/information/faulty/show/502');
    api.answer({ ...DETAIL, id: 502 });
    await fixture.whenStable();
    expect(host.querySelector('app-error-item')).toBeNull();
    expect(send().disabled).toBe(false);
  });

  it('sends nothing when the question is cancelled', async () => {
    const { page } = await render();
    api.answer(DETAIL);
    page.image.set(PHOTO);
    // A promise that never settles plays the cancelled question: the callback that would post is
    // never run.
    confirmAlert.mockReturnValue(new Promise(() => undefined));
    page.store();
    await Promise.resolve();
    expect(confirmAlert).toHaveBeenCalledWith(ASK, 'Vazgeç', 'Gönder', 'green');
    expect(post).not.toHaveBeenCalled();
  });

  it("sends {id, image} of the detail once while it runs, then shows the backend's message and closes with true", async () => {
    // Opened with the text '501' while the detail carries the number 501. The post below must hold
    // the number, because the id sent is the detail's own and the opening one is just a fallback.
    const { fixture, page } = await render('501');
    api.answer(DETAIL);
    page.image.set(PHOTO);
    // A Subject keeps the post unanswered until the test calls next, so the first send is still
    // running when the second confirmation comes through.
    const reply = new Subject<ResponseEnvelope>();
    post.mockReturnValue(reply);
    confirmAlert.mockResolvedValue(undefined);
    page.store();
    // Both calls pass canSend, as nothing is busy until a question has been confirmed. Two
    // confirmations therefore follow, and it is the sending guard that must drop the second.
    page.store();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Gives the second confirmation time to act, so that the repeated count would catch a late
    // second post.
    await settleView(fixture);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/user/information/faulty/store', { id: 501, image: PHOTO });
    // Checked separately because toHaveBeenCalledWith ignores properties that are undefined, and
    // an extra key of that kind would slip through.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['id', 'image']);
    reply.next({ data: null, message: 'Fotoğrafınız başarıyla güncellendi.' });
    expect(presentToast).toHaveBeenCalledWith('Fotoğrafınız başarıyla güncellendi.');
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(true));
  });

  it('stays open with its photo after a refused send, and can send again', async () => {
    const { fixture, page, send } = await render();
    api.answer(DETAIL);
    page.image.set(PHOTO);
    confirmAlert.mockResolvedValue(undefined);
    // The page's own error handler does nothing, so the refusal must leave the sheet open, the
    // photo in place and the busy state released.
    post.mockReturnValueOnce(
      throwError(() => ({ status: 422, error: '{"errors":{"image":["JPEG olmalı."]}}' })),
    );
    page.store();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await fixture.whenStable();
    expect(dismiss).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
    expect(page.image()).toBe(PHOTO);
    expect(send().disabled).toBe(false);
    // A reply without a message shows no toast but still closes the sheet.
    post.mockReturnValueOnce(of({ data: null }));
    page.store();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(true));
  });

  it('closes with false from its cross', async () => {
    // The detail is left unanswered on purpose: closing must not depend on the read.
    const { host } = await render();
    const cross = host.querySelector('ion-buttons ion-button') as HTMLElement;
    expect(cross.getAttribute('aria-label')).toBe('Kapat');
    cross.click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(false));
    expect(back).not.toHaveBeenCalled();
  });

  it('opened by its address, shows its title, asks for no entry and goes back from its cross', async () => {
    const { host, send } = await render(null, { inSheet: false });
    expect(host.querySelector('ion-toolbar ion-title')?.textContent).toBe('Hatalı Fotoğraf Detayı');
    expect(api.get).not.toHaveBeenCalled();
    expect(host.querySelector('app-error-item')).toBeNull();
    // Accepts either a missing button or a disabled one, since both keep the member from sending.
    expect(send()?.disabled ?? true).toBe(true);
    (host.querySelector('ion-buttons ion-button') as HTMLElement).click();
    // With no sheet to dismiss, the same close call ends in the navigation service.
    expect(back).toHaveBeenCalledOnce();
  });
});
