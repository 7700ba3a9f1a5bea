/*
 * Holds the wording of the login screen and its reset sheet as constants, apart from the
 * components that show it. Pairs are passed to `locale.t`, which gives the text for the current
 * language, so the order inside a pair matters: Burmese first, English second. `LoginMessages`
 * holds plain strings instead, which are used as they are, without `locale.t`. `satisfies` checks
 * that each entry is a pair while keeping the exact keys, so a misspelt key fails to compile where
 * it is used.
 */
import type { TextPair } from "../../../../../core/locale/text_pair";

// The sign-in screen's texts as [Burmese, English]; a text with one form is the same in both.
export const LoginTexts = {
  tagline: ["ကိုယ်ပိုင် နှင့် လုပ်ငန်းသုံး ငွေစာရင်းစနစ်", "Personal and business ledger"],
  languageButton: ["EN", "မြန်မာ"],
  segmentSignIn: ["Login", "Login"],
  segmentSignUp: ["အကောင့်သစ်", "Sign up"],
  resend: ["Verification Email ပြန်ပို့မည်", "Resend verification"],
  nameField: ["သင့်အမည် (Full Name)", "Your name"],
  workspaceField: ["လုပ်ငန်း / Workspace အမည်", "Workspace name"],
  workspaceHint: ["ဥပမာ - My Personal", "Example: My Personal"],
  currencyField: ["အဓိက သုံးစွဲမည့် ငွေကြေး", "Main currency"],
  currencyMMK: ["MMK — မြန်မာကျပ်", "MMK — Myanmar kyat"],
  currencyUSD: ["USD — အမေရိကန်ဒေါ်လာ", "USD — US dollar"],
  currencyTHB: ["THB — ထိုင်းဘတ်", "THB — Thai baht"],
  currencySGD: ["SGD — စင်ကာပူဒေါ်လာ", "SGD — Singapore dollar"],
  emailField: ["Email လိပ်စာ", "Email"],
  passwordField: ["Password", "Password"],
  passwordNote: [
    "အနည်းဆုံး ၈ လုံး (အကြီး၊ အသေး၊ ဂဏန်း ပါဝင်ရမည်)",
    "At least 8 characters, upper, lower, and a number",
  ],
  showPassword: ["Password ပြရန်", "Show password"],
  hidePassword: ["Password ဖျောက်ရန်", "Hide password"],
  confirmField: ["Password အတည်ပြုရန်", "Confirm password"],
  forgotLink: ["Password မေ့နေပါသလား?", "Forgot password?"],
  submitLoading: ["လုပ်ဆောင်နေသည်...", "Working..."],
  submitSignUp: ["အကောင့်သစ် ဖွင့်မည်", "Create account"],
  submitSignIn: ["Login ဝင်မည်", "Sign in"],
} satisfies Record<string, TextPair>;

/** The update link around the version text, e.g. ["ဗားရှင်း v", " · …"]. */
export const UpdateLinkTexts = {
  prefix: ["ဗားရှင်း v", "v"],
  suffix: [" · အပ်ဒိတ်စစ်ဆေးရန်", " · Check update"],
} satisfies Record<string, TextPair>;

/** Validation and fallback texts: Burmese in both languages. */
export const LoginMessages = {
  signInMissing: "Email နှင့် Password ဖြည့်သွင်းပေးပါ။",
  signUpMissing: "လိုအပ်သော အချက်အလက်များကို ပြည့်စုံစွာ ဖြည့်သွင်းပါ။",
  passwordTooShort: "Password သည် အနည်းဆုံး ၈ လုံး (စာလုံးအကြီး၊ အသေး၊ ဂဏန်း) ပါဝင်ရပါမည်။",
  passwordMismatch: "Password နှစ်ခု တူညီမှု မရှိပါ။",
  workspaceSuffix: " Workspace",
  resetSent: "Password reset link ပို့ပေးပြီးပါပြီ။",
  failed: "မအောင်မြင်ပါ။",
} as const;

/**
 * The title and subtitle are resolved to plain strings when the sheet is opened, so
 * `showFormSheet` receives them in the language of that moment. Changing a key here means changing
 * it in `openResetSheet` too.
 */
export const ResetSheetTexts = {
  title: ["Password မေ့နေပါသလား?", "Forgot password?"],
  subtitle: ["Password အသစ်ပြောင်းရန် လင့်ခ်ပို့ပေးပါမည်", "We will email a reset link"],
  body: ["သင့်အကောင့်ဖွင့်ထားသည့် Email လိပ်စာကို ရိုက်ထည့်ပေးပါ။", "Enter the email on your account."],
  cancel: ["မလုပ်တော့ပါ", "Cancel"],
  send: ["လင့်ခ်ပို့မည်", "Send link"],
} satisfies Record<string, TextPair>;
