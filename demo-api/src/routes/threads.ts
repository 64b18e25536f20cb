// /user/ticket…, /user/feedback…, /user/support-ticket…: the conversations with the coaches (questions, monthly
// feedback, follow-ups), seeded per account the first time its threads are read.
import { perAccount, type Account } from '../account';
import { isBlank, longerThan, shorterThan } from '../fields';
import { ApiError, refuseInvalid, type FieldErrors } from '../http';
import { PHOTO_MAX_BYTES, readJpegDataUrl } from '../jpeg';
import { UPLOAD_FOLDER } from '../media';
import type { Route } from '../router';
import {
  CLOSED,
  OPEN,
  seedThreads,
  sharedQuestions,
  stamp,
  type ThreadImage,
  type ThreadMessage,
  type Ticket,
} from '../seed/threads';
import type { Uploads } from '../uploads';

/**
 * A new question's subject must equal one of these strings exactly, including case.
 */
export const SUBJECTS = [
  'Supplement',
  'Beslenme Programı',
  'Antrenman Programı',
  'Kardiyo Programı',
] as const;
/**
 * The limits are interpolated into the messages in TEXT, so changing a number here changes both
 * the check and the wording the member sees.
 */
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

/**
 * Handlers change the returned set in place, so new threads, replies, read marks and the feedback
 * flag carry over to the account's later requests.
 */
const threadsOf = perAccount((account) => seedThreads(account.email));

/**
 * Folds every reason a picture can be refused into undefined; callers supply the message. It is
 * also passed directly to map, which hands over the index as a second argument, so a second
 * parameter added here would receive that index.
 */
function jpegBytes(value: unknown): Buffer | undefined {
  const picture = readJpegDataUrl(value, PHOTO_MAX_BYTES);
  return 'bytes' in picture ? picture.bytes : undefined;
}

/**
 * Only the path is kept with the message. The full URL is built by image() on each response,
 * because it depends on the request's origin.
 */
async function keep(uploads: Uploads, bytes: Buffer): Promise<ThreadImage> {
  return { path: `${UPLOAD_FOLDER}${await uploads.put(bytes)}` };
}

function image(origin: string, picture: ThreadImage | null) {
  return picture ? { url: `${origin}/media/threads/${picture.path}` } : null;
}

/**
 * Spreads into a new object, so the stored message keeps its path while the response carries a URL
 * or null.
 */
function messageRecord(origin: string, message: ThreadMessage) {
  return { ...message, image: image(origin, message.image) };
}

/**
 * List rows leave out the messages but keep unread_user, and building them doesn't mark anything
 * as read.
 */
const summary = ({ id, subject, status, unread_user }: Ticket) => ({
  id,
  subject,
  status,
  unread_user,
});

/** Opening a thread reads it: its unread messages leave the account's badge. */
function markRead(
  account: Account,
  thread: Ticket,
  count: 'ticket' | 'feedback' | 'support_ticket',
): void {
  // With a badge of 3 and 2 unread messages here, the badge drops to 1. Reading the thread again
  // subtracts 0, because unread_user is cleared below. The floor keeps the badge from going
  // negative when it holds less than the thread's own number.
  account.counts[count] = Math.max(0, account.counts[count] - thread.unread_user);
  thread.unread_user = 0;
}

/**
 * The id comes from the path as text. One that isn't a number turns into NaN, matches no thread
 * and gives the 404 with the caller's message.
 */
function find<T extends Ticket>(list: T[], id: string, missing: string): T {
  const thread = list.find((t) => t.id === Number(id));
  if (!thread) throw new ApiError(404, missing);
  return thread;
}

/**
 * QUESTION and REPLY have the same shape, so readDraft applies one set of checks and differs only
 * in limit and wording.
 */
const QUESTION = {
  limit: QUESTION_LIMIT,
  required: TEXT.questionRequired,
  long: TEXT.questionLong,
};
const REPLY = { limit: REPLY_LIMIT, required: TEXT.messageRequired, long: TEXT.messageLong };

/** A draft's text, within its limit, and its picture: none, or a JPEG data URL of at most 5 MB. */
function readDraft(body: Record<string, unknown>, errors: FieldErrors, rule: typeof REPLY) {
  // Problems are written into the caller's errors object, so they can be reported together with
  // those the caller finds itself, such as a bad subject.
  const text = body['message'];
  if (typeof text !== 'string' || isBlank(text)) errors['message'] = [rule.required];
  else if (longerThan(text, rule.limit)) errors['message'] = [rule.long];
  // Absent and null both mean no picture; any other value has to parse as a JPEG or it becomes an
  // error.
  const picture = body['image'] ?? null;
  const bytes = picture === null ? undefined : jpegBytes(picture);
  if (picture !== null && !bytes) errors['image'] = [TEXT.image];
  // The cast holds only when no message error was recorded, so callers run refuseInvalid before
  // they use the text.
  return { text: text as string, bytes };
}

/** Validates a reply draft and appends it as the member's message. */
async function reply(
  uploads: Uploads,
  thread: Ticket,
  body: Record<string, unknown>,
): Promise<ThreadMessage> {
  const errors: FieldErrors = {};
  const { text, bytes } = readDraft(body, errors, REPLY);
  refuseInvalid(errors);
  // Checked after the draft, so an invalid reply to a closed thread gets its field errors first.
  // Both checks come before keep, so a refused reply stores no picture.
  if (thread.status === CLOSED) throw new ApiError(422, TEXT.closed, { message: [TEXT.closed] });
  const message: ThreadMessage = {
    is_admin: 0,
    message: text,
    image: bytes ? await keep(uploads, bytes) : null,
    created_at: stamp(0),
  };
  // Replies go to the end of the list, whereas new threads are put at the front of theirs.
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
      const errors: FieldErrors = {};
      const subject = body['subject'];
      // The cast widens the tuple to plain strings, because includes on the literal type wouldn't
      // accept an arbitrary string.
      if (typeof subject !== 'string' || !(SUBJECTS as readonly string[]).includes(subject))
        errors['subject'] = [TEXT.subject];
      const { text, bytes } = readDraft(body, errors, QUESTION);
      refuseInvalid(errors);
      const image = bytes ? await keep(uploads, bytes) : null;
      // One above the highest id, with a floor of 100: an empty list gives 101, and ids 7 and 104
      // give 105. It is worked out after the upload, with no await before the insert below, so two
      // questions stored at the same time can't get the same id.
      const id = Math.max(100, ...set.tickets.map((t) => t.id)) + 1;
      set.tickets.unshift({
        id,
        subject: subject as string,
        status: OPEN,
        unread_user: 0,
        messages: [{ is_admin: 0, message: text, image, created_at: stamp(0) }],
      });
      return { data: null, message: TEXT.ticketStored };
    },
  },
  {
    method: 'GET',
    path: '/user/ticket/show/:id',
    auth: true,
    handler({ account, params, origin }) {
      // The member's own tickets are searched first, so an own ticket wins should a shared
      // question carry the same id.
      const own = threadsOf(account).tickets.find((t) => t.id === Number(params['id']));
      if (own) {
        markRead(account, own, 'ticket');
        return {
          data: {
            id: own.id,
            subject: own.subject,
            status: own.status,
            messages: own.messages.map((m) => messageRecord(origin, m)),
          },
        };
      }
      // Another member's shared question: readable by everyone, and closed to replies.
      const shared = sharedQuestions().find((q) => q.id === Number(params['id']));
      // Shared questions skip markRead, as they aren't among this account's tickets and reading
      // one must not change its badge.
      if (!shared) throw new ApiError(404, TEXT.ticketMissing);
      return {
        data: {
          id: shared.id,
          subject: shared.subject,
          status: CLOSED,
          messages: shared.messages.map((m) => messageRecord(origin, m)),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/ticket/message/store/:id',
    auth: true,
    async handler({ account, params, body, origin, uploads }) {
      const id = Number(params['id']);
      const thread = threadsOf(account).tickets.find((t) => t.id === id);
      // Someone else's shared question exists but can't be answered, hence 403; an id found in
      // neither list gives 404.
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
    handler({ query }) {
      // Both sides are lower-cased by Turkish rules, where 'I' becomes 'ı' and 'İ' becomes 'i';
      // using another locale on one side would lose matches. An empty or missing search is
      // contained in every question, so it returns the whole list.
      const wanted = (query.get('search') ?? '').trim().toLocaleLowerCase('tr');
      const found = sharedQuestions().filter((q) =>
        q.question.toLocaleLowerCase('tr').includes(wanted),
      );
      return { data: found.map(({ id, question }) => ({ id, question })) };
    },
  },
  {
    method: 'GET',
    path: '/user/feedback',
    auth: true,
    handler({ account }) {
      // The available flag travels with the list; it is the same flag the store route checks
      // before accepting a new feedback.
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
      const errors: FieldErrors = {};
      const images = body['images'];
      // Anything but an array of exactly three gives a single error under images. With three
      // entries each bad one gets its own key, so a faulty second photo is reported as images.1.
      const valid = Array.isArray(images) && images.length === 3;
      const photos = valid ? images.map(jpegBytes) : [];
      if (!valid) errors['images'] = [TEXT.feedbackImages];
      else
        photos.forEach((bytes, i) => (bytes ? undefined : (errors[`images.${i}`] = [TEXT.image])));
      const text = body['message'];
      // An absent, blank or too short text shares one message, which names the minimum. readDraft
      // isn't used here because it has no lower limit and expects a single image.
      if (typeof text !== 'string' || isBlank(text) || shorterThan(text, FEEDBACK_MIN))
        errors['message'] = [TEXT.feedbackShort];
      else if (longerThan(text, FEEDBACK_MAX)) errors['message'] = [TEXT.feedbackLong];
      refuseInvalid(errors);
      // Availability is tested after validation, so a malformed feedback gets its field errors and
      // leaves the flag as it was.
      if (!set.feedback.available)
        throw new ApiError(422, TEXT.feedbackEarly, { feedback: [TEXT.feedbackEarly] });
      // Taken before the pictures are written, so a second feedback sent beside this one is refused.
      set.feedback.available = false;
      // Promise.all returns results in input order, so the stored pictures stay in the order they
      // were sent. The assertion on bytes holds because an undefined photo has already been
      // recorded as an error above.
      const pictures = await Promise.all(photos.map((bytes) => keep(uploads, bytes!)));
      // Same scheme as for tickets, starting at 201. The subject counts the list before the
      // insert, so with two feedbacks present the new one is named '3. ay'.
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
      const feedback = find(
        threadsOf(account).feedback.feedbacks,
        params['id']!,
        TEXT.feedbackMissing,
      );
      // Runs after find, so an unknown id ends in the 404 with the badge untouched.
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
      const feedback = find(
        threadsOf(account).feedback.feedbacks,
        params['id']!,
        TEXT.feedbackMissing,
      );
      // Replying doesn't depend on the available flag, which limits new feedbacks only.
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
      // Clears this thread's share of the support_ticket badge; the ticket and feedback badges are
      // counted separately.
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
      // The reply goes back as the single new message, not as the whole thread.
      return { data: messageRecord(origin, await reply(uploads, thread, body)) };
    },
  },
];
