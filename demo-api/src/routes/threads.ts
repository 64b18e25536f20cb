import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Account } from '../account';
import { isBlank, longerThan, shorterThan } from '../fields';
import { ApiError, MSG, validationError, type FieldErrors } from '../http';
import { PHOTO_MAX_BYTES, readJpegDataUrl } from '../jpeg';
import type { Route } from '../router';
import type { Uploads } from '../uploads';
import {
  CLOSED,
  OPEN,
  seedThreads,
  sharedQuestions,
  stamp,
  type ThreadImage,
  type ThreadMessage,
  type ThreadSet,
  type Ticket,
} from '../threads-seed';

export const SUBJECTS = ['Supplement', 'Beslenme Programı', 'Antrenman Programı', 'Kardiyo Programı'] as const;
export const QUESTION_LIMIT = 255;
export const REPLY_LIMIT = 2000;
export const FEEDBACK_MIN = 10;
export const FEEDBACK_MAX = 15000;

const TEXT = {
  subject: 'Lütfen listeden bir konu seçiniz.',
  questionRequired: 'Sorunuzu yazınız.',
  questionLong: `Sorunuz en fazla ${QUESTION_LIMIT} karakter olabilir.`,
  image: 'Fotoğraf JPEG biçiminde olmalıdır (en fazla 5 MB).',
  messageRequired: 'Mesajınızı yazınız.',
  messageLong: `Mesajınız en fazla ${REPLY_LIMIT} karakter olabilir.`,
  ticketStored: 'Sorunuz koçlarımıza iletildi.',
  ticketMissing: 'Soru bulunamadı.',
  notYours: 'Bu soruya yalnızca soran üye cevap yazabilir.',
  closed: 'Bu konuşma kapatıldığı için cevap yazılamaz.',
  feedbackMissing: 'Geri bildirim bulunamadı.',
  feedbackImages: 'Ön, yan ve arka olmak üzere üç fotoğraf gönderiniz.',
  feedbackShort: `Geri bildirim mesajınız en az ${FEEDBACK_MIN} karakter olmalıdır.`,
  feedbackLong: `Geri bildirim mesajınız en fazla ${FEEDBACK_MAX} karakter olabilir.`,
  feedbackEarly: 'Yeni geri bildirim için son geri bildiriminin üstünden 1 ay geçmelidir.',
  feedbackStored: 'Geri bildiriminiz koçlarımıza iletildi.',
  supportMissing: 'Takip kaydı bulunamadı.',
};

const sets = new WeakMap<Account, ThreadSet>();

/** The account's conversations, seeded on first use; a reset replaces the accounts and so these. */
export function threadsOf(account: Account): ThreadSet {
  let set = sets.get(account);
  if (!set) {
    set = seedThreads(account.email);
    sets.set(account, set);
  }
  return set;
}

const fields = (body: unknown) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<string, unknown>;

function jpegBytes(value: unknown): Buffer | undefined {
  const picture = readJpegDataUrl(value, PHOTO_MAX_BYTES);
  return 'bytes' in picture ? picture.bytes : undefined;
}

async function keep(uploads: Uploads, bytes: Buffer): Promise<ThreadImage> {
  return { path: `yukleme/${await uploads.put(bytes)}` };
}

function image(origin: string, picture: ThreadImage | null) {
  return picture ? { url: `${origin}/media/threads/${picture.path}` } : null;
}

function messageRecord(origin: string, message: ThreadMessage) {
  return { ...message, image: image(origin, message.image) };
}

const summary = ({ id, subject, status, unread_user }: Ticket) => ({ id, subject, status, unread_user });

/** Opening a thread reads it: its unread messages leave the account's badge. */
function markRead(account: Account, thread: Ticket, count: 'ticket' | 'feedback' | 'support_ticket'): void {
  account.counts[count] = Math.max(0, account.counts[count] - thread.unread_user);
  thread.unread_user = 0;
}

function find<T extends Ticket>(list: T[], id: string, missing: string): T {
  const thread = list.find((t) => t.id === Number(id));
  if (!thread) throw new ApiError(404, missing);
  return thread;
}

/** Validates a reply draft and appends it as the member's message. */
async function reply(uploads: Uploads, thread: Ticket, body: unknown): Promise<ThreadMessage> {
  const b = fields(body);
  const errors: FieldErrors = {};
  const text = b['message'];
  if (typeof text !== 'string' || isBlank(text)) errors['message'] = [TEXT.messageRequired];
  else if (longerThan(text, REPLY_LIMIT)) errors['message'] = [TEXT.messageLong];
  const picture = b['image'] ?? null;
  const bytes = picture === null ? undefined : jpegBytes(picture);
  if (picture !== null && !bytes) errors['image'] = [TEXT.image];
  if (Object.keys(errors).length > 0) throw validationError(errors);
  if (thread.status === CLOSED) throw new ApiError(422, TEXT.closed, { message: [TEXT.closed] });
  const message: ThreadMessage = {
    is_admin: 0,
    message: text as string,
    image: bytes ? await keep(uploads, bytes) : null,
    created_at: stamp(0),
  };
  thread.messages.push(message);
  return message;
}

export const threadRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/ticket',
    auth: true,
    handler: ({ account }) => ({ data: threadsOf(account).tickets.map(summary) }),
  },
  {
    method: 'POST',
    path: '/user/ticket/store',
    auth: true,
    async handler({ account, body, uploads }) {
      const set = threadsOf(account);
      const b = fields(body);
      const errors: FieldErrors = {};
      const subject = b['subject'];
      if (typeof subject !== 'string' || !(SUBJECTS as readonly string[]).includes(subject)) errors['subject'] = [TEXT.subject];
      const text = b['message'];
      if (typeof text !== 'string' || isBlank(text)) errors['message'] = [TEXT.questionRequired];
      else if (longerThan(text, QUESTION_LIMIT)) errors['message'] = [TEXT.questionLong];
      const picture = b['image'] ?? null;
      const bytes = picture === null ? undefined : jpegBytes(picture);
      if (picture !== null && !bytes) errors['image'] = [TEXT.image];
      if (Object.keys(errors).length > 0) throw validationError(errors);
      const image = bytes ? await keep(uploads, bytes) : null;
      const id = Math.max(100, ...set.tickets.map((t) => t.id)) + 1;
      set.tickets.unshift({
        id,
        subject: subject as string,
        status: OPEN,
        unread_user: 0,
        messages: [{ is_admin: 0, message: text as string, image, created_at: stamp(0) }],
      });
      return { data: null, message: TEXT.ticketStored };
    },
  },
  {
    method: 'GET',
    path: '/user/ticket/show/:id',
    auth: true,
    handler({ account, params, origin }) {
      const own = threadsOf(account).tickets.find((t) => t.id === Number(params['id']));
      if (own) {
        markRead(account, own, 'ticket');
        return { data: { id: own.id, subject: own.subject, status: own.status, messages: own.messages.map((m) => messageRecord(origin, m)) } };
      }
      // Another member's shared question: readable by everyone, and closed to replies.
      const shared = sharedQuestions().find((q) => q.id === Number(params['id']));
      if (!shared) throw new ApiError(404, TEXT.ticketMissing);
      return { data: { id: shared.id, subject: shared.subject, status: CLOSED, messages: shared.messages.map((m) => messageRecord(origin, m)) } };
    },
  },
  {
    method: 'POST',
    path: '/user/ticket/message/store/:id',
    auth: true,
    async handler({ account, params, body, origin, uploads }) {
      const id = Number(params['id']);
      const thread = threadsOf(account).tickets.find((t) => t.id === id);
      if (!thread) {
        if (sharedQuestions().some((q) => q.id === id)) throw new ApiError(403, TEXT.notYours);
        throw new ApiError(404, TEXT.ticketMissing);
      }
      return { data: messageRecord(origin, await reply(uploads, thread, body)) };
    },
  },
  {
    method: 'GET',
    path: '/user/ticket/shared',
    auth: true,
    handler({ req }) {
      const query = new URL(req.url ?? '/', 'http://double').searchParams.get('search') ?? '';
      const wanted = query.trim().toLocaleLowerCase('tr');
      const found = sharedQuestions().filter((q) => q.question.toLocaleLowerCase('tr').includes(wanted));
      return { data: found.map(({ id, question }) => ({ id, question })) };
    },
  },
  {
    method: 'GET',
    path: '/user/feedback',
    auth: true,
    handler({ account }) {
      const { available, feedbacks } = threadsOf(account).feedback;
      return { data: { available, feedbacks: feedbacks.map(summary) } };
    },
  },
  {
    method: 'POST',
    path: '/user/feedback/store',
    auth: true,
    async handler({ account, body, uploads }) {
      const set = threadsOf(account);
      const b = fields(body);
      const errors: FieldErrors = {};
      const images = b['images'];
      const valid = Array.isArray(images) && images.length === 3;
      const photos = valid ? images.map(jpegBytes) : [];
      if (!valid) errors['images'] = [TEXT.feedbackImages];
      else photos.forEach((bytes, i) => (bytes ? undefined : (errors[`images.${i}`] = [TEXT.image])));
      const text = b['message'];
      if (typeof text !== 'string' || isBlank(text) || shorterThan(text, FEEDBACK_MIN)) errors['message'] = [TEXT.feedbackShort];
      else if (longerThan(text, FEEDBACK_MAX)) errors['message'] = [TEXT.feedbackLong];
      if (Object.keys(errors).length > 0) throw validationError(errors);
      if (!set.feedback.available) throw new ApiError(422, TEXT.feedbackEarly, { feedback: [TEXT.feedbackEarly] });
      // Taken before the pictures are written, so a second feedback sent beside this one is refused.
      set.feedback.available = false;
      const pictures = await Promise.all(photos.map((bytes) => keep(uploads, bytes!)));
      const id = Math.max(200, ...set.feedback.feedbacks.map((f) => f.id)) + 1;
      set.feedback.feedbacks.unshift({
        id,
        subject: `Geri bildirim: ${set.feedback.feedbacks.length + 1}. ay`,
        status: OPEN,
        unread_user: 0,
        images: pictures,
        messages: [{ is_admin: 0, message: text as string, image: null, created_at: stamp(0) }],
      });
      return { data: null, message: TEXT.feedbackStored };
    },
  },
  {
    method: 'GET',
    path: '/user/feedback/show/:id',
    auth: true,
    handler({ account, params, origin }) {
      const feedback = find(threadsOf(account).feedback.feedbacks, params['id']!, TEXT.feedbackMissing);
      markRead(account, feedback, 'feedback');
      return {
        data: {
          id: feedback.id,
          status: feedback.status,
          images: feedback.images.map((p) => image(origin, p)),
          messages: feedback.messages.map((m) => messageRecord(origin, m)),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/feedback/message/store/:id',
    auth: true,
    async handler({ account, params, body, origin, uploads }) {
      const feedback = find(threadsOf(account).feedback.feedbacks, params['id']!, TEXT.feedbackMissing);
      return { data: messageRecord(origin, await reply(uploads, feedback, body)) };
    },
  },
  {
    method: 'GET',
    path: '/user/support-ticket',
    auth: true,
    handler: ({ account }) => ({ data: threadsOf(account).supportTickets.map(summary) }),
  },
  {
    method: 'GET',
    path: '/user/support-ticket/show/:id',
    auth: true,
    handler({ account, params, origin }) {
      const thread = find(threadsOf(account).supportTickets, params['id']!, TEXT.supportMissing);
      markRead(account, thread, 'support_ticket');
      return {
        data: {
          ticket: {
            id: thread.id,
            subject: thread.subject,
            status: thread.status,
            weekly_statistic: { ...thread.weekly_statistic },
            messages: thread.messages.map((m) => messageRecord(origin, m)),
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/support-ticket/message/store/:id',
    auth: true,
    async handler({ account, params, body, origin, uploads }) {
      const thread = find(threadsOf(account).supportTickets, params['id']!, TEXT.supportMissing);
      return { data: messageRecord(origin, await reply(uploads, thread, body)) };
    },
  },
];

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320"><rect width="240" height="320" fill="#2b2d33"/>${body}</svg>`;
}

const figure = (torso: string) =>
  svg(`<circle cx="120" cy="60" r="30" fill="#ffc409"/>${torso}<rect x="88" y="200" width="24" height="100" rx="10" fill="#ffc409"/><rect x="128" y="200" width="24" height="100" rx="10" fill="#ffc409"/>`);

const ART: Readonly<Record<string, string>> = {
  'tabak.svg': svg(
    '<circle cx="120" cy="160" r="100" fill="#f4f5f8"/><path d="M120 160V60a100 100 0 0 1 87 50z" fill="#e67e22"/>' +
      '<path d="M120 160l87-50a100 100 0 0 1-20 110z" fill="#2dd36f"/>',
  ),
  'on.svg': figure('<rect x="80" y="95" width="80" height="110" rx="20" fill="#ffc409"/>'),
  'yan.svg': figure('<rect x="100" y="95" width="40" height="110" rx="16" fill="#ffc409"/>'),
  'arka.svg': figure('<rect x="80" y="95" width="80" height="110" rx="20" fill="#e0a800"/>'),
};

/** Pictures of threads: seeded art, or a member's upload while the upload folder still holds it. */
export async function serveThreadPicture(req: IncomingMessage, res: ServerResponse, uploads: Uploads, name: string): Promise<void> {
  let body: string | Buffer | undefined;
  let type = 'image/svg+xml';
  if (name.startsWith('yukleme/')) {
    type = 'image/jpeg';
    body = await uploads.read(name.slice('yukleme/'.length));
  } else if (name.startsWith('ornek/') && Object.hasOwn(ART, name.slice('ornek/'.length))) {
    body = ART[name.slice('ornek/'.length)];
  }
  if (body === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) throw new ApiError(404, MSG.notFound);
  // The CORS answer is the caller's: members' uploads are shared with the app's own origins only.
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'private, max-age=3600' });
  res.end(req.method === 'HEAD' ? undefined : body);
}
