import { asId, asList, asNumber, asRecord, asText, type Fields } from '../core/util/read';

// The programmes as the tabs draw them, read once from the backend's records so that a
// malformed reply leaves a field empty instead of breaking the screen.

export interface VideoRef {
  /** The stream's address, handed to the player; "" when there is none. */
  url: string;
  /** The still picture's address; "" when there is none. */
  thumbnail: string;
  name: string;
}

export interface MovementEntry {
  name: string;
  set: string;
  repeat: string;
  message: string;
  video: VideoRef;
}

export interface TrainingDay {
  id: number | null;
  current: string;
  time: string;
  isSent: boolean;
  message: string;
  moves: MovementEntry[];
}

export interface CardioDay {
  id: number | null;
  current: string;
  previous: string;
  next: string;
  area: string;
  isSent: boolean;
  message: string;
  moves: MovementEntry[];
}

/** Macro values exactly as sent; the macro table decides which are present. */
export interface MacroValues {
  protein: unknown;
  carbohydrate: unknown;
  fat: unknown;
  potassium: unknown;
  sodium: unknown;
}

export interface MealFood {
  amount: string;
  unit: string;
  food: string;
}

export interface MealAlternative {
  message: string;
  description: string;
  macros: MacroValues;
  ingredients: MealFood[];
  recipes: VideoRef[];
}

export interface PlanMeal {
  id: number | null;
  current: string;
  time: string;
  isSent: boolean;
  description: string;
  macros: MacroValues;
  ingredients: MealFood[];
  recipes: VideoRef[];
  alternatives: MealAlternative[];
}

export interface NutritionPlan {
  id: number | null;
  message: string;
  macros: MacroValues;
  meals: PlanMeal[];
}

export function toVideo(value: unknown): VideoRef {
  const record = asRecord(value);
  return {
    url: asText(record['url']),
    thumbnail: asText(asRecord(record['thumbnail'])['url']),
    name: asText(record['name']),
  };
}

export function toMovement(value: unknown): MovementEntry {
  const record = asRecord(value);
  const move = asRecord(record['move']);
  return {
    name: asText(move['name']),
    set: asText(record['set']),
    repeat: asText(record['repeat']),
    message: asText(record['message']),
    video: toVideo(move['video']),
  };
}

export function toTrainingDay(value: unknown): TrainingDay {
  const record = asRecord(value);
  return {
    id: asId(record['id']),
    current: asText(record['current']),
    time: asText(record['time']),
    isSent: record['is_sent'] === true,
    message: asText(record['message']),
    moves: asList(record['moves']).map(toMovement),
  };
}

export function toCardioDay(value: unknown): CardioDay {
  const record = asRecord(value);
  return {
    id: asId(record['id']),
    current: asText(record['current']),
    previous: asText(record['previous']),
    next: asText(record['next']),
    area: asText(record['area']),
    isSent: record['is_sent'] === true,
    message: asText(record['message']),
    moves: asList(record['cardio_moves']).map(toMovement),
  };
}

export function toMacros(value: unknown): MacroValues {
  const record = asRecord(value);
  return {
    protein: record['protein'],
    carbohydrate: record['carbohydrate'],
    fat: record['fat'],
    potassium: record['potassium'],
    sodium: record['sodium'],
  };
}

export function toMealFood(value: unknown): MealFood {
  const record = asRecord(value);
  const food = asRecord(record['food']);
  return {
    amount: asText(record['amount']),
    unit: asText(asRecord(food['unit'])['name']),
    food: asText(food['name']),
  };
}

function recipesOf(record: Fields): VideoRef[] {
  return asList(asRecord(record['meal'])['videos']).map(toVideo);
}

export function toAlternative(value: unknown): MealAlternative {
  const record = asRecord(value);
  return {
    message: asText(record['message']),
    description: asText(record['description']),
    macros: toMacros(record['macros']),
    ingredients: asList(record['meal_foods']).map(toMealFood),
    recipes: recipesOf(record),
  };
}

export function toMeal(value: unknown): PlanMeal {
  const record = asRecord(value);
  return {
    id: asId(record['id']),
    current: asText(record['current']),
    time: asText(record['time']),
    isSent: record['is_sent'] === true,
    description: asText(record['description']),
    macros: toMacros(record['macros']),
    ingredients: asList(record['meal_foods']).map(toMealFood),
    recipes: recipesOf(record),
    alternatives: asList(record['alternatives']).map(toAlternative),
  };
}

export function toNutritionPlan(value: unknown): NutritionPlan {
  const record = asRecord(value);
  return {
    id: asId(record['id']),
    message: asText(record['message']),
    macros: toMacros(record['macros']),
    meals: asList(record['meals']).map(toMeal),
  };
}

/** A number label such as "3. GÜN"; empty when the record has no number. */
export function numbered(value: string, suffix: string): string {
  return value ? value + suffix : '';
}

/**
 * The position to show after a reload: the remembered one while it exists, else the last
 * element. With an empty list the remembered position is kept for the next reload.
 */
export function keepPosition(remembered: number, length: number): number {
  if (length === 0) return remembered;
  return Math.min(Math.max(0, remembered), length - 1);
}

/** A position chosen on a segment switch; undefined for a value that names no element. */
export function chosenPosition(
  event: { detail: { value?: unknown } },
  length: number,
): number | undefined {
  const value = asNumber(event.detail.value);
  return value !== null && Number.isInteger(value) && value >= 0 && value < length
    ? value
    : undefined;
}
