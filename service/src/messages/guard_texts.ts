/** A message the service answers with, in English (sent today) and in Burmese. */
export interface Said {
  /**
   * The wording also serves as the key for translation: `translate` compares the finished sentence
   * with `FIXED` and then with `PATTERNS`. Change it together with its entry there, or the Burmese
   * is no longer found.
   */
  en: string;
  my: string;
}

// the limits' names, as they read inside a sentence
const KINDS: Record<string, Said> = {
  wallets: { en: "wallets", my: "ပိုက်ဆံအိတ်" },
  categories: { en: "categories", my: "အမျိုးအစား" },
  books: { en: "books", my: "စာရင်းစာအုပ်" },
  rules: { en: "recurring entries", my: "ထပ်ခါတလဲလဲ စာရင်း" },
  debts: { en: "open debts", my: "မပြေသေးသော အကြွေး" },
};

/** Texts of the guards against overload, guessing and look-alikes. */
export const GUARD_TEXTS = {
  emailLookalike: {
    en: "The e-mail address contains invisible or look-alike characters.",
    my: "အီးမေးလ်လိပ်စာတွင် မမြင်ရသော သို့မဟုတ် ဆင်တူ စာလုံးများ ပါနေပါသည်။",
  },
  currentPasswordForEmail: {
    en: "Enter your current password to change the e-mail address.",
    my: "အီးမေးလ်လိပ်စာ ပြောင်းရန် လက်ရှိ စကားဝှက်ကို ထည့်ပါ။",
  },
  currentPasswordWrong: {
    en: "The current password is incorrect.",
    my: "လက်ရှိ စကားဝှက် မှားနေပါသည်။",
  },
  amountTooLarge: {
    en: "The amount is too large to store.",
    my: "ပမာဏ များလွန်း၍ သိမ်းဆည်း၍ မရပါ။",
  },
  balanceTooLarge: {
    en: "The wallet's balance would become too large to store.",
    my: "ပိုက်ဆံအိတ်၏ လက်ကျန်ငွေ များလွန်း၍ သိမ်းဆည်း၍ မရပါ။",
  },
} satisfies Record<string, Said>;

/**
 * Called twice for one Burmese answer: once to build the English, then by its pattern with the
 * captured code to get `my`. The pattern takes a currency without spaces, such as USD.
 */
export function convertedTooLarge(currency: string): Said {
  return {
    en: `The amount converted to ${currency} is too large to store.`,
    my: `${currency} သို့ ပြောင်းလဲသော ပမာဏ များလွန်း၍ သိမ်းဆည်း၍ မရပါ။`,
  };
}

/** The kind of limit a sentence names in English, if any. */
export function limitKindNamed(english: string): keyof typeof KINDS | undefined {
  // Compares the whole phrase and gives back the key, which can differ from it: "recurring
  // entries" gives `rules`, "open debts" gives `debts`. Two kinds must not share an English
  // phrase, since the first one found wins.
  return Object.keys(KINDS).find((kind) => KINDS[kind]!.en === english);
}

export function limitReached(kind: keyof typeof KINDS, max: number): Said {
  // `kind` has to be a key of `KINDS`. The type comes down to any string, so the compiler does not
  // catch a wrong one, and reading `en` from the missing entry would throw.
  const name = KINDS[kind]!;
  return {
    en: `You can keep at most ${max} ${name.en}. Delete one you no longer use first.`,
    my: `${name.my} ကို အများဆုံး ${max} ခုသာ ထားနိုင်ပါသည်။ မသုံးတော့သည့် တစ်ခုကို အရင်ဖျက်ပါ။`,
  };
}

/**
 * `seconds` must be a whole number: the pattern accepts digits only, so 30 is translated while 2.5
 * would leave the sentence in English.
 */
export function tenantBusy(seconds: number): Said {
  return {
    en: `Too many requests from your account at once. Try again in ${seconds} seconds.`,
    my: `သင့်အကောင့်မှ တောင်းဆိုမှု များလွန်းနေပါသည်။ ${seconds} စက္ကန့်အကြာတွင် ပြန်ကြိုးစားပါ။`,
  };
}

/**
 * Tied to its own pattern in the same way as `tenantBusy`, including the whole number of seconds.
 */
export function signInsBusy(seconds: number): Said {
  return {
    en: `Too many sign-ins are being checked right now. Try again in ${seconds} seconds.`,
    my: `ဝင်ရောက်မှု အများအပြားကို လက်ရှိ စစ်ဆေးနေပါသည်။ ${seconds} စက္ကန့်အကြာတွင် ပြန်ကြိုးစားပါ။`,
  };
}

/**
 * A mail text with its own subject, not an answer body. No pattern matches it, so both languages
 * are taken from this result directly. The line breaks are plain newlines, and both values are
 * inserted as given.
 */
export function emailChangedNotice(name: string, newEmail: string): Said & { subject: Said } {
  return {
    subject: {
      en: "Your Quilora e-mail address was changed",
      my: "သင်၏ Quilora အီးမေးလ်လိပ်စာကို ပြောင်းလဲလိုက်ပါပြီ",
    },
    en: `Hello ${name},\n\nThe e-mail address of your Quilora account was changed to ${newEmail}. Mail for the account now goes there.\n\nIf you did not make this change, contact us at once.`,
    my: `မင်္ဂလာပါ ${name}၊\n\nသင်၏ Quilora အကောင့် အီးမေးလ်လိပ်စာကို ${newEmail} သို့ ပြောင်းလဲလိုက်ပါပြီ။ အကောင့်ဆိုင်ရာ စာများကို ယခုမှစ၍ ထိုလိပ်စာသို့ ပို့ပါမည်။\n\nဤပြောင်းလဲမှုကို သင်မလုပ်ခဲ့ပါက ကျွန်ုပ်တို့ထံ ချက်ချင်း ဆက်သွယ်ပါ။`,
  };
}
