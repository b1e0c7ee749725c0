// Rules of the slot-details screen: which class is shown and how each slot reads.
import type { ClassSlot, SlotClass } from '../services/api.models';
import { looseEqualsNumber } from '../services/loose';

/**
 * The first class whose `class_id` is exactly the given text: no numeric conversion,
 * trimming or case folding, so a class sent with a numeric id never matches.
 */
export function findClass(data: unknown, classId: string): SlotClass | undefined {
  if (!Array.isArray(data)) return undefined;
  return (data as unknown[]).find(
    (c): c is SlotClass => !!c && typeof c === 'object' && (c as SlotClass).class_id === classId,
  );
}

/** Free when `booked` equals 0 numerically: 0, "0", "", false. Absent or null is booked. */
export function isSlotFree(booked: unknown): boolean {
  return looseEqualsNumber(booked, 0);
}

const AVATARS: Record<string, string> = {
  Any: 'assets/img/gender.png',
  Male: 'assets/img/men.png',
  Female: 'assets/img/women.png',
};

/** The picture of a slot's `gender`, by exact text; none for any other value. */
export function genderAvatar(gender: unknown): string | undefined {
  return typeof gender === 'string' && Object.hasOwn(AVATARS, gender) ? AVATARS[gender] : undefined;
}

export function confirmMessage(className: unknown, slot: Pick<ClassSlot, 'time_from' | 'time_to'>): string {
  return 'You are booking for  ' + String(className) + ' class  @ ' + slot.time_from + ' - ' + slot.time_to + ' Slot';
}
