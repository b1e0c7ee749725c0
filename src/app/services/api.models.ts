// Records the club server sends and receives. Server values are loose: numbers may
// arrive as numeric texts, flags as true / 1 / "1".

export type Loose = string | number;
/**
 * The text "0" is truthy in JavaScript, so a bare truth test, like the one on a coupon's error,
 * takes it as set, while 0, "", null and undefined count as unset.
 */
export type LooseFlag = boolean | number | string | null | undefined;

/** Envelope of every reply. `status` 202 (number or text) is success. */
export interface ApiReply<T = unknown> {
  status?: Loose | null;
  message?: string;
  /**
   * The type is the caller's claim and is not checked at run time, so the screens test for an
   * object or an array before they store it.
   */
  data?: T;
}

export interface PhoneEntry {
  ph_title: string;
  phone: string;
}

/** The signed-in member, stored under `user_details`. */
export interface UserDetails {
  /**
   * The checkout copies this into its purchase record, and the purchase body sends that copy.
   */
  userid: Loose;
  client_id?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  /** One number; a list after a photo upload stored the whole profile. */
  phone?: string | PhoneEntry[];
  profile_pic?: string;
  /**
   * Fields not named above can be read, but as unknown, so they need narrowing before use.
   */
  [field: string]: unknown;
}

export interface Address {
  street_name: string;
  street_number: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
}

export interface CurrentPackage {
  plan_name: string;
  /** "DD-MM-YYYY" */
  joining_date: string;
  /** "DD-MM-YYYY" */
  expiry_date: string;
}

export interface UserProfile {
  userid: Loose;
  client_id: string;
  firstname: string;
  lastname: string;
  email: string;
  emergency_number: string;
  phone: PhoneEntry[];
  addr: Address;
  profile_pic: string;
  current_pkg_details: CurrentPackage;
  current_weight: Loose | null;
  current_bmi: Loose | null;
  attendance: number;
  /**
   * The checkout's wallet balance; it is undefined there until the profile has loaded.
   */
  wallet_amt: Loose;
  trainer_id: Loose;
  [field: string]: unknown;
}

/** Never holds the one-time code: the server checks it. */
export interface PasswordResetData {
  userid: Loose;
}

export interface AvailabilityCheck {
  error: LooseFlag;
}

export interface StatTarget {
  total_reach?: Loose | null;
  diet_reach?: Loose | null;
  workout_reach?: Loose | null;
}

export interface DietItemDetails {
  name: string;
  qty: Loose;
  qty_units: string;
  kcal: Loose;
  carbs: Loose;
  prot: Loose;
  fats: Loose;
}

export interface DietItem {
  qty: Loose;
  status: LooseFlag;
  item_details: DietItemDetails;
}

export interface DietMeal {
  meal_name: string;
  items: DietItem[];
}

export interface DietTarget {
  notice?: string;
  /**
   * A union with unknown collapses to unknown, so the compiler demands a check before this is used
   * as a list; DietMeal[] only tells the reader what to expect.
   */
  diet?: DietMeal[] | unknown;
}

export interface WorkoutSet {
  weight: Loose;
  reps: Loose;
  status: LooseFlag;
}

export interface WorkoutItem {
  item_details: { name: string };
  /**
   * The sets are five named members and not an array, so one is reached by its key, such as set3.
   */
  set1: WorkoutSet;
  set2: WorkoutSet;
  set3: WorkoutSet;
  set4: WorkoutSet;
  set5: WorkoutSet;
}

export interface WorkoutCategory {
  item_details: { name: string };
  items: WorkoutItem[];
}

export interface WorkoutTarget {
  notice?: string;
  workout?: { cats?: WorkoutCategory[] | unknown } | null;
}

/**
 * The three shapes share no tag field, so a reader of a reply has to know which TargetType was
 * asked for.
 */
export type DayTarget = StatTarget | DietTarget | WorkoutTarget;
export type TargetType = 'stat' | 'diet' | 'workout';

export interface Reach {
  tot: number;
  reach: number;
}

export interface MonthReportDay {
  date: string;
  kcal?: Reach;
  carbs?: Reach;
  prot?: Reach;
  fats?: Reach;
  workout?: number;
  workout_reach?: number;
}

export interface BodyStatsMonth {
  month: string;
  wtotal: string;
  btotal: string;
  count: string;
}

export interface PaymentHistoryEntry {
  Activation_dt: string;
  [field: string]: unknown;
}

export interface ClassSlot {
  slot_id: Loose;
  time_from: string;
  time_to: string;
  trainer_name: string;
  gender: string;
  allowed_customers: Loose;
  booked?: Loose | boolean | null;
}

export interface SlotClass {
  class_id: string;
  class_name: string;
  slots_lists?: ClassSlot[];
}

export interface BookingEntry {
  class_name: string;
  slot_date: string;
  time_from: string;
  time_to: string;
  status: string;
}

export interface AttendanceMonth {
  date: string;
  present: Loose;
  total: Loose;
}

export interface AttendanceSummary {
  total_days: Loose;
  remaining_days: Loose;
  today_status: LooseFlag;
  attendance_list: AttendanceMonth[];
}

export interface PackageDetails {
  id: Loose;
  title: string;
  /**
   * The price of one month: the months list multiplies it, so 250 shows as 3000 for twelve months.
   */
  price: Loose;
  package_type: Loose;
}

export interface PaymentGatewayDetails {
  api_key?: string | null;
}

export interface TrainerDetails {
  id: Loose;
  firstname: string;
  lastname: string;
  /**
   * Also a monthly figure; it takes the place of the package price when the purchase kind is
   * trainer.
   */
  trainer_fee: Loose;
}

export interface TaxDetails {
  /**
   * Sent as `tax` in the purchase record, which holds null until the tax has loaded.
   */
  id: Loose;
  percent: Loose;
}

export interface CouponData {
  error?: string | LooseFlag;
  code?: string;
  /** 1 percentage, 2 fixed amount */
  type?: Loose;
  /**
   * Counts only with type 2: there 100 gives a deduction of 100, while another type or a missing
   * amount gives 0.
   */
  amout?: Loose;
}

export interface PaymentLink {
  /**
   * Tested at run time despite its type: https opens, http only for a loopback host, and anything
   * else ends in an error toast with no window.
   */
  payment_url: string;
}

export interface ProfilePicReply {
  profile_pic: string;
}
