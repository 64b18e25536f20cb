import { asList, asRecord, asText } from '../../core/util/read';

/** What the backend identifies an entry by; sent back unchanged with the new photo. */
export type FaultyImageId = number | string;

export interface FaultyImageEntry {
  id: FaultyImageId;
  subject: string;
  read: boolean;
}

export interface FaultyImageDetail {
  id: FaultyImageId;
  imageUrl: string;
  message: string;
}

/** Unlike the other records' ids, kept as sent: text identifiers go back as text. */
function idAsSent(value: unknown): FaultyImageId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/**
 * The list as sent, or undefined when the reply holds no list at all: reading that as "nothing left"
 * would send the member to the splash screen, which comes straight back here while the count says otherwise.
 * Entries without an identifier cannot be opened and are left out.
 */
export function toFaultyImageEntries(data: unknown): FaultyImageEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return asList(data).flatMap((value) => {
    const record = asRecord(value);
    const id = idAsSent(record['id']);
    return id === undefined
      ? []
      : [{ id, subject: asText(record['subject']), read: record['read'] === true }];
  });
}

/** The detail of one entry; its id falls back to the one it was opened with. */
export function toFaultyImageDetail(data: unknown, openedWith: FaultyImageId): FaultyImageDetail {
  const record = asRecord(data);
  return {
    id: idAsSent(record['id']) ?? openedWith,
    imageUrl: asText(asRecord(record['image'])['url']),
    message: asText(record['message']),
  };
}
