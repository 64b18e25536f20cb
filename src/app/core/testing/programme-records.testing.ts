/** Programme records as the backend sends them; `extra` overrides or adds fields. */

export function day(id: number, extra: Record<string, unknown> = {}) {
  // Spread last, `extra` wins over the defaults; overriding `id` through it leaves `current` at
  // the argument.
  return { id, current: id, time: '18:00:00', is_sent: false, message: null, moves: [], ...extra };
}

export function meal(id: number, current: number, extra: Record<string, unknown> = {}) {
  // The spread is shallow: an `extra` of `{ macros: { protein: 1 } }` replaces the whole object,
  // so carbohydrate and fat are gone.
  return {
    id,
    current,
    time: '08:00:00',
    is_sent: false,
    description: null,
    macros: { protein: 30, carbohydrate: 40, fat: 10 },
    meal_foods: [],
    meal: { videos: [] },
    alternatives: [],
    ...extra,
  };
}

export function plan(id: number, meals: unknown[], extra: Record<string, unknown> = {}) {
  return {
    id,
    message: null,
    macros: { protein: 120, carbohydrate: 150, fat: 50 },
    meals,
    ...extra,
  };
}
