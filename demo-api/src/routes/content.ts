// /blog/…, /faq, /user/notification, /user/video-archive: the read-only content.
import { ApiError } from '../http';
import type { Ctx, Route } from '../router';
import {
  BLOG_PAGE_SIZE,
  VIDEO_CATEGORIES,
  archiveVideos,
  blogPosts,
  faqItems,
  notificationsFor,
} from '../seed/content';

/** A deep copy whose "/media/..." addresses carry the origin the app used. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value), (key, v: unknown) =>
    key === 'url' && typeof v === 'string' && v.startsWith('/media/') ? origin + v : v,
  ) as T;
}

/** A page number as the app sends it; anything unreadable is the first page. */
function pageNumber(text: string | null): number {
  return text && /^\d{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : 1;
}

function blogPage(ctx: Ctx) {
  const posts = blogPosts();
  const page = pageNumber(ctx.query.get('page'));
  const lastPage = Math.ceil(posts.length / BLOG_PAGE_SIZE);
  const data = posts.slice((page - 1) * BLOG_PAGE_SIZE, page * BLOG_PAGE_SIZE);
  // The list sits in data.data, beside the paging fields, as the backend's paginator sends it.
  return {
    data: withOrigin(
      {
        current_page: page,
        data,
        per_page: BLOG_PAGE_SIZE,
        total: posts.length,
        last_page: lastPage,
        from: data.length ? (page - 1) * BLOG_PAGE_SIZE + 1 : null,
        to: data.length ? (page - 1) * BLOG_PAGE_SIZE + data.length : null,
      },
      ctx.origin,
    ),
  };
}

function blogPost(ctx: Ctx) {
  const post = blogPosts().find((p) => String(p.id) === ctx.params['id']);
  if (!post) throw new ApiError(404, 'Blog yazısı bulunamadı.');
  return { data: withOrigin(post, ctx.origin) };
}

function videoArchive(ctx: Ctx) {
  const category = ctx.query.get('video_archive_category_id');
  if (category === null) return { data: { categories: VIDEO_CATEGORIES.map((c) => ({ ...c })) } };
  const id = /^\d{1,9}$/.test(category) ? Number(category) : NaN;
  return { data: { archives: withOrigin(archiveVideos(id), ctx.origin) } };
}

export const contentRoutes: Route[] = [
  { method: 'GET', path: '/blog/post', auth: false, handler: blogPage },
  { method: 'GET', path: '/blog/post/show/:id', auth: false, handler: blogPost },
  { method: 'GET', path: '/faq', auth: false, handler: () => ({ data: faqItems() }) },
  {
    method: 'GET',
    path: '/user/notification',
    auth: true,
    handler: ({ account }) => ({ data: notificationsFor(account.email) }),
  },
  { method: 'GET', path: '/user/video-archive', auth: true, handler: videoArchive },
];
