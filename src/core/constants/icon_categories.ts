/**
 * Supplies the fixed table from which icons are browsed by group, each group pairing a heading
 * with an ordered list of icon keys. It holds only strings: a key becomes a glyph when it is
 * looked up in the icon catalogue, for instance through iconForKey. Groups overlap on purpose of
 * browsing, so a key is unique within its group but not across the table: "zap" stands under both
 * Utilities and Objects. Adding or removing a key or group changes the totals that the test beside
 * it expects.
 */
export interface IconCategory {
  /**
   * Plain text, with "&" written as it is, and different for each of the fourteen entries, so it
   * can tell one category from another.
   */
  readonly name: string;
  /**
   * Catalogue names in lowerCamelCase, matched case-sensitively. The type is a plain string, so
   * the compiler accepts a misspelt key, and iconForKey would answer it with the tag glyph instead
   * of an error.
   */
  readonly keys: readonly string[];
}

/** The icons the picker offers to browse, by category; a key may stand in more than one. */
// prettier-ignore
export const iconCategories: readonly IconCategory[] = [
  {
    name: 'Finance',
    keys: [
      'wallet', 'banknote', 'creditCard', 'piggyBank', 'landmark', 'coins', 'dollarSign', 'euro',
      'poundSterling', 'receipt', 'calculator', 'trendingUp', 'trendingDown', 'badgeDollarSign',
      'arrowLeftRight', 'scale',
    ],
  },
  {
    name: 'Home',
    keys: [
      'home', 'bed', 'bath', 'sofa', 'lamp', 'doorOpen', 'key', 'armchair', 'refrigerator', 'plug',
      'wrench', 'hammer', 'paintbrush', 'brush', 'trash2', 'anchor',
    ],
  },
  {
    name: 'Food & Drink',
    keys: [
      'coffee', 'utensils', 'utensilsCrossed', 'pizza', 'beer', 'wine', 'iceCream', 'cake', 'cookie',
      'apple', 'cherry', 'carrot', 'egg', 'fish', 'beef', 'salad', 'soup', 'sandwich', 'milk', 'cupSoda',
      'popcorn', 'candy',
    ],
  },
  {
    name: 'Transport',
    keys: [
      'car', 'bus', 'train', 'plane', 'bike', 'fuel', 'ship', 'truck', 'footprints', 'parkingCircle',
      'sailboat', 'rocket',
    ],
  },
  {
    name: 'Shopping',
    keys: [
      'shoppingBag', 'shoppingCart', 'store', 'tag', 'tags', 'gift', 'package', 'shirt', 'gem', 'glasses',
      'watch',
    ],
  },
  {
    name: 'Health',
    keys: [
      'heart', 'heartPulse', 'activity', 'stethoscope', 'pill', 'cross', 'syringe', 'thermometer', 'brain',
      'dumbbell',
    ],
  },
  {
    name: 'Tech',
    keys: [
      'smartphone', 'laptop', 'tv', 'monitor', 'mouse', 'keyboard', 'headphones', 'camera', 'printer',
      'wifi', 'bluetooth', 'batteryCharging', 'cpu', 'hardDrive', 'server', 'gamepad2', 'joystick',
    ],
  },
  {
    name: 'Entertainment',
    keys: [
      'music', 'film', 'clapperboard', 'ticket', 'mic', 'radio', 'book', 'bookOpen', 'palette',
      'partyPopper',
    ],
  },
  {
    name: 'Work & School',
    keys: [
      'briefcase', 'graduationCap', 'school', 'penTool', 'pencil', 'calendar', 'clipboard', 'presentation',
      'folder', 'mail', 'phone', 'building2',
    ],
  },
  {
    name: 'Nature',
    keys: [
      'leaf', 'trees', 'flower2', 'sun', 'moon', 'cloud', 'cloudRain', 'snowflake', 'droplet', 'flame',
      'mountain', 'wind', 'sprout', 'treePine', 'bug', 'bird',
    ],
  },
  {
    name: 'People',
    keys: [
      'user', 'users', 'baby', 'userPlus', 'contact', 'smile', 'heartHandshake', 'personStanding',
      'accessibility', 'dog', 'cat',
    ],
  },
  {
    name: 'Sports & Travel',
    keys: [
      'trophy', 'medal', 'target', 'award', 'flag', 'tent', 'mountainSnow', 'waves', 'map', 'mapPin',
      'compass', 'globe', 'umbrella', 'hotel',
    ],
  },
  {
    name: 'Utilities',
    keys: [
      'wifi', 'globe', 'zap', 'plug', 'droplet', 'waves', 'flame', 'fuel', 'thermometer', 'trash2',
      'signal', 'router',
    ],
  },
  {
    name: 'Objects',
    keys: [
      'star', 'bell', 'clock', 'alarmClock', 'lightbulb', 'lock', 'shield', 'bookmark', 'paperclip',
      'scissors', 'magnet', 'zap',
    ],
  },
];
