/*
 * Tests the archive page as a class, without rendering its template. `create` builds it in an
 * injection context, and the constructor at once sends the category request to the fake backend.
 * The tests then answer or fail requests by hand and read the page's signals. Order matters: the
 * videos are asked for when the categories have arrived, so request 0 is the category read and
 * request 1 the first video read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/services/api.service';
import { ArchiveDetailPage } from '../archive-detail/archive-detail.page';
import { backend, fakeModals } from '../../core/testing/fakes.testing';
import { ArchivePage } from './archive.page';

const categories = (...ids: number[]) => ({
  categories: ids.map((id) => ({ id, name: `Kategori ${id}` })),
});
const videos = (...titles: string[]) => ({
  archives: titles.map((title) => ({
    title,
    description: '<p>a</p>',
    video: { url: `/v/${title}.webm`, thumbnail: { url: '' } },
  })),
});

describe('ArchivePage', () => {
  let api: ReturnType<typeof backend>;
  let modals: ReturnType<typeof fakeModals>;

  beforeEach(() => {
    api = backend();
    modals = fakeModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get } },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  const create = () => TestBed.runInInjectionContext(() => new ArchivePage());
  // `segmentChanged` reads nothing but `detail.value`, so this partial event is enough, and the
  // cast lets a test pass a value of any type.
  const choose = (archive: ArchivePage, value: unknown) =>
    archive.segmentChanged({ detail: { value } } as never);
  const titles = (archive: ArchivePage) => archive.videos().map((v) => v.title);
  const category = (index: number) => api.requests[index].query?.['video_archive_category_id'];

  it('asks for the categories first, then for the videos of the first one', () => {
    const archive = create();
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0]).toMatchObject({ path: '/user/video-archive', query: undefined });
    // The signal still holds its initial 1 here, although no category has arrived.
    expect(archive.categoryId()).toBe(1);
    api.answer(categories(7, 9));
    expect(archive.categoryId()).toBe(7);
    expect(api.requests[1]).toMatchObject({
      path: '/user/video-archive',
      query: { video_archive_category_id: '7' },
    });
    api.answer(videos('Squat'));
    expect(titles(archive)).toEqual(['Squat']);
  });

  it('asks for no videos when there is no category', () => {
    const archive = create();
    api.answer(categories());
    expect(api.requests).toHaveLength(1);
    expect(archive.videos()).toEqual([]);
  });

  it('replaces the list on a segment switch and ignores values that name no other category', () => {
    const archive = create();
    api.answer(categories(7, 9));
    api.answer(videos('Squat'));
    // 7 is already selected, 'x' and undefined give no id, and 12 is not among 7 and 9. All four
    // return before a request is sent, so the count stays at 2.
    for (const value of [7, 'x', undefined, 12]) choose(archive, value);
    expect(api.requests).toHaveLength(2);
    // A segment value may be text: '9' is read as the id 9 before it is compared with the list.
    choose(archive, '9');
    expect(archive.categoryId()).toBe(9);
    expect(category(2)).toBe('9');
    api.answer(videos('Omlet', 'Yulaf'));
    expect(titles(archive)).toEqual(['Omlet', 'Yulaf']);
  });

  it('drops the answer of a switch that a quicker second switch overtook', () => {
    const archive = create();
    api.answer(categories(7, 8, 9));
    api.answer(videos('Squat'));
    choose(archive, 8);
    choose(archive, 9);
    // Request 2 asks for category 8 and request 3 for category 9. Sending the second one
    // unsubscribes from the first, so the late answer to request 2 below must leave 'Kardiyo' in
    // place.
    expect(api.requests[2].dropped).toBe(true);
    api.answer(videos('Kardiyo'), 3);
    api.answer(videos('Mobilite'), 2);
    expect(titles(archive)).toEqual(['Kardiyo']);
  });

  it('keeps the previous videos under their own segment when a switch fails, and offers a retry only with nothing shown', () => {
    const archive = create();
    api.answer(categories(7, 9));
    api.answer(videos('Squat'));
    choose(archive, 9);
    api.fail();
    expect(titles(archive)).toEqual(['Squat']);
    // The failed switch had set the id to 9; `refused` puts back 7, whose videos are still shown.
    // Without that, choosing 9 again would be ignored as already selected.
    expect(archive.categoryId()).toBe(7);
    expect(archive.failed()).toBeNull();
    choose(archive, 9);
    expect(category(api.requests.length - 1)).toBe('9');

    // This second page shares `api`, so the request numbers go on counting. It has shown no videos
    // yet, so the failure is reported and `retry` asks for category 7 again.
    const empty = create();
    api.answer(categories(7));
    api.fail();
    expect(empty.failed()).toBe('videos');
    empty.retry();
    expect(category(api.requests.length - 1)).toBe('7');
  });

  it('offers to read the categories again after they failed', () => {
    const archive = create();
    api.fail();
    expect(archive.failed()).toBe('categories');
    archive.retry();
    // Both reads use the same path; the absent query marks this one as the category read.
    expect(api.requests[1].query).toBeUndefined();
  });

  it('opens a video in the archive sheet with its record', async () => {
    const archive = create();
    api.answer(categories(7));
    api.answer(videos('Squat'));
    const closed = archive.openArchiveDetail(archive.videos()[0]);
    // The sheet opens asynchronously, so the test waits until the modal is recorded before reading
    // its options.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options.component).toBe(ArchiveDetailPage);
    expect(modals.opened[0].options.componentProps).toEqual({ video: archive.videos()[0] });
    modals.opened[0].close();
    await closed;
  });
});
