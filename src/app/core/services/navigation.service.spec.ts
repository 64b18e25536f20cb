/*
 * Checks how NavigationService hands state to a pushed screen and how it replaces a root. The
 * Ionic controller is mocked, so its calls can be inspected while no screen really changes. The
 * hand-over tests go through push and takeState. The root tests write real entries into the
 * browser history before the service is created, because its constructor takes the current root
 * from the restored state.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationService } from './navigation.service';

describe('NavigationService hand-over', () => {
  const navigateForward = vi.fn(async () => true);
  const navigateRoot = vi.fn(async () => true);
  let navigation: NavigationService;

  // The mocks outlive a test, so their recorded calls are cleared for the exact call count below.
  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: { navigateForward, navigateRoot } },
      ],
    });
    navigation = TestBed.inject(NavigationService);
  });

  it('keeps the pushed state out of the navigation and hands it over once, to its own screen', async () => {
    const secret = { param: { email: 'a@b.co', password: 'gizli1' } };
    await navigation.push('/login', undefined, secret);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/login', { queryParams: undefined });
    // Asking for another path must not use up the state.
    expect(navigation.takeState('/register')).toBeUndefined();
    expect(navigation.takeState('/login')).toBe(secret);
    expect(navigation.takeState('/login')).toBeUndefined();
  });

  it.each([
    ['a push without state', (nav: NavigationService) => nav.push('/login')],
    ['a new root', (nav: NavigationService) => nav.setRoot('/login')],
  ])('%s drops a state nobody took', async (_, next) => {
    await navigation.push('/login', undefined, { param: { password: 'gizli1' } });
    // Both calls replace the held state before they do anything else, so it is gone even though
    // the same path opens again.
    await next(navigation);
    expect(navigation.takeState('/login')).toBeUndefined();
  });
});

describe('NavigationService roots', () => {
  const navigateRoot = vi.fn(async () => true);

  /** The page was loaded two entries above its root, as a reload on a pushed screen leaves it. */
  function loadAboveRoot(): NavigationService {
    // Replacing the current entry and then pushing drops any forward entries an earlier test left.
    history.replaceState({ ɵrouterPageId: 1, rootPage: 1, rootKey: 'root' }, '');
    history.pushState({ ɵrouterPageId: 2, rootPage: 1, rootKey: 'root' }, '');
    history.pushState({ ɵrouterPageId: 3, rootPage: 1, rootKey: 'root', overlay: true }, '');
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NavController, useValue: { navigateRoot } }],
    });
    return TestBed.inject(NavigationService);
  }

  it('steps back over every entry since the root, then takes the root entry with the new one', async () => {
    const navigation = loadAboveRoot();
    let placeWhenNavigating: unknown;
    // Notes the place at the moment of the call: the 3 - 1 = 2 steps back must be finished by
    // then.
    navigateRoot.mockImplementationOnce(async () => {
      placeWhenNavigating = history.state?.ɵrouterPageId;
      return true;
    });
    await navigation.setRoot('/login');
    expect(placeWhenNavigating).toBe(1);
    expect(navigateRoot).toHaveBeenCalledWith('/login', {
      queryParams: undefined,
      animated: false,
      replaceUrl: true,
    });
    expect(history.state).toMatchObject({ rootPage: 1 });
    // The root's place is reused but its key is new, which is how the service recognises and
    // refuses a step to an entry of the old root.
    expect(history.state.rootKey).not.toBe('root');
  });

  it('ends what the left screens had running before anything moves', async () => {
    const navigation = loadAboveRoot();
    // Still at place 3, so the subscribers run before the first step back.
    const left = vi.fn(() => expect(history.state?.ɵrouterPageId).toBe(3));
    navigation.leavingRoot.subscribe(left);
    await navigation.setRoot('/login');
    expect(left).toHaveBeenCalledOnce();
  });
});
