import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationService } from './navigation.service';

describe('NavigationService hand-over', () => {
  const navigateForward = vi.fn(async () => true);
  const navigateRoot = vi.fn(async () => true);
  let navigation: NavigationService;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NavController, useValue: { navigateForward, navigateRoot } }],
    });
    navigation = TestBed.inject(NavigationService);
  });

  it('keeps the pushed state out of the navigation and hands it over once, to its own screen', async () => {
    const secret = { param: { email: 'a@b.co', password: 'gizli1' } };
    await navigation.push('/login', undefined, secret);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/login', { queryParams: undefined });
    expect(navigation.takeState('/register')).toBeUndefined();
    expect(navigation.takeState('/login')).toBe(secret);
    expect(navigation.takeState('/login')).toBeUndefined();
  });

  it.each([
    ['a push without state', (nav: NavigationService) => nav.push('/login')],
    ['a new root', (nav: NavigationService) => nav.setRoot('/login')],
  ])('%s drops a state nobody took', async (_, next) => {
    await navigation.push('/login', undefined, { param: { password: 'gizli1' } });
    await next(navigation);
    expect(navigation.takeState('/login')).toBeUndefined();
  });
});
