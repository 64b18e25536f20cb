import { catalogue } from '../../core/catalogue';

/** 1 a training day, 2 a meal, 3 a cardio day. */
export type CheckInType = 1 | 2 | 3;

export const CHECK_IN = { training: 1, meal: 2, cardio: 3 } as const satisfies Record<
  string,
  CheckInType
>;

export const MESSAGE_LIMIT = 5000;

/** What a programme screen opens the check-in sheet with. */
export interface CheckInTarget {
  type: number;
  id: number | null;
  /** Meals only: the plan that holds the meal. */
  nutrition_id?: number | null;
}

export interface CheckInBody {
  type: number;
  image: string;
  message: string;
  nutrition_id?: number | null;
  id: number | null;
}

/** The body of POST /user/statistic/store, fields in the backend's order; `nutrition_id` for meals only. */
export function checkInBody(
  target: CheckInTarget,
  image: string,
  message: string | null | undefined,
): CheckInBody {
  const text = (message ?? '').slice(0, MESSAGE_LIMIT);
  return target.type === CHECK_IN.meal
    ? {
        type: target.type,
        image,
        message: text,
        nutrition_id: target.nutrition_id ?? null,
        id: target.id,
      }
    : { type: target.type, image, message: text, id: target.id };
}

/** The sheet's title and send caption for a check-in type; "" for a type it does not know. */
export function checkInTitle(type: number): string {
  const titles: Readonly<Record<number, string>> = catalogue.pages.sendStatistic;
  return type === 1 || type === 2 || type === 3 ? titles[type] : '';
}
