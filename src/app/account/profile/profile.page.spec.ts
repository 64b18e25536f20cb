/*
 * Checks the theme rules as plain functions and the profile page against faked network, dialogs,
 * camera, navigation and modals. The storage, theme and sheet services stay real, so theme tests
 * can follow a choice from the switch to the root element's classes and to an in-memory store.
 * Each account read gets its own Subject, which stays open until a test answers it. Setup puts the
 * store in place before a page is made, because the constructor starts reading the theme at once.
 * Tests of confirmed actions await settle() before they count requests.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { StorageService, type KeyValueStore } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { PasswordUpdatePage } from '../password-update/password-update.page';
import { ProfilePage } from './profile.page';
import { themeFromStored, themeFromSwitch, themeLabel } from './theme-rules';
import { settle } from '../../core/testing/fakes.testing';

/**
 * Keeps values in a Map and logs each write in order. The log shows what the Map hides: storing
 * light and then dark leaves one entry in data but two in writes.
 */
function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string>; writes: string[] } {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    data,
    writes,
    // A missing key gives null, as in the browser's own storage.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(`${key}=${value}`);
      data.set(key, value);
    },
    clear: async () => data.clear(),
  };
}

/**
 * The root element outlives a test, so its theme classes have to be removed afterwards.
 */
const html = () => document.documentElement.classList;

describe('theme rules', () => {
  // In these rows only the exact text 'light' selects the light theme; null, another spelling, an
  // unknown name and a number fall back to dark.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'dark'],
    ['Light', 'dark'],
    ['blue', 'dark'],
    [1, 'dark'],
  ])('a stored %j reads as %s', (stored, theme) => {
    expect(themeFromStored(stored)).toBe(theme);
  });

  it('the switch is on for dark and off for light, and the names start with a capital', () => {
    expect([themeFromSwitch(true), themeFromSwitch(false)]).toEqual(['dark', 'light']);
    expect([themeLabel('dark'), themeLabel('light')]).toEqual(['Dark', 'Light']);
  });
});

describe('ProfilePage', () => {
  let store: ReturnType<typeof memoryStore>;
  // One open reply for each account read, oldest first.
  let accountReplies: Subject<ResponseEnvelope>[];
  const get = vi.fn();
  const post = vi.fn();
  const logout = vi.fn();
  const kickOut = vi.fn();
  const confirmAlert = vi.fn<(...args: unknown[]) => Promise<void>>();
  const presentToast = vi.fn(async () => undefined);
  const setRoot = vi.fn(async () => true);
  const takePicture = vi.fn<() => Promise<string | undefined>>();
  const present = vi.fn(async () => undefined);
  const createSheet = vi.fn(async () => ({ present }));

  function create(): ProfilePage {
    return TestBed.runInInjectionContext(() => new ProfilePage());
  }

  // Answers the latest read, so a page must exist before this is called; with no read yet the
  // array lookup gives undefined.
  function answerAccount(data: unknown): void {
    const reply = accountReplies[accountReplies.length - 1];
    reply.next({ data });
    reply.complete();
  }

  // Swaps the store behind the real StorageService. A test that needs stored values calls it again
  // before create(), which replaces the empty store from beforeEach.
  function configure(initial: Record<string, string> = {}): void {
    store = memoryStore(initial);
    TestBed.inject(StorageService).useStore(store);
  }

  beforeEach(() => {
    // Clears calls, not answers set by earlier tests; the get implementation is set afresh below.
    vi.clearAllMocks();
    accountReplies = [];
    get.mockImplementation(() => {
      const reply = new Subject<ResponseEnvelope>();
      accountReplies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get, post, logout, kickOut } },
        { provide: AlertService, useValue: { confirmAlert } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: NavigationService, useValue: { setRoot, leavingRoot: new Subject<void>() } },
        { provide: CameraService, useValue: { takePicture } },
        { provide: ModalController, useValue: { create: createSheet } },
      ],
    });
    // Comes after configureTestingModule, because injecting the service builds the test injector
    // and closes the configuration.
    configure();
  });

  afterEach(() => html().remove('ion-palette-dark', 'theme-light'));

  describe('the theme', () => {
    it('with nothing stored shows the dark theme and stores nothing', async () => {
      // Starts from the wrong class, so the test also proves that applying dark removes it.
      html().add('theme-light');
      const page = create();
      await settle();
      expect(page.isDark()).toBe(true);
      expect(page.themeName()).toBe('Dark');
      expect(html().contains('ion-palette-dark')).toBe(true);
      expect(html().contains('theme-light')).toBe(false);
      // Reading the default must not turn it into a stored choice.
      expect(store.writes).toEqual([]);
    });

    it('shows a stored light theme and applies it, still storing nothing', async () => {
      configure({ 'color-theme': 'light' });
      const page = create();
      // The stored theme is read asynchronously, so the signals are right only after this.
      await settle();
      expect(page.isDark()).toBe(false);
      expect(page.themeName()).toBe('Light');
      expect(html().contains('theme-light')).toBe(true);
      expect(store.writes).toEqual([]);
    });

    it('switching off applies and stores light for the whole app; switching on brings dark back', async () => {
      const page = create();
      await settle();
      page.changeTheme(false);
      await settle();
      expect(html().contains('theme-light')).toBe(true);
      expect(page.themeName()).toBe('Light');
      expect(store.data.get('color-theme')).toBe('light');

      page.changeTheme(true);
      await settle();
      expect(html().contains('ion-palette-dark')).toBe(true);
      expect(store.writes).toEqual(['color-theme=light', 'color-theme=dark']);
    });

    it('keeps the new palette when the store refuses to save it', async () => {
      const page = create();
      await settle();
      // Replaced after the page has read its theme, so just the save fails. The rejection must not
      // undo the class or surface as an unhandled error.
      store.setItem = async () => Promise.reject(new Error('dolu'));
      page.changeTheme(false);
      await settle();
      expect(html().contains('theme-light')).toBe(true);
    });
  });

  // Needs no settle(): a Subject delivers to its subscribers synchronously, so show() changes
  // within answerAccount.
  it('shows nothing below the header until the account arrives, then the record', () => {
    const page = create();
    expect(get).toHaveBeenCalledWith('/user/account');
    expect(page.show()).toBe(false);
    answerAccount({ name: 'Emre', membership: { remain: 3 } });
    expect(page.show()).toBe(true);
    // The number 3 from the reply comes out as the text '3'.
    expect(page.account()).toMatchObject({ name: 'Emre', membership: { remain: '3' } });
  });

  describe('the avatar', () => {
    it('asks in green, takes a picture, uploads it and reads the account again', async () => {
      confirmAlert.mockResolvedValue(undefined);
      takePicture.mockResolvedValue('data:image/jpeg;base64,/9j/AA==');
      post.mockReturnValue(of({ data: null }));
      create().changeAvatar();
      await settle();
      expect(confirmAlert).toHaveBeenCalledWith(
        'Profil fotoğrafınız değiştirilecektir. Emin misiniz?',
        'Vazgeç',
        'Değiştir',
        'green',
      );
      expect(post).toHaveBeenCalledWith('/user/account/update', {
        avatar: 'data:image/jpeg;base64,/9j/AA==',
      });
      // One read from the constructor and one after the upload.
      expect(get).toHaveBeenCalledTimes(2);
    });

    // Each row stops the chain at another step: at the question, or at the camera after a
    // confirmation. In both, the one read left is the constructor's.
    it.each([
      [
        'the question is cancelled',
        () => confirmAlert.mockReturnValue(new Promise(() => undefined)),
      ],
      [
        'the capture is cancelled',
        () => {
          confirmAlert.mockResolvedValue(undefined);
          takePicture.mockResolvedValue(undefined);
        },
      ],
    ])('sends nothing when %s', async (_case, arrange) => {
      arrange();
      create().changeAvatar();
      await settle();
      expect(post).not.toHaveBeenCalled();
      expect(get).toHaveBeenCalledTimes(1);
    });

    // Each row gives the way the upload ends and the account reads expected by then: two after a
    // success, since the page reads again, and one after a failure.
    it.each([
      [
        'a success',
        (reply: Subject<ResponseEnvelope>) => (reply.next({ data: null }), reply.complete()),
        2,
      ],
      [
        'a failure',
        (reply: Subject<ResponseEnvelope>) => reply.error({ status: 422, error: '{}' }),
        1,
      ],
    ])(
      'a double tap on the card uploads once, a tap during the upload asks nothing, and after %s it uploads again',
      async (_case, end, reads) => {
        const upload = new Subject<ResponseEnvelope>();
        confirmAlert.mockResolvedValue(undefined);
        takePicture.mockResolvedValue('data:image/jpeg;base64,/9j/AA==');
        // The first upload stays open until end() is called; later ones succeed at once.
        post.mockReturnValueOnce(upload).mockReturnValue(of({ data: null }));
        const fixture = TestBed.createComponent(ProfilePage);
        // The user card appears only with a loaded account, so the record is answered before the
        // card is looked up.
        answerAccount({ name: 'Emre', surname: 'Öztürk' });
        await fixture.whenStable();
        const card = () =>
          (fixture.nativeElement as HTMLElement).querySelector(
            'app-user-card .user-card',
          ) as HTMLElement;
        card().click();
        // Both taps come before a question is answered, so both ask, yet one upload starts. The
        // third tap finds the page busy and asks nothing, which keeps the count of questions at
        // two.
        card().click();
        await settle();
        expect(post).toHaveBeenCalledTimes(1);
        card().click();
        await settle();
        expect(confirmAlert).toHaveBeenCalledTimes(2);
        expect(post).toHaveBeenCalledTimes(1);

        end(upload);
        expect(get).toHaveBeenCalledTimes(reads);
        await fixture.whenStable();
        // After a success the second account read is still unanswered here, so the card has to
        // stay on screen during a repeated read.
        card().click();
        await settle();
        expect(post).toHaveBeenCalledTimes(2);
      },
    );

    it('keeps the old picture when the upload fails', async () => {
      confirmAlert.mockResolvedValue(undefined);
      takePicture.mockResolvedValue('data:image/jpeg;base64,/9j/AA==');
      post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
      create().changeAvatar();
      await settle();
      expect(get).toHaveBeenCalledTimes(1);
    });
  });

  describe('freezing', () => {
    it('asks in red, shows the reply and routes through the splash screen again', async () => {
      confirmAlert.mockResolvedValue(undefined);
      post.mockReturnValue(of({ data: null, message: 'Üyeliğiniz donduruldu.' }));
      create().freezeSubscription();
      await settle();
      expect(confirmAlert).toHaveBeenCalledWith(
        'Üyeliğiniz 1 ay boyunca dondurulacaktır. Emin misiniz?',
        'Vazgeç',
        'Üyeliği dondur',
        'red',
      );
      expect(post).toHaveBeenCalledWith('/user/freeze/store', {});
      expect(presentToast).toHaveBeenCalledWith('Üyeliğiniz donduruldu.');
      expect(setRoot).toHaveBeenCalledWith('/splash');
    });

    it('stays, with no toast of its own, when the freeze is refused', async () => {
      confirmAlert.mockResolvedValue(undefined);
      post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
      create().freezeSubscription();
      await settle();
      expect(presentToast).not.toHaveBeenCalled();
      expect(setRoot).not.toHaveBeenCalled();
    });
  });

  describe('deleting the account', () => {
    it('asks in red, deletes without the overlay, signs out with it, then kicks out', async () => {
      confirmAlert.mockResolvedValue(undefined);
      post.mockReturnValue(of({ data: null }));
      create().deleteAccount();
      await settle();
      expect(confirmAlert).toHaveBeenCalledWith(
        expect.stringContaining('Hesabınızı silmek istediğinize emin misiniz?'),
        'Vazgeç',
        'Hesabı sil',
        'red',
      );
      // Compares the whole list of calls, so order and arguments count: the deletion turns the
      // overlay off, the sign-out passes no options.
      expect(post.mock.calls).toEqual([
        ['/user/account/delete', {}, '', { overlay: false }],
        ['/auth/logout', {}],
      ]);
      expect(kickOut).toHaveBeenCalledTimes(1);
    });

    // The two numbers are the expected requests and kickOut calls. A refused deletion stops at one
    // request and none; a refused sign-out comes after two requests and still kicks out once.
    it.each([
      [
        'a failed deletion leaves the member signed in on the profile',
        [throwError(() => ({ status: 500, error: '{}' }))],
        1,
        0,
      ],
      [
        'a failed sign-out after the deletion still signs the device out',
        [of({ data: null }), throwError(() => ({ status: 401, error: '{}' }))],
        2,
        1,
      ],
    ])('%s', async (_case, replies, requests, kickOuts) => {
      confirmAlert.mockResolvedValue(undefined);
      // Queued in order: the first reply answers the deletion, the second the sign-out.
      for (const reply of replies) post.mockReturnValueOnce(reply);
      create().deleteAccount();
      await settle();
      expect(post).toHaveBeenCalledTimes(requests);
      expect(kickOut).toHaveBeenCalledTimes(kickOuts);
    });

    it('sends nothing when the question is cancelled', async () => {
      // A pending promise stands for a cancelled question.
      confirmAlert.mockReturnValue(new Promise(() => undefined));
      create().deleteAccount();
      await settle();
      expect(post).not.toHaveBeenCalled();
    });
  });

  it('signs out through the client dialog', () => {
    create().logout();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('opens the password change as a sheet', async () => {
    // Awaited, since the page loads the sheet's component with a dynamic import.
    await create().openChangePassword();
    expect(createSheet).toHaveBeenCalledWith(
      expect.objectContaining({ component: PasswordUpdatePage }),
    );
    expect(present).toHaveBeenCalledTimes(1);
  });
});
