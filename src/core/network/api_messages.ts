/** The API client's own failure texts; Burmese in both languages (the https rule is for developers). */
export const API_MESSAGES = Object.freeze({
  reLogin: "ပြန်လည် Login ဝင်ပေးပါ။",
  tooManyRequests: "တောင်းဆိုမှု များလွန်းနေပါသည်။ ခဏစောင့်ပြီး ပြန်ကြိုးစားပါ။",
  serviceBusy: "ဆာဗာ အလုပ်များနေပါသည်။ ခဏစောင့်ပြီး ပြန်ကြိုးစားပါ။",
  retryAfterSuffix: " စက္ကန့်ခန့် စောင့်ပါ)",
  operationFailed: "လုပ်ဆောင်ချက် မအောင်မြင်ပါ။",
  timeout: "ချိတ်ဆက်မှု အချိန်ကြာနေပါသည်။ အင်တာနက်လိုင်းကို စစ်ဆေးပါ။",
  connection: "ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။",
  httpsRequired: "Production release builds require an HTTPS API URL.",
});
