import { asId, asList, asRecord, asText } from '../core/util/read';

/** A blog post as the grid and the reader show it; absent fields read as "". */
export interface Post {
  readonly id: number | null;
  readonly title: string;
  readonly image: string;
  readonly category: string;
  readonly name: string;
  readonly surname: string;
  readonly avatar: string;
  readonly createdAt: string;
  readonly content: string;
}

/** A FAQ entry or a notification. */
export interface QaItem {
  readonly headings: string;
  readonly contents: string;
}

export interface VideoCategory {
  readonly id: number;
  readonly name: string;
}

export interface ArchiveVideo {
  readonly title: string;
  readonly description: string;
  readonly url: string;
  readonly thumbnail: string;
}

export function toPost(value: unknown): Post {
  const record = asRecord(value);
  const user = asRecord(record['user']);
  return {
    id: asId(record['id']),
    title: asText(record['title']),
    image: asText(asRecord(record['image'])['url']),
    category: asText(asRecord(record['category'])['name']),
    name: asText(user['name']),
    surname: asText(user['surname']),
    avatar: asText(asRecord(user['avatar'])['url']),
    createdAt: asText(record['created_at']),
    content: asText(record['content']),
  };
}

/** The posts of one page of GET "/blog/post": the list nested in `data` of the reply's `data`. */
export function toPostPage(data: unknown): Post[] {
  return asList(asRecord(data)['data']).map(toPost);
}

export function toQaItems(data: unknown): QaItem[] {
  return asList(data).map((value) => {
    const record = asRecord(value);
    return { headings: asText(record['headings']), contents: asText(record['contents']) };
  });
}

/** Categories without a readable id cannot be selected and are left out. */
export function toCategories(data: unknown): VideoCategory[] {
  return asList(asRecord(data)['categories']).flatMap((value) => {
    const record = asRecord(value);
    const id = asId(record['id']);
    return id === null ? [] : [{ id, name: asText(record['name']) }];
  });
}

export function toArchiveVideos(data: unknown): ArchiveVideo[] {
  return asList(asRecord(data)['archives']).map(toArchiveVideo);
}

export function toArchiveVideo(value: unknown): ArchiveVideo {
  const record = asRecord(value);
  const video = asRecord(record['video']);
  return {
    title: asText(record['title']),
    description: asText(record['description']),
    url: asText(video['url']),
    thumbnail: asText(asRecord(video['thumbnail'])['url']),
  };
}
