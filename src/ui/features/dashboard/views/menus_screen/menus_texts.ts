/*
 * Holds the wording of the menu page, its sign-out question and the language switch. The first two
 * are Burmese and English pairs chosen by locale, while the language names are single strings that
 * do not change.
 */
import type { TextPair } from "../../../../../core/locale/text_pair";

/**
 * Titles double as the accessible names of the tiles and subtitles as their descriptions, and the
 * tests repeat several of them word for word, so a new wording has to be changed there too.
 * tourSubtitle states the number of tabs in both languages and must follow the tour.
 */
export const MenusTexts = {
  title: ["မီနူး", "Menus"],
  language: ["ဘာသာစကား", "Language"],
  profileTitle: ["ပရိုဖိုင်", "Profile"],
  profileSubtitle: ["အမည်၊ email နှင့် password", "Name, email, and password"],
  faqTitle: ["မေးလေ့ရှိသော မေးခွန်းများ", "FAQ"],
  faqSubtitle: ["ငွေလဲနှုန်း၊ ပိုက်ဆံအိတ်၊ အကြွေး", "Rates, wallets, and debts"],
  tourTitle: ["App လမ်းညွှန်", "App tour"],
  tourSubtitle: ["တဘ် ၅ ခုကို ပြန်ပြသည်", "Replay the five-tab walkthrough"],
  converterTitle: ["ငွေလဲတွက်ချက်စက်", "Converter"],
  converterSubtitle: ["သိမ်းထားသော နှုန်းဖြင့် ပြောင်းသည်", "Convert with a saved rate"],
  updateTitle: ["အပ်ဒိတ် စစ်ဆေးမည်", "Check for update"],
  updateSubtitle: ["ထုတ်ပိုးဖိုင် အသစ် ရှိမရှိ", "Look for a newer app build"],
  signOutTitle: ["အကောင့်မှ ထွက်မည်", "Sign out"],
  signOutSubtitle: ["ဒီဖုန်းကနေ ထွက်သည်", "Leave this phone signed out"],
} satisfies Record<string, TextPair>;

/** The sign-out confirmation. */
export const SignOutTexts = {
  title: ["အကောင့်မှ ထွက်မည်လား?", "Sign out?"],
  message: ["လက်ရှိ ဝင်ထားသော အကောင့်မှ ထွက်ပါမည်။", "You will leave this signed-in account."],
  cancel: ["မလုပ်တော့ပါ", "Cancel"],
  confirm: ["ထွက်မည်", "Sign out"],
} satisfies Record<string, TextPair>;

/** Each language is named in its own script, whatever the current language. */
export const LanguageNames = {
  my: "မြန်မာ",
  en: "English",
} as const;
