// The form of every request field the API reads: texts are strings of a bounded length,
// ids are texts or whole numbers, figures are numbers or decimal texts. A request with a
// field of another form is refused before any endpoint sees it; absent and null fields
// pass here and are judged by the endpoint.
import { isDecimal } from './values.mjs';

const textOf = (max) => ({ kind: 'text', max });
const ID = { kind: 'id', max: 40 };
const NUMBER = { kind: 'number' };

/** Rules by field name; `phone` is one number except in a profile update. */
const RULES = {
  userid: ID,
  client_id: textOf(40),
  username: textOf(100),
  password: textOf(128),
  oldpassword: textOf(128),
  newpassword: textOf(128),
  OTP: textOf(12),
  firstname: textOf(100),
  lastname: textOf(100),
  email: textOf(254),
  emergency_number: textOf(32),
  phone: textOf(32),
  street_name: textOf(120),
  street_number: textOf(120),
  city: textOf(100),
  state: textOf(100),
  zipcode: textOf(16),
  country: textOf(100),
  name: textOf(200),
  subject: textOf(200),
  message: textOf(4000),
  option: textOf(40),
  type: textOf(20),
  date: textOf(40),
  slot_id: ID,
  cupon_code: textOf(40),
  cp_code: textOf(40),
  package_id: ID,
  package_type: ID,
  trainer: ID,
  tax: ID,
  months: NUMBER,
  price: NUMBER,
  tax_amt: NUMBER,
  cupon_amount: NUMBER,
  total_amount: NUMBER,
  wallet_amount: NUMBER,
  meal_key: NUMBER,
  item_key: NUMBER,
  cat_key: NUMBER,
  set: NUMBER,
  weight: NUMBER,
  bmi: NUMBER,
  /** A picture as a data URL; the body limit bounds it. */
  profile_pic: { kind: 'text', max: Infinity },
};

const PHONE_LIST = { kind: 'phones', max: 10 };
const PHONE_ENTRY = { ph_title: textOf(20), phone: textOf(32) };

/** Why a value breaks its rule, or null when it keeps it. */
function breach(name, value, rule) {
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') return `${name} must be a text`;
      return value.length > rule.max ? `${name} is too long: at most ${rule.max} characters` : null;
    case 'id':
      if (typeof value === 'number')
        return Number.isSafeInteger(value) ? null : `${name} must be a whole number or a text`;
      if (typeof value !== 'string') return `${name} must be a text or a whole number`;
      return value.length > rule.max ? `${name} is too long: at most ${rule.max} characters` : null;
    case 'number':
      return value === '' || isDecimal(value) ? null : `${name} must be a decimal number`;
    case 'phones':
      if (!Array.isArray(value)) return 'Phone numbers must be a list of entries with ph_title and phone';
      if (value.length > rule.max) return `At most ${rule.max} phone numbers can be saved`;
      for (const entry of value) {
        if (!entry || typeof entry !== 'object' || Array.isArray(entry))
          return 'Phone numbers must be a list of entries with ph_title and phone';
        for (const [key, entryRule] of Object.entries(PHONE_ENTRY)) {
          const problem = entry[key] === undefined || entry[key] === null ? null : breach(key, entry[key], entryRule);
          if (problem) return problem;
        }
      }
      return null;
  }
  return null;
}

/** The first field of `body` that breaks its rule, as a refusal text; null when all hold. */
export function fieldProblem(endpoint, body) {
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined || value === null || !Object.hasOwn(RULES, name)) continue;
    const rule = name === 'phone' && endpoint === 'updateProfile' ? PHONE_LIST : RULES[name];
    const problem = breach(name, value, rule);
    if (problem) return problem;
  }
  return null;
}
