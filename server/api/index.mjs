// The API table: every endpoint by its name, as the app spells it.
import { ok, copies, refuse } from '../values.mjs';
import { addAttendance, bookingSlot, getAttendance, getSlots, myBookings } from './bookings.mjs';
import {
  authenticate,
  changePassword,
  checkResetCode,
  findMember,
  profileOf,
  requestResetCode,
  saveFeedback,
  updateProfile,
} from './members.mjs';
import { getOptions, purchase } from './membership.mjs';
import {
  addWeight,
  bodyStats,
  getTarget,
  monthReport,
  updateDietPlanStatus,
  updateProfilePic,
  updateWorkoutPlanStatus,
} from './plans-stats.mjs';

/** Resolves `userid` to a member before running `fn`. */
const withMember = (fn) => (ctx) => {
  const member = findMember(ctx.state, ctx.body.userid);
  return member ? fn({ ...ctx, member }) : refuse('Unknown member', 401);
};

/**
 * Each endpoint takes `{body, state, today, nowMs, origin, client, log}` (`client` the
 * caller's address, `origin` the server's own) and returns the reply record.
 */
export const API = {
  Authenticate: authenticate,
  resetPassword: requestResetCode,
  checkResetPwdOTP: withMember(checkResetCode),
  changePassword: withMember(changePassword),
  feedback: withMember(saveFeedback),
  updateProfile: withMember(updateProfile),
  getProfile: withMember(({ member }) => ok('Profile', profileOf(member))),
  getOptions: withMember(getOptions),
  getTarget: withMember(getTarget),
  getSlots: withMember(getSlots),
  bookingSlot: withMember(bookingSlot),
  myBookings: withMember(myBookings),
  getAttendance: withMember(getAttendance),
  addAttendance: withMember(addAttendance),
  updateDietPlanStatus: withMember(updateDietPlanStatus),
  updateWorkoutPlanStatus: withMember(updateWorkoutPlanStatus),
  monthReport: withMember(monthReport),
  getPaymentHistory: withMember(({ member }) => ok('Payment history', copies(member.payments))),
  bodyStats: withMember(bodyStats),
  addWeight: withMember(addWeight),
  updateProfilePic: withMember(updateProfilePic),
  purchasePackage: withMember((ctx) => purchase(ctx, 'package')),
  purchaseTrainer: withMember((ctx) => purchase(ctx, 'trainer')),
};
