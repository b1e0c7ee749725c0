// The club's fixed offer: packages, trainers, tax, coupons, the class timetable
// and the plan templates. Prices and nutrient figures come partly as numeric
// texts, as the club's back office stores them.

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hash(text) {
  // The loop goes over UTF-16 code units, not bytes, so texts beyond ASCII can give other values
  // than a byte-wise FNV-1a. The single letter 'a' gives 0xe40c292c, which unit turns into about
  // 0.891. An empty text skips the loop and gives this start value.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // The XOR has to come before the multiplication: the other order is FNV-1, which would give
    // other numbers for the same keys.
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2 ** 53 and lose
    // its lowest bits. Its result is signed, and the shift by 0 makes it unsigned; without that,
    // unit could return negative numbers.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A stable pseudo-random number in [0, 1) for a key. */
export const unit = (key) => hash(key) / 2 ** 32;

/**
 * Ids, prices and package types are numbers in some rows and texts in others, so convert them
 * before comparing or adding. The Gold price plus 100 is '1499100' as it stands and 1599 after
 * Number(); the id '4' is not strictly equal to 4.
 */
export const PACKAGES = [
  { id: 1, title: 'Silver Fitness', price: 999, package_type: 1 },
  { id: 2, title: 'Gold Fitness', price: '1499', package_type: 1 },
  { id: 3, title: 'Platinum Fitness', price: 2499, package_type: '2' },
  { id: '4', title: 'Yoga & Zumba', price: '799', package_type: 3 },
];

/**
 * The same mix as in PACKAGES: the second trainer has both id and fee as texts. A lookup such as
 * t.id === 12 would miss that row while finding 11 and 13, so both sides need the same type first.
 */
export const TRAINERS = [
  { id: 11, firstname: 'Rohan', lastname: 'Kulkarni', trainer_fee: 1500 },
  { id: '12', firstname: 'Priya', lastname: 'Deshpande', trainer_fee: '1200' },
  { id: 13, firstname: 'Vikram', lastname: 'Singh', trainer_fee: 2000 },
];

/**
 * The rate is out of 100, not a fraction: 18 percent of the Silver price of 999 is 179.82.
 */
export const TAX = { id: 1, percent: 18 };

export const PAYMENT_GATEWAY = { api_key: 'demo_gateway', name: 'Brimora payments' };

/** Fixed-amount coupons (type 2); `minMonths` is the shortest plan they apply to. */
export const COUPONS = [
  { code: 'FIT100', type: 2, amount: 100, minMonths: 1 },
  { code: 'NEWYEAR', type: 2, amount: 250, minMonths: 3 },
];

/**
 * One array object, shared by the Yoga class for both days and openDays and by Pilates for days.
 * Changing it in place through one of them would change the others too. Pilates has its own
 * openDays without 0, which makes Sunday the day it is listed with no slots.
 */
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * Weekly timetable. `days` are weekdays (0 = Sunday); a class listed on a day
 * that is not in `openDays` shows with no slots. Slot rows:
 * [time_from, time_to, trainer_name, gender, seats].
 */
export const CLASSES = [
  {
    id: '3',
    name: 'Yoga',
    days: EVERY_DAY,
    openDays: EVERY_DAY,
    slots: [
      ['06:00', '07:00', 'Anjali Rao', 'Any', 12],
      ['07:30', '08:30', 'Anjali Rao', 'Female', 12],
      ['18:00', '19:00', 'Sameer Patil', 'Any', 15],
    ],
  },
  {
    id: '5',
    name: 'Zumba',
    days: [1, 3, 5, 6],
    openDays: [1, 3, 5, 6],
    slots: [
      ['07:00', '08:00', 'Meera Joshi', 'Female', 20],
      ['19:00', '20:00', 'Meera Joshi', 'Any', 20],
    ],
  },
  {
    id: '7',
    name: 'CrossFit',
    days: [1, 2, 3, 4, 5, 6],
    openDays: [1, 2, 3, 4, 5, 6],
    slots: [
      ['06:00', '07:00', 'Karan Malhotra', 'Male', 10],
      ['08:00', '09:00', 'Karan Malhotra', 'Any', 10],
      ['17:30', '18:30', 'Neil Fernandes', 'Any', 10],
      ['20:00', '21:00', 'Neil Fernandes', 'Male', 8],
    ],
  },
  {
    id: '9',
    name: 'Spinning',
    days: [2, 4, 6],
    openDays: [2, 4, 6],
    slots: [
      ['06:30', '07:15', 'Aditya Nair', 'Any', 14],
      ['18:30', '19:15', 'Aditya Nair', 'Any', 14],
    ],
  },
  {
    id: '11',
    name: 'Pilates',
    days: EVERY_DAY,
    openDays: [1, 2, 3, 4, 5, 6],
    slots: [
      ['09:30', '10:30', 'Sneha Iyer', 'Female', 8],
      ['17:00', '18:00', 'Sneha Iyer', 'Any', 8],
    ],
  },
];

// Food table: reference quantity and the figures for it.
// [name, qty, qty_units, kcal, carbs, prot, fats]
const FOODS = Object.fromEntries(
  [
    ['Poha', 100, 'g', '130', 27.8, '2.6', 1.5],
    ['Boiled egg', 1, 'pc', 78, 0.6, 6.3, '5.3'],
    ['Masala chai (less sugar)', 150, 'ml', '62', 9.5, 2.1, 1.8],
    ['Oats porridge with milk', 100, 'g', 152, '23.5', 6.4, 3.8],
    ['Banana', 1, 'pc', '105', 27, 1.3, 0.4],
    ['Besan chilla', 1, 'pc', 120.5, 14.2, '6.8', 4.1],
    ['Curd', 100, 'g', '61', 4.7, 3.5, '3.3'],
    ['Idli', 1, 'pc', 58, 12, 2, 0.4],
    ['Sambar', 100, 'g', '65', 9.1, 3.1, 1.9],
    ['Moong dal dosa', 1, 'pc', 132, 18.4, '8.2', 2.9],
    ['Upma', 100, 'g', '145', 22.6, 3.9, 4.4],
    ['Paneer paratha', 1, 'pc', 290, '32.5', 11.2, 12.8],
    ['Almonds', 10, 'g', '58', 2.2, 2.1, 5],
    ['Apple', 1, 'pc', 95, '25.1', 0.5, 0.3],
    ['Buttermilk', 200, 'ml', '40', 4.8, 3.3, 0.9],
    ['Sprouts salad', 100, 'g', 98, 14.6, '7.4', 0.8],
    ['Coconut water', 250, 'ml', '48', 9, 1.8, 0.5],
    ['Chapati', 1, 'pc', '104', 18, 3.1, 2.4],
    ['Brown rice', 100, 'g', 111, '23', 2.6, 0.9],
    ['Dal tadka', 100, 'g', '116', 15.2, 6.9, 3.4],
    ['Grilled chicken breast', 100, 'g', 165, 0, '31', 3.6],
    ['Rajma curry', 100, 'g', '140', 18.7, 7.1, 4.2],
    ['Mixed veg sabzi', 100, 'g', 85, '9.8', 2.4, 4.3],
    ['Paneer bhurji', 100, 'g', '265', 6.2, 18.3, 18.9],
    ['Cucumber salad', 100, 'g', 16, 3.6, '0.7', 0.1],
    ['Whey protein shake', 1, 'scoop', '120', 3, 24, 1.5],
    ['Roasted chana', 30, 'g', 110, '17.4', 6.6, 1.8],
    ['Roasted makhana', 25, 'g', '87', 19.3, 2.4, 0.1],
    ['Green tea', 200, 'ml', 2, 0.4, 0, 0],
    ['Grilled fish (surmai)', 100, 'g', '139', 0, 23.5, '4.8'],
    ['Palak paneer', 100, 'g', 180, '7.3', 9.4, 12.6],
    ['Moong dal khichdi', 100, 'g', '120', 19.8, 4.6, 2.6],
    ['Egg bhurji', 100, 'g', 185, 2.4, '12.8', 13.9],
    ['Soya chunks curry', 100, 'g', '155', 11.4, 16.8, 4.9],
    ['Quinoa pulao', 100, 'g', 130, '21.3', 4.4, 3.1],
  ].map(([name, qty, qty_units, kcal, carbs, prot, fats]) => [name, { name, qty, qty_units, kcal, carbs, prot, fats }]),
);

/** One planned item: [food name, planned quantity]. */
const meal = (meal_name, ...items) => ({ meal_name, items: items.map(([food, qty]) => ({ food, qty })) });

// Seven menus, one per weekday (0 = Sunday).
const MENUS = [
  [
    meal('Breakfast', ['Paneer paratha', 1], ['Curd', 100], ['Masala chai (less sugar)', 150]),
    meal('Mid-morning', ['Coconut water', 250]),
    meal('Lunch', ['Chapati', 2], ['Rajma curry', 150], ['Brown rice', 100], ['Cucumber salad', 100]),
    meal('Evening snack', ['Roasted makhana', 25], ['Green tea', 200]),
    meal('Dinner', ['Moong dal khichdi', 250], ['Curd', 100]),
  ],
  [
    meal('Breakfast', ['Poha', 150], ['Boiled egg', 2], ['Masala chai (less sugar)', 150]),
    meal('Mid-morning', ['Banana', 1], ['Almonds', 10]),
    meal('Lunch', ['Chapati', 2], ['Dal tadka', 150], ['Grilled chicken breast', 120], ['Cucumber salad', 100]),
    meal('Evening snack', ['Whey protein shake', 1], ['Roasted chana', 30]),
    meal('Dinner', ['Grilled fish (surmai)', 150], ['Mixed veg sabzi', 150], ['Chapati', 1]),
  ],
  [
    meal('Breakfast', ['Oats porridge with milk', 200], ['Banana', 1]),
    meal('Mid-morning', ['Sprouts salad', 100], ['Buttermilk', 200]),
    meal('Lunch', ['Brown rice', 150], ['Rajma curry', 150], ['Mixed veg sabzi', 100]),
    meal('Evening snack', ['Whey protein shake', 1], ['Apple', 1]),
    meal('Dinner', ['Chapati', 2], ['Palak paneer', 150]),
  ],
  [
    meal('Breakfast', ['Besan chilla', 2], ['Curd', 100], ['Green tea', 200]),
    meal('Mid-morning', ['Apple', 1], ['Almonds', 10]),
    meal('Lunch', ['Chapati', 2], ['Grilled chicken breast', 150], ['Dal tadka', 100], ['Cucumber salad', 100]),
    meal('Evening snack', ['Roasted chana', 30], ['Masala chai (less sugar)', 150]),
    meal('Dinner', ['Quinoa pulao', 150], ['Egg bhurji', 100]),
  ],
  [
    meal('Breakfast', ['Idli', 3], ['Sambar', 150], ['Boiled egg', 2]),
    meal('Mid-morning', ['Banana', 1], ['Buttermilk', 200]),
    meal('Lunch', ['Brown rice', 100], ['Soya chunks curry', 150], ['Chapati', 1], ['Cucumber salad', 100]),
    meal('Evening snack', ['Whey protein shake', 1], ['Roasted makhana', 25]),
    meal('Dinner', ['Grilled fish (surmai)', 150], ['Mixed veg sabzi', 150]),
  ],
  [
    meal('Breakfast', ['Moong dal dosa', 2], ['Curd', 100]),
    meal('Mid-morning', ['Coconut water', 250], ['Almonds', 10]),
    meal('Lunch', ['Chapati', 2], ['Paneer bhurji', 100], ['Dal tadka', 100]),
    meal('Evening snack', ['Sprouts salad', 100], ['Green tea', 200]),
    meal('Dinner', ['Grilled chicken breast', 150], ['Quinoa pulao', 100], ['Cucumber salad', 100]),
  ],
  [
    meal('Breakfast', ['Upma', 200], ['Boiled egg', 2], ['Masala chai (less sugar)', 150]),
    meal('Mid-morning', ['Apple', 1], ['Buttermilk', 200]),
    meal('Lunch', ['Brown rice', 150], ['Dal tadka', 150], ['Grilled chicken breast', 100]),
    meal('Evening snack', ['Whey protein shake', 1], ['Banana', 1]),
    meal('Dinner', ['Chapati', 2], ['Egg bhurji', 100], ['Mixed veg sabzi', 100]),
  ],
];

/**
 * Read by position, with 0 for Sunday, in step with MENUS. The blank entries hold their places:
 * taking one out would move each later notice to the day before and leave Saturday undefined. The
 * Sunday text speaks of lunch and dinner, so it belongs with that day's menu.
 */
const DIET_NOTICES = [
  'Cheat meal allowed at lunch, keep dinner light.',
  'Drink at least 3 litres of water today.',
  '',
  'Have your protein shake within 30 minutes of the workout.',
  '',
  'Avoid sugar and fried snacks this week.',
  '',
];

/** One exercise: [name, ...sets as [weight text, reps]]. A bodyweight set has weight "0". */
const cat = (name, ...exercises) => ({
  name,
  exercises: exercises.map(([exercise, ...sets]) => ({ name: exercise, sets })),
});

// Seven workout days (0 = Sunday, a rest day).
const WORKOUTS = [
  [],
  [
    cat(
      'Chest',
      ['Flat bench press', ['40', 12], ['45', 10], ['50', 8], ['50', 8]],
      ['Incline dumbbell press', ['14', 12], ['16', 10], ['16', '10']],
      ['Cable fly', ['10', 15], ['12', 12]],
    ),
    cat(
      'Triceps',
      ['Rope pushdown', ['20', 15], ['22.5', 12], ['25', 10]],
      ['Overhead dumbbell extension', ['12', 12], ['12', 12]],
    ),
  ],
  [
    cat(
      'Back',
      ['Lat pulldown', ['45', 12], ['50', 10], ['55', 8]],
      ['Seated cable row', ['40', 12], ['45', 10], ['45', 10]],
      ['Deadlift', ['60', 8], ['70', 6], ['80', 5], ['80', 5], ['60', 8]],
    ),
    cat('Biceps', ['Barbell curl', ['20', 12], ['22.5', 10], ['25', 8]], ['Hammer curl', ['10', '12'], ['10', 12]]),
  ],
  [
    cat(
      'Legs',
      ['Back squat', ['50', 12], ['60', 10], ['70', 8], ['70', 8]],
      ['Leg press', ['100', 12], ['120', 10], ['120', 10]],
      ['Walking lunges', ['10', 20], ['10', 20]],
    ),
    cat('Core', ['Plank (seconds)', ['0', 60], ['0', 45], ['0', 45]], ['Cable crunch', ['25', 15], ['30', 12]]),
  ],
  [
    cat(
      'Shoulders',
      ['Overhead press', ['25', 10], ['30', 8], ['30', 8]],
      ['Lateral raise', ['6', 15], ['8', 12], ['8', 12]],
      ['Face pull', ['15', 15], ['17.5', 12]],
    ),
    cat('Abs', ['Hanging leg raise', ['0', 12], ['0', 10], ['0', 10]], ['Russian twist', ['5', 20], ['5', '20']]),
  ],
  [
    cat('Chest', ['Push-ups', ['0', 20], ['0', 15], ['0', 15]], ['Dumbbell press', ['18', 10], ['20', 8], ['20', 8]]),
    cat('Back', ['Pull-ups', ['0', 8], ['0', 6], ['0', 6]], ['Bent-over row', ['35', 12], ['40', 10], ['40', 10]]),
    cat('Cardio', ['Treadmill incline walk (minutes)', ['0', 15]]),
  ],
  [
    cat(
      'Legs',
      ['Romanian deadlift', ['50', 12], ['55', 10], ['60', 8]],
      ['Lying leg curl', ['25', 12], ['30', 10], ['30', 10]],
      ['Standing calf raise', ['40', 20], ['45', 15], ['45', 15], ['45', 15]],
    ),
    cat(
      'Conditioning',
      ['Kettlebell swing', ['16', 20], ['16', 20], ['16', 20]],
      ['Battle ropes (seconds)', ['0', 30], ['0', 30]],
    ),
  ],
];

/**
 * Read by position like DIET_NOTICES, and tied to WORKOUTS by content: entry 0 speaks of a rest
 * day, where the workout list is empty, and entry 3 of leg day, where the first category is Legs.
 * Moving a workout to another weekday means moving its notice as well.
 */
const WORKOUT_NOTICES = [
  'Rest day: a 20-minute walk and light stretching are enough.',
  'Warm up for 10 minutes before the first set.',
  '',
  'Leg day: keep your knees in line with your toes.',
  '',
  '',
  'Finish with 10 minutes of stretching.',
];

/** The template of a weekday's diet: meals with the food records resolved. */
export function dietTemplate(weekday) {
  // Builds new meal and item objects on each call, but the food records are the shared ones in
  // FOODS, so a caller that changes a record changes it for later calls. For weekday 1 the first
  // breakfast item is a qty of 150 with the Poha record, whose figures are for 100 g: its 130 kcal
  // stand for 195 kcal in the planned portion. A food name in MENUS must match the table letter
  // for letter, or food is undefined without an error. A weekday outside 0 to 6 throws, as there
  // is no menu to map.
  return {
    notice: DIET_NOTICES[weekday],
    meals: MENUS[weekday].map((m) => ({
      meal_name: m.meal_name,
      items: m.items.map(({ food, qty }) => ({ qty, food: FOODS[food] })),
    })),
  };
}

/** The template of a weekday's workout. */
export function workoutTemplate(weekday) {
  // Unlike dietTemplate, this hands out the stored array itself, so a caller must copy it before
  // changing anything, or later calls see the change. Weekday 0 gives an empty list; a weekday
  // outside 0 to 6 gives undefined for both fields instead of throwing. Sets stay as pairs: for
  // weekday 1 the first is ['40', 12], weight text and then reps. Reps can be text too, as in
  // ['16', '10'], and hold seconds or minutes where the exercise's name says so, as with 60 for
  // the plank.
  return { notice: WORKOUT_NOTICES[weekday], cats: WORKOUTS[weekday] };
}
