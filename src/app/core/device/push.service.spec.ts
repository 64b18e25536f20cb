/*
 * Exercises start-up, the permission prompt and the subscriber lookup of the push service against
 * a fake plugin client. The platform flag, the application id and the client loader are swapped
 * through the injector, so no real plugin is needed. The fake writes its start-up calls into one
 * shared list, which lets a test compare their order as well as their presence. Tests that need a
 * different plugin answer replace the mock on that same client object before calling the service.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_PLATFORM } from './platform';
import { PUSH_APP_ID, PUSH_CLIENT_LOADER, PushService, type PushClient } from './push.service';
import { settle } from '../testing/fakes.testing';

function fakeClient(subscriberId: () => Promise<string | null> = async () => 'player-1') {
  const calls: string[] = [];
  const client = {
    initialize: vi.fn((id: string) => void calls.push(`initialize:${id}`)),
    Notifications: {
      addEventListener: vi.fn((event: string) => void calls.push(`listen:${event}`)),
      requestPermission: vi.fn(async () => {
        calls.push('permission');
        return true;
      }),
    },
    User: { pushSubscription: { getIdAsync: vi.fn(subscriberId) } },
  };
  return { client, calls };
}

function setup(options: { native: boolean; appId?: string; load?: () => Promise<PushClient> }) {
  const { client, calls } = fakeClient();
  // A mock around the loader lets the disabled cases assert that it was never called; a loader
  // passed in still counts its own calls.
  const load = vi.fn(options.load ?? (async () => client as unknown as PushClient));
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_PLATFORM, useValue: options.native },
      { provide: PUSH_APP_ID, useValue: options.appId ?? 'app-123' },
      { provide: PUSH_CLIENT_LOADER, useValue: load },
    ],
  });
  return { service: TestBed.inject(PushService), client, calls, load };
}

describe('PushService.configure', () => {
  it('on the phone sets the app id first, then the tap handler, then asks for permission', async () => {
    const { service, calls } = setup({ native: true });
    service.configure();
    // `configure` returns nothing and runs its steps in the background, so the test polls until
    // all three calls are in.
    await vi.waitFor(() => expect(calls).toHaveLength(3));

    expect(calls).toEqual(['initialize:app-123', 'listen:click', 'permission']);
  });

  // The empty id survives the `??` default in `setup`, so the service really sees '' and treats
  // itself as disabled.
  it.each([
    ['in the browser', { native: false }],
    ['without an app id', { native: true, appId: '' }],
  ])('does not even load the plugin %s', async (_, options) => {
    const { service, load } = setup(options);
    service.configure();
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('survives a plugin that cannot be loaded, and loads it again next time', async () => {
    const { client } = fakeClient();
    const load = vi
      .fn<() => Promise<PushClient>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(client as unknown as PushClient);
    const { service } = setup({ native: true, load });

    expect(() => service.configure()).not.toThrow();
    await settle();
    await expect(service.getDeviceState()).resolves.toEqual({ userId: 'player-1' });
    // The rejected load clears the cached promise, so the second step of `configure` already loads
    // again, and the later lookup shares that result.
    expect(load.mock.calls.length).toBeGreaterThan(1);
  });

  it('survives a refused permission prompt', async () => {
    const { service, client } = setup({ native: true });
    client.Notifications.requestPermission.mockRejectedValue(new Error('denied'));
    await expect(service.promptForPushNotifications()).resolves.toBe(false);
  });
});

describe('PushService.getDeviceState', () => {
  it('answers at once with no subscriber in the browser', async () => {
    const { service, load } = setup({ native: false });
    await expect(service.getDeviceState()).resolves.toEqual({ userId: null });
    expect(load).not.toHaveBeenCalled();
  });

  // An empty id becomes null through `|| null`, while a rejected lookup takes the fallback of
  // `withClient`.
  it.each([
    ['the subscriber id', async () => 'player-9', 'player-9'],
    ['null while there is none yet', async () => null, null],
    ['null for an empty id', async () => '', null],
    ['null when the lookup fails', () => Promise.reject(new Error('bridge')), null],
  ])('on the phone gives %s', async (_, lookup, expected) => {
    const { service, client } = setup({ native: true });
    client.User.pushSubscription.getIdAsync.mockImplementation(lookup);
    await expect(service.getDeviceState()).resolves.toEqual({ userId: expected });
  });

  it('stays pending while the service does not answer', async () => {
    const { service, client } = setup({ native: true });
    // A promise that never settles: the lookup has no timeout of its own, so the caller has to set
    // any limit.
    client.User.pushSubscription.getIdAsync.mockReturnValue(new Promise(() => undefined));
    const answered = vi.fn();
    void service.getDeviceState().then(answered);
    await settle();
    expect(answered).not.toHaveBeenCalled();
  });
});
