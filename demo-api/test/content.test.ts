/*
 * Checks the content routes of the demo server over real HTTP: blog, FAQ, notifications and video
 * archive. One server is started before the tests and closed after them, and the tests only log in
 * and read, so they can share its data. JSON calls go through demo.api, which also insists on a
 * JSON answer, while raw fetches the pictures and clips whose addresses the JSON hands out.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot()));
after(() => demo.close());

/**
 * A function, not a constant: demo is assigned only in the before hook, so reading demo.port while
 * the module loads would throw on undefined.
 */
const origin = () => `http://127.0.0.1:${demo.port}`;

/**
 * Returns the outer data object, which holds current_page, total and its own data array of posts.
 * The page is a string and goes into the query as given, so unreadable values such as "abc" can be
 * sent too.
 */
async function blogPage(page: string) {
  const reply = await demo.api('GET', `/blog/post?page=${page}`, { token: null });
  assert.equal(reply.status, 200, reply.text);
  return reply.json.data;
}

describe('blog', () => {
  it('pages the posts under data.data until an empty page, without repeating one', async () => {
    const seen: number[] = [];
    let page = 1;
    // The bound of 20 stops the loop if no page ever comes back empty. Normally the break ends it
    // with page on the first empty one: posts on pages 1 and 2 leave page at 3, the least accepted
    // below.
    for (; page < 20; page++) {
      const body = await blogPage(String(page));
      assert.equal(body.current_page, page);
      if (body.data.length === 0) break;
      seen.push(...body.data.map((post: { id: number }) => post.id));
    }
    assert.ok(page >= 3, 'several pages before the empty one');
    assert.equal(new Set(seen).size, seen.length);
    // Catches a post that the total counts but no page shows; the Set comparison before it catches
    // one shown twice.
    assert.equal(seen.length, (await blogPage('1')).total);
  });

  it('sends posts with absolute pictures, category and author, and one post without them', async () => {
    const posts = [...(await blogPage('1')).data, ...(await blogPage('2')).data];
    const full = posts[0];
    assert.match(full.image.url, new RegExp(`^${origin()}/media/blog/[a-z-]+\\.svg$`));
    assert.equal(typeof full.category.name, 'string');
    assert.match(full.user.avatar.url, new RegExp(`^${origin()}/media/avatar/`));
    assert.ok(full.user.name && full.user.surname && full.created_at);
    assert.ok(
      posts.some(
        (post: { image: unknown; category: unknown; user: unknown }) =>
          !post.image && !post.category && !post.user,
      ),
    );

    // raw connects to the demo port itself, so only the path of the absolute address is passed on.
    const picture = await raw(demo.port, new URL(full.image.url).pathname);
    assert.equal(picture.status, 200);
    assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
  });

  it('shows one post with an HTML body of a list, bold text and line breaks', async () => {
    const reply = await demo.api('GET', '/blog/post/show/2', { token: null });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.id, 2);
    assert.match(reply.json.data.content, /<ul>[\s\S]*<li>/);
    assert.match(reply.json.data.content, /<(strong|b)>/);
    // Wants a newline inside running text: "a\nb" matches, while a newline between two tags, as in
    // "</li>\n<li>", does not.
    assert.match(reply.json.data.content, /[^>]\n[^<]/);
  });

  for (const [page, expected] of [
    ['abc', 1],
    ['0', 1],
    ['-2', 1],
    ['', 1],
  ] as const) {
    // blogPage also demands status 200, so an unreadable, zero, negative or empty page must be
    // served as the first page and not refused.
    it(`reads the page "${page}" as page ${expected}`, async () => {
      assert.equal((await blogPage(page)).current_page, expected);
    });
  }

  it('answers an unknown post with 404 and a Turkish message', async () => {
    const reply = await demo.api('GET', '/blog/post/show/999', { token: null });
    assert.equal(reply.status, 404);
    assert.equal(reply.json.message, 'Blog yazısı bulunamadı.');
  });
});

describe('FAQ and notifications', () => {
  it('lists the FAQ as headings and contents, some with line breaks', async () => {
    const reply = await demo.api('GET', '/faq', { token: null });
    assert.equal(reply.status, 200);
    assert.ok(reply.json.data.length >= 3);
    // Sorting makes the order of the keys irrelevant; the exact comparison still fails on an extra
    // or missing key.
    for (const item of reply.json.data)
      assert.deepEqual(Object.keys(item).sort(), ['contents', 'headings']);
    assert.ok(reply.json.data.some((item: { contents: string }) => item.contents.includes('\n')));
  });

  for (const [email, empty] of [
    ['uye7@korvel.test', false],
    ['uye5@korvel.test', true],
  ] as const) {
    it(`gives ${email} ${empty ? 'no' : 'its'} notifications`, async () => {
      const token = await demo.login(email);
      const reply = await demo.api('GET', '/user/notification', { token });
      assert.equal(reply.status, 200);
      assert.equal(reply.json.data.length === 0, empty);
    });
  }

  it('refuses the notifications without a token', async () => {
    assert.equal((await demo.api('GET', '/user/notification', { token: null })).status, 401);
  });
});

describe('video archive', () => {
  it('gives the categories without a query and each category its playable videos', async () => {
    const token = await demo.login('uye7@korvel.test');
    const list = await demo.api('GET', '/user/video-archive', { token });
    const categories = list.json.data.categories as { id: number; name: string }[];
    assert.ok(categories.length >= 2);
    // JSON cannot carry undefined, so this means the archives key is absent, not merely empty.
    assert.equal(list.json.data.archives, undefined);
    const titles = new Set<string>();
    for (const category of categories) {
      const reply = await demo.api(
        'GET',
        `/user/video-archive?video_archive_category_id=${category.id}`,
        { token },
      );
      assert.equal(reply.status, 200);
      const videos = reply.json.data.archives;
      assert.ok(videos.length >= 1, category.name);
      for (const video of videos) {
        titles.add(video.title);
        assert.match(video.description, /<(ol|ul)>/);
        // HEAD brings the status and content type without downloading the clip.
        const clip = await raw(demo.port, new URL(video.video.url).pathname, { method: 'HEAD' });
        assert.equal(clip.status, 200, video.video.url);
        assert.match(String(clip.headers['content-type']), /^video\/webm/);
        assert.ok(video.video.thumbnail.url.startsWith(origin() + '/media/'));
      }
    }
    // Guards against a filter that is ignored: if every category returned the same single video,
    // the set would hold one title and fall short of two or more categories.
    assert.ok(titles.size >= categories.length);
  });

  it('answers an unknown or unreadable category with an empty list', async () => {
    const token = await demo.login('uye7@korvel.test');
    // One id is a number outside the list, the other no number at all. The exact comparison also
    // rules out falling back to the categories.
    for (const id of ['777', 'x']) {
      const reply = await demo.api('GET', `/user/video-archive?video_archive_category_id=${id}`, {
        token,
      });
      assert.deepEqual(reply.json.data, { archives: [] });
    }
  });
});
