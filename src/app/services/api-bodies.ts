// Request bodies, one builder per endpoint. The members are written in the order the
// server expects them on the wire; JSON keeps that order. A member left undefined is
// dropped from the JSON text, null is sent as null.
import type { Loose, PhoneEntry, TargetType } from './api.models';

type Id = Loose;

/** What `CallService` adds to a body: the signed-in member's id and the API key. */
export interface MemberKeys {
  userid: Id;
  APIKey: string;
}

export const bodies = {
  authenticate: (APIKey: string, userid: string, username: string, password: string) => ({
    APIKey,
    userid,
    username,
    password,
  }),
  resetPassword: (APIKey: string, client_id: string, email: string) => ({ client_id, email, APIKey }),
  /** The member here is the one the code was sent for, not a signed-in one. */
  checkResetPwdOTP: (APIKey: string, userid: Id, OTP: string, password: string) => ({
    userid,
    OTP,
    password,
    APIKey,
  }),
  changePassword: (k: MemberKeys, oldpassword: string, newpassword: string) => ({
    userid: k.userid,
    APIKey: k.APIKey,
    oldpassword,
    newpassword,
  }),
  feedback: (k: MemberKeys, f: { name: string; email: string; phone: string; subject: string; message: string }) => ({
    userid: k.userid,
    APIKey: k.APIKey,
    name: f.name,
    email: f.email,
    phone: f.phone,
    subject: f.subject,
    message: f.message,
  }),
  updateProfile: (
    k: MemberKeys,
    p: {
      firstname: string;
      lastname: string;
      email: string;
      emergency_number: string;
      phone: PhoneEntry[];
      street_name: string;
      street_number: string;
      city: string;
      state: string;
      zipcode: string;
      country: string;
    },
  ) => ({
    userid: k.userid,
    firstname: p.firstname,
    lastname: p.lastname,
    email: p.email,
    emergency_number: p.emergency_number,
    phone: p.phone,
    street_name: p.street_name,
    street_number: p.street_number,
    city: p.city,
    state: p.state,
    zipcode: p.zipcode,
    country: p.country,
    APIKey: k.APIKey,
  }),
  /** getProfile, myBookings, getAttendance, addAttendance, getPaymentHistory, bodyStats */
  member: (k: MemberKeys) => ({ userid: k.userid, APIKey: k.APIKey }),
  /** getOptions "packages", "payment_gateway", "trainers", "tax" */
  option: (k: MemberKeys, option: 'packages' | 'payment_gateway' | 'trainers' | 'tax') => ({
    userid: k.userid,
    APIKey: k.APIKey,
    option,
  }),
  checkEmail: (k: MemberKeys, email: string) => ({
    userid: k.userid,
    option: 'check_email' as const,
    email,
    APIKey: k.APIKey,
  }),
  checkPhone: (k: MemberKeys, phone: string) => ({
    userid: k.userid,
    option: 'check_phone' as const,
    phone,
    APIKey: k.APIKey,
  }),
  /** A code never typed is left out of the body. */
  checkCoupon: (k: MemberKeys, cupon_code: string | undefined, package_id: Id, months: number) => ({
    userid: k.userid,
    APIKey: k.APIKey,
    option: 'check_coupon' as const,
    cupon_code,
    package_id,
    months,
  }),
  getTarget: (k: MemberKeys, date: string, type: TargetType) => ({
    date,
    userid: k.userid,
    type,
    APIKey: k.APIKey,
  }),
  getSlots: (k: MemberKeys, date: string) => ({ date, userid: k.userid, APIKey: k.APIKey }),
  bookingSlot: (k: MemberKeys, slot_id: Id) => ({ userid: k.userid, slot_id, APIKey: k.APIKey }),
  updateDietPlanStatus: (k: MemberKeys, date: string, meal_key: number, item_key: number) => ({
    userid: k.userid,
    date,
    meal_key,
    item_key,
    APIKey: k.APIKey,
  }),
  updateWorkoutPlanStatus: (k: MemberKeys, date: string, cat_key: number, item_key: number, set: number) => ({
    userid: k.userid,
    date,
    cat_key,
    item_key,
    set,
    APIKey: k.APIKey,
  }),
  monthReport: (k: MemberKeys, date: string, type: 'diet' | 'workout') => ({
    date,
    userid: k.userid,
    type,
    APIKey: k.APIKey,
  }),
  addWeight: (k: MemberKeys, weight: Loose, bmi: Loose) => ({ userid: k.userid, APIKey: k.APIKey, weight, bmi }),
  updateProfilePic: (k: MemberKeys, profile_pic: string) => ({ userid: k.userid, profile_pic, APIKey: k.APIKey }),
  /** purchasePackage / purchaseTrainer: the checkout's record with the key added last. */
  purchase: (k: MemberKeys, details: PaymentDetails) => ({ ...details, APIKey: k.APIKey }),
};

/** The purchase body as the checkout fills it in. */
export interface PaymentDetails {
  userid: Id;
  package_id: Id;
  months: number;
  package_type: Id;
  price: number;
  tax: Id | null;
  tax_amt: number;
  cp_code: string | null;
  cupon_amount: Loose;
  total_amount: number;
  wallet_amount: number;
  trainer: Id;
}

export function newPaymentDetails(): PaymentDetails {
  return {
    userid: '',
    package_id: '',
    months: 0,
    package_type: '',
    price: 0,
    tax: null,
    tax_amt: 0,
    cp_code: null,
    cupon_amount: 0,
    total_amount: 0,
    wallet_amount: 0,
    trainer: '',
  };
}
