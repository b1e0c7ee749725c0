// The weight and BMI entry of the profile screen.
import type { Loose } from '../services/api.models';
import { isEmptyValue } from '../services/loose';

export interface WeightEntry {
  weight: Loose;
  bmi: Loose;
}

export interface CurrentFigures {
  current_weight?: unknown;
  current_bmi?: unknown;
}

const blank = (input: string | null | undefined) => (input ?? '').trim() === '';

/** A figure of the profile as the server sent it; none (empty) is sent as the empty text. */
function held(value: unknown): Loose {
  return isEmptyValue(value) || (typeof value !== 'string' && typeof value !== 'number') ? '' : value;
}

/**
 * What "Ok" sends: each input as entered, an empty one taking the profile's current
 * figure. Nothing without a loaded profile, and nothing when both inputs are empty:
 * the member changed nothing, and a made-up figure would enter the history.
 */
export function weightEntry(
  profile: CurrentFigures | undefined,
  weight: string | null | undefined,
  bmi: string | null | undefined,
): WeightEntry | undefined {
  if (!profile || (blank(weight) && blank(bmi))) return undefined;
  return {
    weight: blank(weight) ? held(profile.current_weight) : (weight as string),
    bmi: blank(bmi) ? held(profile.current_bmi) : (bmi as string),
  };
}
