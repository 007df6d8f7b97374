import { flush } from '@/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFunctions } from '@/platform/functions';
import {
  LocalFileStorage,
  LocalStorageReference,
  memoryFileEngine,
  UploadTask,
  type StorageReference,
} from '@/platform/storage';
import { AppInfo } from './app-info';
import { fileExtension, FileUploader, UploadTimeoutError, type FileStore } from './file-uploader';
import { HttpException, NivoraCloudFunctions } from './nivora-cloud-functions';

const pkg = { appName: 'Nivora', packageName: 'nivora', version: '2.4.1', buildNumber: '77' };
const device = { model: 'Pixel 8', systemName: 'Android', systemVersion: '34' };
const appInfoJson = {
  appVersion: '2.4.1',
  appBuildNumber: '77',
  deviceModel: 'Pixel 8',
  deviceSystemName: 'Android',
  deviceSystemVersion: '34',
  deviceModelIdentifier: '',
};

// Both singletons outlive a test, and fake timers left on would stall any later test that waits on
// a real timer.
afterEach(() => {
  AppInfo.resetForTests();
  NivoraCloudFunctions.resetForTests();
  vi.useRealTimers();
});

describe('AppInfo', () => {
  // The first read must come before `create`, as the getter throws only while no record exists.
  it('fails before create, then describes the app', () => {
    expect(() => AppInfo.instance).toThrow(
      'AppInfo must be initialized with create() in main before being accessed.',
    );
    AppInfo.create(pkg, device);
    expect(AppInfo.instance.toJson()).toEqual(appInfoJson);
    expect(AppInfo.instance.comparableVersion.toString()).toBe('2.4.1');
  });
});

describe('NivoraCloudFunctions', () => {
  let local: LocalFunctions;
  let received: unknown[];
  beforeEach(() => {
    received = [];
    local = new LocalFunctions({
      identity: () => ({ uid: 'u1', email: null, emailVerified: false, isAnonymous: true }),
    });
    local.register('echo', (data) => {
      received.push(data);
      return { ok: true };
    });
    local.register('userRequestFriendship', (data) => {
      received.push(data);
      return true;
    });
    NivoraCloudFunctions.init(local);
  });

  // The first call goes out before `create`: the getter throws, the client swallows that and sends
  // the map unchanged. The next two calls run after it, so their payloads carry `appInfo`.
  it('adds "appInfo" to every call once the app is described', async () => {
    await NivoraCloudFunctions.instance.callFunction('echo', { a: 1 }, (d) => d);
    AppInfo.create(pkg, device);
    const reply = await NivoraCloudFunctions.instance.callFunction('echo', { a: 2 }, (d) => d.ok);
    expect(await NivoraCloudFunctions.instance.userRequestFriendship('u2', true)).toBe(true);
    expect(reply).toBe(true);
    expect(received).toEqual([
      { a: 1 },
      { a: 2, appInfo: appInfoJson },
      { invited: 'u2', notify: true, appInfo: appInfoJson },
    ]);
  });

  // An answer counts as a failure only when it has a `code` key, so the first row passes through
  // unchanged and `not-found` becomes null.
  it.each([
    ['a profile', { name: 'Ada' }, { name: 'Ada' }],
    ['not found', { code: 'not-found' }, null],
  ])('reads a public profile: %s', async (_name, reply, expected) => {
    local.register('readPublicProfile', () => reply);
    AppInfo.create(pkg, device);
    expect(await NivoraCloudFunctions.instance.getPublicProfile({ uid: 'u2' })).toEqual(expected);
  });

  it('fails a profile answer with another code', async () => {
    local.register('readPublicProfile', () => ({ code: 'internal' }));
    await expect(NivoraCloudFunctions.instance.getPublicProfile({})).rejects.toThrow(
      new HttpException('Error getting user profile: {"code":"internal"}'),
    );
  });
});

describe('FileUploader', () => {
  let storage: LocalFileStorage;
  let uid: string | null;
  beforeEach(() => {
    uid = 'u1';
    storage = new LocalFileStorage({ engine: memoryFileEngine(), identity: () => uid });
  });

  // Only the part after the last slash counts, so the dot in `a.b/photo` is ignored. The last dot
  // then wins, which makes `x.tar.gz` give `.gz`.
  it.each([
    ['IMG_01.jpeg', '.jpeg'],
    ['photo', ''],
    ['a.b/photo', ''],
    ['x.tar.gz', '.gz'],
  ])('takes the extension of %s', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });

  it('stores a meal photo under the user and gives its address', async () => {
    const uploader = new FileUploader(storage, 'u1');
    const file = new File(['jpeg bytes'], 'IMG_01.jpeg', { type: 'image/jpeg' });
    const { refPath, url } = await uploader.uploadMealPhoto(file);
    expect(refPath).toMatch(/^users\/u1\/meals\/[0-9a-f-]{36}\.jpeg$/);
    expect(await (await storage.ref(refPath).getBlob()).text()).toBe('jpeg bytes');
    await uploader.delete(url);
    await expect(storage.ref(refPath).getBlob()).rejects.toMatchObject({ code: 'not-found' });
  });

  // The uploader's own path check covers each address: `users/u2/` has the wrong prefix,
  // `users/u1x/` fails because the prefix ends in a slash, and `users/u1/../u2/` has the right
  // prefix but contains a `..` segment.
  it('deletes only files under the signed-in user', async () => {
    const store: FileStore = {
      ref: (p) => storage.ref(p),
      refFromURL: (u) => storage.ref(u.replace('app://', '')),
    };
    const uploader = new FileUploader(store, 'u1');
    for (const path of ['users/u2/meals/x.jpg', 'users/u1x/meals/x.jpg', 'users/u1/../u2/meals/x.jpg']) {
      await expect(uploader.delete(`app://${path}`)).rejects.toThrow();
    }
    await expect(new FileUploader(storage, 'u1').delete('blob:unknown')).rejects.toThrow();
    await expect(
      new FileUploader({ ref: (p) => storage.ref(p) }, 'u1').delete('blob:unknown'),
    ).rejects.toThrow('Not a file address of this app');
  });

  it('times out after 20 silent seconds, cancels, and removes a file that lands later', async () => {
    // Fake timers must be on before the upload starts, because the timeout is armed as soon as
    // `uploadMealPhoto` is called.
    vi.useFakeTimers();
    let finish: () => void = () => undefined;
    const deleted: string[] = [];
    // An upload that reports nothing until told to finish, as a stalled connection would.
    const stalled: FileStore = {
      ref: (path) => {
        const real = storage.ref(path);
        return Object.assign(Object.create(LocalStorageReference.prototype) as StorageReference, {
          fullPath: path,
          put: () =>
            new UploadTask(
              (task) =>
                new Promise((resolve) => {
                  // Reporting success after the timeout no longer settles the caller's promise,
                  // but resolving the task triggers the uploader's late delete.
                  finish = () => {
                    task._report({ bytesTransferred: 1, totalBytes: 1, state: 'success' });
                    resolve({
                      fullPath: path,
                      name: '',
                      size: 1,
                      contentType: null,
                      customMetadata: {},
                      updated: 0,
                    });
                  };
                }),
              1,
            ),
          delete: async () => void deleted.push(path),
          getDownloadURL: () => real.getDownloadURL(),
        });
      },
    };
    const uploader = new FileUploader(stalled, 'u1');
    const result = uploader.uploadMealPhoto(new File(['x'], 'a.png'));
    // The handler is attached before the clock moves; otherwise the rejection would fire with
    // nobody listening and count as unhandled.
    const outcome = result.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(deleted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(UploadTimeoutError);
    finish();
    // The delete runs in a promise callback of the task, so pending callbacks must finish before
    // it is counted.
    await flush();
    expect(deleted).toHaveLength(1);
    expect(deleted[0]).toMatch(/^users\/u1\/meals\/.+\.png$/);
  });
});
