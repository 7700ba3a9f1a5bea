import { GUARD_TEXTS } from "../guard_texts";

/** Sentences that never change. */
export const FIXED: Readonly<Record<string, string>> = {
  // the guards against overload, guessing and look-alikes
  ...Object.fromEntries(Object.values(GUARD_TEXTS).map((said) => [said.en, said.my])),

  // sign-in, sign-up and the account
  "The e-mail address or password is incorrect.": "အီးမေးလ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်။",
  "Signed in.": "Login ဝင်ပြီးပါပြီ။",
  "Signed out.": "Logout ထွက်ပြီးပါပြီ။",
  "Account created.": "အကောင့် ဖွင့်ပြီးပါပြီ။",
  "Account created. Open the verification link sent to your e-mail address, then sign in.":
    "အကောင့် ဖွင့်ပြီးပါပြီ။ အီးမေးလ်သို့ ပို့ထားသော အတည်ပြုလင့်ခ်ကို ဖွင့်ပြီးမှ Login ဝင်ပါ။",
  "Please verify your e-mail address before signing in. Open the link we sent you, or ask for a new one.":
    "Login မဝင်မီ အီးမေးလ်လိပ်စာကို အတည်ပြုပါ။ ပို့ထားသော လင့်ခ်ကို ဖွင့်ပါ၊ သို့မဟုတ် လင့်ခ်အသစ် တောင်းပါ။",
  "This e-mail address is already registered.": "ဤအီးမေးလ်လိပ်စာဖြင့် အကောင့် ဖွင့်ပြီးသား ဖြစ်ပါသည်။",
  "This e-mail address is already in use.": "ဤအီးမေးလ်လိပ်စာကို အသုံးပြုနေပြီး ဖြစ်ပါသည်။",
  "If an account uses this e-mail address, a password reset link has been sent to it.":
    "ဤအီးမေးလ်လိပ်စာဖြင့် အကောင့်ရှိပါက စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို ပို့ပေးပြီးပါပြီ။",
  "If this e-mail address still needs verification, a new link has been sent to it.":
    "ဤအီးမေးလ်လိပ်စာကို အတည်ပြုရန် ကျန်ပါက လင့်ခ်အသစ် ပို့ပေးပြီးပါပြီ။",
  "This reset link is unknown, used or expired. Ask for a new one.":
    "ဤလင့်ခ်သည် မှားနေသည်၊ အသုံးပြုပြီးသည် သို့မဟုတ် သက်တမ်းကုန်သွားပါပြီ။ လင့်ခ်အသစ် တောင်းပါ။",
  "Your password has been changed. Sign in with the new password.":
    "စကားဝှက် ပြောင်းပြီးပါပြီ။ စကားဝှက်အသစ်ဖြင့် Login ဝင်ပါ။",
  "Password changed. Other sessions were signed out.":
    "စကားဝှက် ပြောင်းပြီးပါပြီ။ အခြားစက်များမှ Logout ထွက်ပေးပြီးပါပြီ။",
  "The current password is incorrect.": "လက်ရှိ စကားဝှက် မှားနေပါသည်။",
  "The password confirmation does not match.": "အတည်ပြု စကားဝှက်သည် စကားဝှက်နှင့် မတူပါ။",
  "The password must be at least 8 characters.": "စကားဝှက်သည် အနည်းဆုံး စာလုံး ၈ လုံး ရှိရပါမည်။",
  "The password may not be longer than 200 characters.": "စကားဝှက်သည် စာလုံး ၂၀၀ ထက် မရှည်ရပါ။",
  "The password must contain an upper-case letter, a lower-case letter and a number.":
    "စကားဝှက်တွင် စာလုံးအကြီး၊ စာလုံးအသေးနှင့် ဂဏန်း တစ်လုံးစီ ပါရပါမည်။",
  "Profile saved.": "ကိုယ်ရေးအချက်အလက် သိမ်းပြီးပါပြီ။",
  "Unauthenticated. Please sign in again.": "ပြန်လည် Login ဝင်ပေးပါ။",

  // the books of money
  "Entry saved.": "စာရင်း သိမ်းပြီးပါပြီ။",
  "Entry deleted.": "စာရင်း ဖျက်ပြီးပါပြီ။",
  "Each entry must be a JSON object.": "စာရင်းတစ်ခုစီသည် JSON object ဖြစ်ရပါမည်။",
  "The entries field must be a list of at least one entry.":
    "entries သည် စာရင်း အနည်းဆုံး တစ်ခုပါသော list ဖြစ်ရပါမည်။",
  "Recurring entry saved.": "ပုံမှန်စာရင်း သိမ်းပြီးပါပြီ။",
  "Recurring entry deleted.": "ပုံမှန်စာရင်း ဖျက်ပြီးပါပြီ။",
  "Recurring entry paused.": "ပုံမှန်စာရင်းကို ခဏရပ်ထားပါပြီ။",
  "Recurring entry switched on.": "ပုံမှန်စာရင်းကို ပြန်ဖွင့်ပြီးပါပြီ။",
  "Wallet created.": "ပိုက်ဆံအိတ် ဖွင့်ပြီးပါပြီ။",
  "Wallet deleted.": "ပိုက်ဆံအိတ် ဖျက်ပြီးပါပြီ။",
  "Receivable saved.": "ရရန်ငွေ သိမ်းပြီးပါပြီ။",
  "Receivable deleted.": "ရရန်ငွေ ဖျက်ပြီးပါပြီ။",
  "Collection saved.": "ပြန်ရငွေ သိမ်းပြီးပါပြီ။",
  "Forgiveness saved.": "ကြွေးလျှော်ပေးမှု သိမ်းပြီးပါပြီ။",
  "Credit saved.": "ပေးရန်ကြွေး သိမ်းပြီးပါပြီ။",
  "Credit deleted.": "ပေးရန်ကြွေး ဖျက်ပြီးပါပြီ။",
  "Payment saved.": "ပေးချေမှု သိမ်းပြီးပါပြီ။",
  "Category saved.": "အမျိုးအစား သိမ်းပြီးပါပြီ။",
  "Category deleted.": "အမျိုးအစား ဖျက်ပြီးပါပြီ။",
  "Book saved.": "စာအုပ် သိမ်းပြီးပါပြီ။",
  "Book deleted.": "စာအုပ် ဖျက်ပြီးပါပြီ။",
  "Exchange rate saved.": "ငွေလဲနှုန်း သိမ်းပြီးပါပြီ။",
  "Exchange rate deleted.": "ငွေလဲနှုန်း ဖျက်ပြီးပါပြီ။",
  "Budget saved.": "ဘတ်ဂျက် သိမ်းပြီးပါပြီ။",
  "Budget removed.": "ဘတ်ဂျက် ဖယ်ရှားပြီးပါပြီ။",
  "Budgets are for expense categories only.": "ဘတ်ဂျက်ကို ထွက်ငွေ အမျိုးအစားများအတွက်သာ သတ်မှတ်နိုင်ပါသည်။",
  "A category with this name already exists.": "ဤအမည်ဖြင့် အမျိုးအစား ရှိပြီးသား ဖြစ်ပါသည်။",
  "A transfer has no category.": "ငွေလွှဲတွင် အမျိုးအစား မရှိပါ။",
  "A transfer needs two different wallets.": "ငွေလွှဲရန် မတူညီသော ပိုက်ဆံအိတ် နှစ်ခု လိုအပ်ပါသည်။",
  "Choose the wallet that receives the transfer.": "ငွေလက်ခံမည့် ပိုက်ဆံအိတ်ကို ရွေးပါ။",
  "Only a transfer has a receiving wallet.": "ငွေလွှဲတွင်သာ လက်ခံမည့် ပိုက်ဆံအိတ် ရှိပါသည်။",
  "The receiving wallet does not exist.": "လက်ခံမည့် ပိုက်ဆံအိတ် မရှိပါ။",
  "The selected book does not exist.": "ရွေးထားသော စာအုပ် မရှိပါ။",
  "The selected category does not exist.": "ရွေးထားသော အမျိုးအစား မရှိပါ။",
  "The selected wallet does not exist.": "ရွေးထားသော ပိုက်ဆံအိတ် မရှိပါ။",
  "The two currencies must differ.": "ငွေကြေး နှစ်မျိုးသည် မတူရပါ။",
  "The type must be one of: income, expense, transfer.":
    "အမျိုးအစားသည် ဝင်ငွေ (income)၊ ထွက်ငွေ (expense) သို့မဟုတ် ငွေလွှဲ (transfer) ဖြစ်ရပါမည်။",
  "The month must be written YYYY-MM.": "လကို YYYY-MM ပုံစံဖြင့် ရေးပါ။",
  "The next run date may not be more than a year in the past.":
    "နောက်တစ်ကြိမ် စာရင်းသွင်းမည့်ရက်သည် လွန်ခဲ့သော တစ်နှစ်ထက် မစောရပါ။",
  "System categories cannot be deleted.": "မူလပါ အမျိုးအစားများကို ဖျက်၍ မရပါ။",
  "The default book cannot be deleted.": "ပင်မ စာအုပ်ကို ဖျက်၍ မရပါ။",
  "This wallet has entries and cannot be deleted; its history would be lost.":
    "ဤပိုက်ဆံအိတ်တွင် စာရင်းများ ရှိသဖြင့် ဖျက်၍ မရပါ။ ဖျက်ပါက မှတ်တမ်းများ ပျောက်သွားပါမည်။",
  "This book has entries and cannot be deleted; its history would be lost.":
    "ဤစာအုပ်တွင် စာရင်းများ ရှိသဖြင့် ဖျက်၍ မရပါ။ ဖျက်ပါက မှတ်တမ်းများ ပျောက်သွားပါမည်။",
  "This credit has payments and cannot be deleted; its history would be lost.":
    "ဤပေးရန်ကြွေးတွင် ပေးချေမှုများ ရှိသဖြင့် ဖျက်၍ မရပါ။ ဖျက်ပါက မှတ်တမ်းများ ပျောက်သွားပါမည်။",
  "This receivable has collections and cannot be deleted; its history would be lost.":
    "ဤရရန်ငွေတွင် ပြန်ရငွေများ ရှိသဖြင့် ဖျက်၍ မရပါ။ ဖျက်ပါက မှတ်တမ်းများ ပျောက်သွားပါမည်။",
  "This expense records a forgiven receivable; delete the receivable instead.":
    "ဤထွက်ငွေသည် လျှော်ပေးခဲ့သော ရရန်ငွေ၏ မှတ်တမ်း ဖြစ်ပါသည်။ ရရန်ငွေကိုသာ ဖျက်ပါ။",

  // changing, undoing and bringing back
  "Entry updated.": "စာရင်း ပြင်ဆင်ပြီးပါပြီ။",
  "Entry restored.": "စာရင်း ပြန်ယူပြီးပါပြီ။",
  "Entry is already back.": "စာရင်းကို ပြန်ယူပြီးသား ဖြစ်ပါသည်။",
  "Wallet updated.": "ပိုက်ဆံအိတ် ပြင်ဆင်ပြီးပါပြီ။",
  "Category updated.": "အမျိုးအစား ပြင်ဆင်ပြီးပါပြီ။",
  "Book updated.": "စာအုပ် ပြင်ဆင်ပြီးပါပြီ။",
  "Receivable updated.": "ရရန်ငွေ ပြင်ဆင်ပြီးပါပြီ။",
  "Credit updated.": "ပေးရန်ကြွေး ပြင်ဆင်ပြီးပါပြီ။",
  "Recurring entry updated.": "ပုံမှန်စာရင်း ပြင်ဆင်ပြီးပါပြီ။",
  "Collection undone.": "ပြန်ရငွေကို ပြန်ရုပ်သိမ်းပြီးပါပြီ။",
  "Payment undone.": "ပေးချေမှုကို ပြန်ရုပ်သိမ်းပြီးပါပြီ။",
  "Only the latest collection can be undone.": "နောက်ဆုံး ပြန်ရငွေကိုသာ ပြန်ရုပ်သိမ်းနိုင်ပါသည်။",
  "Only the latest payment can be undone.": "နောက်ဆုံး ပေးချေမှုကိုသာ ပြန်ရုပ်သိမ်းနိုင်ပါသည်။",
  "Send at least one field to change.": "ပြောင်းလိုသော အချက် အနည်းဆုံး တစ်ခု ပို့ပါ။",
  "Only a transfer has a fee.": "ငွေလွှဲတွင်သာ လွှဲခ ရှိပါသည်။",
  "Only a transfer has a received amount.": "ငွေလွှဲတွင်သာ ရရှိငွေ ရှိပါသည်။",
  "A received amount is given only between two currencies.": "ရရှိငွေကို ငွေကြေး နှစ်မျိုးကြား လွှဲမှသာ ထည့်ရပါသည်။",
  "The last day may not be before the first day.": "နောက်ဆုံးရက်သည် ပထမရက်ထက် မစောရပါ။",
  "Built-in categories keep their names; add a category of your own instead.":
    "မူလပါ အမျိုးအစားများ၏ အမည်ကို ပြောင်း၍ မရပါ။ ကိုယ်ပိုင် အမျိုးအစားအသစ် ထည့်ပါ။",
  "This entry was made by a debt and changes only through that debt.":
    "ဤစာရင်းကို ကြွေးမှ ပြုလုပ်ထားသဖြင့် ထိုကြွေးမှတစ်ဆင့်သာ ပြောင်းနိုင်ပါသည်။",
  "This fee belongs to a transfer and changes only with that transfer.":
    "ဤလွှဲခသည် ငွေလွှဲတစ်ခုနှင့် တွဲထားသဖြင့် ထိုငွေလွှဲနှင့်အတူသာ ပြောင်းနိုင်ပါသည်။",
  "This entry can no longer be brought back; it was deleted over a day ago.":
    "ဤစာရင်းကို ဖျက်သည်မှာ တစ်ရက်ကျော်ပြီ ဖြစ်သဖြင့် ပြန်ယူ၍ မရတော့ပါ။",
  "The wallet of this entry was deleted, so the entry cannot be brought back.":
    "ဤစာရင်း၏ ပိုက်ဆံအိတ်ကို ဖျက်ပြီး ဖြစ်သဖြင့် စာရင်းကို ပြန်ယူ၍ မရပါ။",
  "The book of this entry was deleted, so the entry cannot be brought back.":
    "ဤစာရင်း၏ စာအုပ်ကို ဖျက်ပြီး ဖြစ်သဖြင့် စာရင်းကို ပြန်ယူ၍ မရပါ။",
  "The debt of this entry was deleted, so the entry cannot be brought back.":
    "ဤစာရင်း၏ ကြွေးကို ဖျက်ပြီး ဖြစ်သဖြင့် စာရင်းကို ပြန်ယူ၍ မရပါ။",
  "A wallet's currency cannot change: its balance and every entry are kept in it. Add a new wallet instead.":
    "ပိုက်ဆံအိတ်၏ ငွေကြေးကို ပြောင်း၍ မရပါ။ လက်ကျန်ငွေနှင့် စာရင်းအားလုံးကို ထိုငွေကြေးဖြင့် မှတ်ထားပါသည်။ ပိုက်ဆံအိတ်အသစ် ထည့်ပါ။",
  "A wallet's opening balance cannot change here; book an income or an expense for the difference.":
    "ပိုက်ဆံအိတ်၏ အစ လက်ကျန်ငွေကို ဤနေရာတွင် ပြောင်း၍ မရပါ။ ကွာခြားငွေအတွက် ဝင်ငွေ သို့မဟုတ် ထွက်ငွေ စာရင်းသွင်းပါ။",
  "A category's type cannot change: its entries would change sides.":
    "အမျိုးအစား၏ ဝင်ငွေ/ထွက်ငွေ ကို ပြောင်း၍ မရပါ။ ပြောင်းပါက ၎င်း၏ စာရင်းများ ဘက်ပြောင်းသွားပါမည်။",
  "A book's ownership cannot change: its figures are reported by it.":
    "စာအုပ်၏ ပိုင်ဆိုင်မှုကို ပြောင်း၍ မရပါ။ ၎င်း၏ ကိန်းဂဏန်းများကို ပိုင်ဆိုင်မှုအလိုက် ပြထားပါသည်။",
  "A loan's date cannot change: the money left the wallet on it.":
    "ချေးငွေ၏ ရက်စွဲကို ပြောင်း၍ မရပါ။ ထိုရက်တွင် ငွေ ပိုက်ဆံအိတ်မှ ထွက်သွားပြီး ဖြစ်ပါသည်။",
  "A debt's amount cannot change: its collections and wallet movements were booked against it. Delete the debt and add it again.":
    "ကြွေး၏ ပမာဏကို ပြောင်း၍ မရပါ။ ပြန်ရငွေနှင့် ပိုက်ဆံအိတ် ငွေအဝင်အထွက်များကို ၎င်းအပေါ် မှတ်ထားပြီး ဖြစ်ပါသည်။ ကြွေးကို ဖျက်ပြီး အသစ်ပြန်ထည့်ပါ။",
  "A credit's principal cannot change: its payments were booked against it. Delete the credit and add it again.":
    "ပေးရန်ကြွေး၏ အရင်းငွေကို ပြောင်း၍ မရပါ။ ပေးချေမှုများကို ၎င်းအပေါ် မှတ်ထားပြီး ဖြစ်ပါသည်။ ကြွေးကို ဖျက်ပြီး အသစ်ပြန်ထည့်ပါ။",

  // requests as such
  "The given data was invalid.": "ပေးပို့သော အချက်အလက် မှားနေပါသည်။",
  "The requested record was not found.": "ရှာသော မှတ်တမ်း မတွေ့ပါ။",
  "The requested address was not found.": "ရှာသော လိပ်စာ မတွေ့ပါ။",
  "There is no such package.": "ထိုထုပ်ပိုးဖိုင် မရှိပါ။",
  "The request body is too large.": "ပေးပို့သော အချက်အလက် များလွန်းပါသည်။",
  "The request body is not valid JSON.": "ပေးပို့သော အချက်အလက်ကို ဖတ်၍ မရပါ (JSON မှားနေပါသည်)။",
  "The request body must be a JSON object.": "ပေးပို့သော အချက်အလက်သည် JSON object ဖြစ်ရပါမည်။",
  "The request body is nested too deeply.": "ပေးပို့သော အချက်အလက်တွင် အဆင့်များ များလွန်းပါသည်။",
  "The request body contains text that is not valid UTF-8.": "ပေးပို့သော အချက်အလက်တွင် UTF-8 မဟုတ်သော စာသား ပါနေပါသည်။",
  "The request could not be read.": "တောင်းဆိုမှုကို ဖတ်၍ မရပါ။",
  "Send the request body as application/json.": "အချက်အလက်ကို application/json အဖြစ် ပို့ပါ။",
  "A request with this idempotency key is still being processed.": "ဤတောင်းဆိုမှုကို လုပ်ဆောင်နေဆဲ ဖြစ်ပါသည်။ ခဏစောင့်ပါ။",
  "This idempotency key was already used for a different request.":
    "ဤ idempotency key ကို အခြားတောင်းဆိုမှုတစ်ခုအတွက် သုံးပြီးသား ဖြစ်ပါသည်။",
  "The idempotency key may not be longer than 200 characters.": "idempotency key သည် စာလုံး ၂၀၀ ထက် မရှည်ရပါ။",
  "This origin may not use the service.": "ဤနေရာမှ ဝန်ဆောင်မှုကို အသုံးပြုခွင့် မရှိပါ။",
  "The service is busy. Please try again in a moment.": "ဆာဗာ အလုပ်များနေပါသည်။ ခဏနေမှ ပြန်ကြိုးစားပါ။",
  "Something went wrong on the server. Please try again.": "ဆာဗာတွင် အမှားတစ်ခု ဖြစ်သွားပါသည်။ ပြန်ကြိုးစားပါ။",
  "Injected failure.": "စမ်းသပ်ရန် ထည့်ထားသော အမှား ဖြစ်ပါသည်။",
};
