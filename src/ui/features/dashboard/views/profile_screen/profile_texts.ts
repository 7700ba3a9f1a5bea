/*
 * Holds the wording of the profile page: label and notice pairs, Burmese first and English second,
 * and a separate list of Burmese texts for fields the service refused. That list is searched from
 * the top, so its order decides which text wins when several fields fail: with both `name` and
 * `email` refused, the e-mail text shows.
 */
import type { TextPair } from "../../../../../core/locale/text_pair";

/**
 * `satisfies` checks that each entry is a pair yet keeps the exact keys, so a misspelt name at a
 * place of use fails to compile. Swapping the two texts of a pair would not be noticed.
 */
export const ProfileTexts = {
  title: ["ပရိုဖိုင်", "Profile"],
  name: ["အမည်", "Name"],
  email: ["Email", "Email"],
  emailHelper: ["Email ပြောင်းရင် အခြားစက်တွေက ထွက်ပါမည်။", "Changing email signs out other devices."],
  emailPassword: ["Email ပြောင်းရန် လက်ရှိ password", "Current password, to change email"],
  saveProfile: ["ပရိုဖိုင် သိမ်းမည်", "Save profile"],
  savingProfile: ["သိမ်းနေသည်...", "Saving..."],
  passwordHeading: ["Password ပြောင်းရန်", "Change password"],
  passwordHint: [
    "အနည်းဆုံး ၈ လုံး၊ အကြီး၊ အသေး၊ ဂဏန်း ပါရပါမည်။",
    "At least 8 characters, with upper, lower, and a number.",
  ],
  currentPassword: ["လက်ရှိ password", "Current password"],
  newPassword: ["Password အသစ်", "New password"],
  confirmPassword: ["အတည်ပြုရန်", "Confirm password"],
  showPassword: ["Password ပြရန်", "Show password"],
  hidePassword: ["Password ဖျောက်ရန်", "Hide password"],
  updatePassword: ["Password ပြောင်းမည်", "Update password"],
  updatingPassword: ["ပြောင်းနေသည်...", "Updating..."],
  profileSaved: ["ပရိုဖိုင် သိမ်းပြီးပါပြီ။", "Profile saved."],
  passwordChanged: [
    "Password ပြောင်းပြီးပါပြီ။ အခြားစက်တွေက ထွက်သွားပါမည်။",
    "Password changed. Other sessions were signed out.",
  ],
} satisfies Record<string, TextPair>;

/**
 * What a rejected save shows in Burmese, by the first field the service complained about; the
 * service's own texts are English. Burmese only.
 */
export const FIELD_ERROR_TEXTS: readonly (readonly [field: string, text: string])[] = [
  ["current_password", "လက်ရှိ password မမှန်ပါ။"],
  ["password", "Password အသစ်သည် အနည်းဆုံး ၈ လုံး၊ အကြီး၊ အသေး၊ ဂဏန်း ပါရပါမည်။ အတည်ပြုချက်လည်း တူရပါမည်။"],
  ["email", "Email မမှန်ပါ သို့မဟုတ် သုံးပြီးသား ဖြစ်နေပါသည်။"],
  ["name", "အမည် ထည့်ပေးပါ။"],
];
