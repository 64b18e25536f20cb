import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import * as icons from 'ionicons/icons';
import { Subject, of } from 'rxjs';
import { PushService } from '../../core/device/push.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { StorageService } from '../../core/services/storage.service';
import { LOGIN_PARTS } from './login-parts';
import { LoginPage } from './login.page';

const camel = (name: string) => name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());

describe('LOGIN_PARTS', () => {
  it('warms every Ionic element and icon the login screen draws at once', () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: PushService,
          useValue: { getDeviceState: () => Promise.resolve({ userId: null }) },
        },
        {
          provide: ApiService,
          useValue: { get: () => of({ data: { register: true } }), post: vi.fn() },
        },
        { provide: AlertService, useValue: { basicAlert: vi.fn() } },
        { provide: StorageService, useValue: { set: vi.fn() } },
        {
          provide: NavigationService,
          useValue: { setRoot: vi.fn(), push: vi.fn(), leavingRoot: new Subject<void>() },
        },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const drawn = [...(fixture.nativeElement as HTMLElement).querySelectorAll('*')].filter(
      (element) => element.tagName.startsWith('ION-'),
    );
    const names = drawn
      .filter((element) => element.tagName === 'ION-ICON')
      .map((element) => (element as HTMLIonIconElement).name);
    expect(names.length).toBeGreaterThan(0);

    const tags = new Set(LOGIN_PARTS.map((part) => part.tag));
    // The screen's own content stands on the splash screen already.
    const kinds = new Set(
      drawn.map((element) => element.tagName.toLowerCase()).filter((tag) => tag !== 'ion-content'),
    );
    expect([...kinds].filter((tag) => !tags.has(tag))).toEqual([]);
    const warmed = new Set(LOGIN_PARTS.map((part) => part.icon));
    const svg = icons as unknown as Record<string, string>;
    expect(names.filter((name) => !warmed.has(svg[camel(name ?? '')]))).toEqual([]);
  });
});
