/*
 * Rewrites finished English sentences that hold a number, a name or a code into Burmese.
 * `translate` comes here after `FIXED` has no entry, takes the first pattern that matches and
 * hands its captured groups to the writer beside it, as strings and in the order of the brackets.
 * The patterns are anchored at both ends, so a sentence reworded where it is built no longer
 * matches and goes out in English. Sentences built in `guard_texts` are built again there from the
 * captured parts, which keeps their Burmese in one place; the rest is written here.
 */
import { convertedTooLarge, limitKindNamed, limitReached, signInsBusy, tenantBusy } from "../guard_texts";
import { FIELD_NAMES } from "./field_names";

/**
 * Takes the words captured between "The" and the rest of the sentence as the key. A name without
 * an entry is put into the Burmese sentence in English, so a new field still gets a readable
 * answer.
 */
const field = (english: string): string => FIELD_NAMES[english] ?? english;
/**
 * Keys are the two words the category pattern lets through. A further word in that pattern needs
 * an entry here too, or it shows in English inside the Burmese sentence.
 */
const ENTRY_KIND: Readonly<Record<string, string>> = { income: "ဝင်ငွေ", expense: "ထွက်ငွေ" };

/** Sentences with a part that changes: the English pattern and its Burmese writing. */
export const PATTERNS: ReadonlyArray<readonly [RegExp, (...parts: string[]) => string]> = [
  [/^The amount converted to (\S+) is too large to store\.$/, (c) => convertedTooLarge(c).my],
  [
    /^You can keep at most (\d+) (.+)\. Delete one you no longer use first\.$/,
    (n, kind) => {
      // For "You can keep at most 5 open debts. Delete one you no longer use first." the parts are
      // "5" and "open debts"; the lookup turns the phrase back into the key `debts`, and
      // `limitReached` then writes the sentence with 5.
      const named = limitKindNamed(kind);
      // A phrase that `KINDS` does not hold keeps its English wording here, and the sentence gives
      // only the maximum, without the advice to delete one.
      return named ? limitReached(named, Number(n)).my : `${kind} ကို အများဆုံး ${n} ခုသာ ထားနိုင်ပါသည်။`;
    },
  ],
  [
    /^Too many requests from your account at once\. Try again in (\d+) seconds\.$/,
    (n) => tenantBusy(Number(n)).my,
  ],
  [
    /^Too many sign-ins are being checked right now\. Try again in (\d+) seconds\.$/,
    (n) => signInsBusy(Number(n)).my,
  ],
  [/^At most (\d+) entries may be sent at once\.$/, (n) => `တစ်ကြိမ်လျှင် စာရင်း အများဆုံး ${n} ခုသာ ပို့နိုင်ပါသည်။`],
  [
    /^(\d+) booked, (\d+) already present, (\d+) refused\.$/,
    (booked, skipped, refused) => `စာရင်းသွင်းပြီး ${booked}၊ ရှိပြီးသားဖြစ်၍ ကျော်ခဲ့ ${skipped}၊ လက်မခံ ${refused}။`,
  ],
  [/^The (.+) field is required\.$/, (f) => `${field(f)} ဖြည့်ရန် လိုအပ်ပါသည်။`],
  [
    /^The (.+) contains characters that are not allowed\.$/,
    (f) => `${field(f)} တွင် ခွင့်မပြုသော စာလုံးများ ပါနေပါသည်။`,
  ],
  [/^The (.+) may not be longer than (\d+) characters\.$/, (f, n) => `${field(f)} သည် စာလုံး ${n} လုံးထက် မရှည်ရပါ။`],
  [/^The (.+) may not be negative\.$/, (f) => `${field(f)} သည် အနုတ် မဖြစ်ရပါ။`],
  [/^The (.+) must be a date written YYYY-MM-DD\.$/, (f) => `${field(f)} ကို YYYY-MM-DD ပုံစံဖြင့် ရေးပါ။`],
  [
    /^The (.+) must be a number from 0 with at most (\d+) decimal places\.$/,
    (f, d) => `${field(f)} သည် 0 နှင့်အထက် ဂဏန်း ဖြစ်ရပါမည် (ဒသမ ${d} နေရာအထိ)။`,
  ],
  [
    /^The (.+) must be a number greater than 0 with at most (\d+) decimal places\.$/,
    (f, d) => `${field(f)} သည် 0 ထက်ကြီးသော ဂဏန်း ဖြစ်ရပါမည် (ဒသမ ${d} နေရာအထိ)။`,
  ],
  [
    /^The (.+) must be a number with at most (\d+) decimal places\.$/,
    (f, d) => `${field(f)} သည် ဂဏန်း ဖြစ်ရပါမည် (ဒသမ ${d} နေရာအထိ)။`,
  ],
  [/^The (.+) must be a positive whole number\.$/, (f) => `${field(f)} သည် 0 ထက်ကြီးသော ကိန်းပြည့် ဖြစ်ရပါမည်။`],
  [/^The (.+) must be a text\.$/, (f) => `${field(f)} သည် စာသား ဖြစ်ရပါမည်။`],
  [
    /^The (.+) must be a three-letter currency code\.$/,
    (f) => `${field(f)} သည် စာလုံးသုံးလုံးပါ ငွေကြေးကုဒ် (ဥပမာ MMK) ဖြစ်ရပါမည်။`,
  ],
  [/^The (.+) must be a valid e-mail address\.$/, () => "မှန်ကန်သော အီးမေးလ်လိပ်စာ ထည့်ပါ။"],
  [/^The (.+) must be greater than 0\.$/, (f) => `${field(f)} သည် 0 ထက် ကြီးရပါမည်။`],
  [/^The (.+) must be one of: (.+)\.$/, (f, list) => `${field(f)} သည် ${list} တို့အနက် တစ်ခု ဖြစ်ရပါမည်။`],
  [/^The (.+) must be true or false\.$/, (f) => `${field(f)} သည် true သို့မဟုတ် false ဖြစ်ရပါမည်။`],
  [
    /^The (.+) must be a whole number from (\d+) to (\d+)\.$/,
    (f, min, max) => `${field(f)} သည် ${min} မှ ${max} အတွင်း ကိန်းပြည့် ဖြစ်ရပါမည်။`,
  ],
  [/^The amount may not be more than the remaining (.+)\.$/, (rest) => `ပမာဏသည် ကျန်ရှိငွေ ${rest} ထက် မများရပါ။`],
  [
    /^The category is not an? (income|expense) category\.$/,
    (kind) => `ရွေးထားသော အမျိုးအစားသည် ${ENTRY_KIND[kind] ?? kind} အမျိုးအစား မဟုတ်ပါ။`,
  ],
  [
    /^The currency must be the wallet's currency \((.+)\)\.$/,
    (c) => `ငွေကြေးသည် ပိုက်ဆံအိတ်၏ ငွေကြေး (${c}) ဖြစ်ရပါမည်။`,
  ],
  [/^The field (.+) is not accepted here\.$/, (key) => `${key} ကို ဤနေရာတွင် လက်မခံပါ။`],
  [/^The field (.+) cannot be changed here\.$/, (key) => `${key} ကို ဤနေရာတွင် ပြောင်း၍ မရပါ။`],
  [/^The (.+) is too large\.$/, (f) => `${field(f)} များလွန်းပါသည်။`],
  [/^The search text may have at most (\d+) characters\.$/, (n) => `ရှာဖွေစာသားသည် စာလုံး ${n} လုံးအထိသာ ရှိရပါမည်။`],
  [
    /^There is no exchange rate between (\S+) and (\S+) on or before (\S+)\. Add one first\.$/,
    (a, b, d) => `${a} နှင့် ${b} အကြား ${d} သို့မဟုတ် ယင်းမတိုင်မီ ငွေလဲနှုန်း မရှိပါ။ ငွေလဲနှုန်း အရင်ထည့်ပါ။`,
  ],
  [
    /^Too many attempts\. Try again in (\d+) seconds\.$/,
    (n) => `ကြိုးစားမှု များလွန်းနေပါသည်။ ${n} စက္ကန့်အကြာတွင် ပြန်ကြိုးစားပါ။`,
  ],
];
