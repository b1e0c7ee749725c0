// Request bodies, one builder per endpoint. The members are written in the order the
// server expects them on the wire; JSON keeps that order. A member left undefined is
// dropped from the JSON text, null is sent as null.
import type { Loose, PhoneEntry, TargetType } from './api.models';

type Id = Loose;

export const bodies = {
  authenticate: (APIKey: string, userid: string, username: string, password: string) => ({
    APIKey,
    userid,
    username,
    password,
  }),
  resetPassword: (client_id: string, email: string, APIKey: string) => ({ client_id, email, APIKey }),
  checkResetPwdOTP: (userid: Id, OTP: string, password: string, APIKey: string) => ({
    userid,
    OTP,
    password,
    APIKey,
  }),
  changePassword: (userid: Id, APIKey: string, oldpassword: string, newpassword: string) => ({
    userid,
    APIKey,
    oldpassword,
    newpassword,
  }),
  feedback: (
    userid: Id,
    APIKey: string,
    f: { name: string; email: string; phone: string; subject: string; message: string },
  ) => ({
    userid,
    APIKey,
    name: f.name,
    email: f.email,
    phone: f.phone,
    subject: f.subject,
    message: f.message,
  }),
  updateProfile: (
    userid: Id,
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
    APIKey: string,
  ) => ({
    userid,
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
    APIKey,
  }),
  /** getProfile, myBookings, getAttendance, addAttendance, getPaymentHistory, bodyStats */
  member: (userid: Id, APIKey: string) => ({ userid, APIKey }),
  /** getOptions "packages", "payment_gateway", "trainers", "tax" */
  option: (userid: Id, APIKey: string, option: 'packages' | 'payment_gateway' | 'trainers' | 'tax') => ({
    userid,
    APIKey,
    option,
  }),
  checkEmail: (userid: Id, email: string, APIKey: string) => ({
    userid,
    option: 'check_email' as const,
    email,
    APIKey,
  }),
  checkPhone: (userid: Id, phone: string, APIKey: string) => ({
    userid,
    option: 'check_phone' as const,
    phone,
    APIKey,
  }),
  checkCoupon: (userid: Id, APIKey: string, cupon_code: string, package_id: Id, months: number) => ({
    userid,
    APIKey,
    option: 'check_coupon' as const,
    cupon_code,
    package_id,
    months,
  }),
  getTarget: (date: string, userid: Id, type: TargetType, APIKey: string) => ({ date, userid, type, APIKey }),
  getSlots: (date: string, userid: Id, APIKey: string) => ({ date, userid, APIKey }),
  bookingSlot: (userid: Id, slot_id: Id, APIKey: string) => ({ userid, slot_id, APIKey }),
  updateDietPlanStatus: (userid: Id, date: string, meal_key: number, item_key: number, APIKey: string) => ({
    userid,
    date,
    meal_key,
    item_key,
    APIKey,
  }),
  updateWorkoutPlanStatus: (
    userid: Id,
    date: string,
    cat_key: number,
    item_key: number,
    set: number,
    APIKey: string,
  ) => ({ userid, date, cat_key, item_key, set, APIKey }),
  monthReport: (date: string, userid: Id, type: 'diet' | 'workout', APIKey: string) => ({
    date,
    userid,
    type,
    APIKey,
  }),
  addWeight: (userid: Id, APIKey: string, weight: Loose, bmi: Loose) => ({ userid, APIKey, weight, bmi }),
  updateProfilePic: (userid: Id, profile_pic: string, APIKey: string) => ({ userid, profile_pic, APIKey }),
  /** purchasePackage / purchaseTrainer: the checkout's record with the key added last. */
  purchase: (details: PaymentDetails, APIKey: string) => ({ ...details, APIKey }),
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
