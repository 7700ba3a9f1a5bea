/*
 * Supplies the wording of the update sheet, from its headings and buttons to the status and error
 * lines that the download procedure puts into its state. Entries named as prefix or suffix are
 * fragments to be joined around a value, so their spaces, brackets and closing marks must stay
 * paired. The entries showing the installed version are built once, when the module loads, from
 * the app's configuration. The permission message quotes the label of the install button, because
 * a second press retries the kept package; a change to that label has to be made in both texts.
 */
import { AppConfig } from "../config/app_config";

/** A version with its build, the way the update sheet lists both: "v1.2.3 (#9)". */
export function versionWithBuild(version: string, buildNumber: number): string {
  // Puts the "v" in front itself, so the version must arrive bare: "v1.2.3" would come out as
  // "vv1.2.3 (#9)".
  return `v${version} (#${buildNumber})`;
}

// The update sheet's own texts; Burmese only, shown the same in both languages.
export const UpdateTexts = {
  defaultReleaseNotes: "UI/UX အသစ်ပြင်ဆင်ချက်များ၊ မြန်မာစာ 2-Row Layout နှင့် လုပ်ဆောင်ချက်အသစ်များ ပါဝင်ပါသည်။",
  configUnreachable: "ဆာဗာမှ ဗားရှင်းအချက်အလက် ရယူ၍မရပါ။ အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပါ။",
  titleUpdatePrefix: "ဗားရှင်းအသစ် ရရှိနိုင်ပါပြီ (v",
  titleUpdateSuffix: ")",
  subtitleUpdate: "App အတွင်းမှ တိုက်ရိုက် ဒေါင်းလုဒ်ဆွဲပြီး အပ်ဒိတ်လုပ်နိုင်ပါသည်",
  titleUpToDate: "လက်ရှိဗားရှင်းမှာ နောက်ဆုံးပေါ်ဖြစ်ပါသည်",
  subtitleUpToDate: `Quilora Mobile v${AppConfig.appVersion} (Build ${AppConfig.buildNumber})`,
  currentVersionLabel: "လက်ရှိ သုံးနေသော ဗားရှင်း",
  currentVersionValue: versionWithBuild(AppConfig.appVersion, AppConfig.buildNumber),
  latestVersionLabel: "ဆာဗာရှိ နောက်ဆုံးဗားရှင်း",
  sizeLabel: "ဖိုင်အရွယ်အစား",
  shaSuffix: " · SHA-256",
  releaseNotesHeading: "ဤဗားရှင်းတွင် ပါဝင်သော အချက်များ",
  progressPrefix: "ဒေါင်းလုဒ်ဆွဲနေသည်... ",
  progressPrefixUnknown: "ဒေါင်းလုဒ်ဆွဲနေသည်... (",
  downloadUpdate: "ယခု ဒေါင်းလုဒ်ဆွဲပြီး အပ်ဒိတ်လုပ်မည်",
  downloadAgain: "APK ဖိုင် ပြန်လည်ဒေါင်းလုဒ်ဆွဲမည်",
  installNow: "ယခု အင်စတောလုပ်မည် (Install APK)",
  openInBrowser: "Browser မှ ဒေါင်းရန်",
  later: "နောက်မှ",
  close: "ပိတ်မည်",
  statusDownloading: "APK အသစ်ကို ဒေါင်းလုဒ်ဆွဲနေပါသည်...",
  errorNoFilePath: "ဖုန်းအတွင်း ယာယီဖိုင်သိမ်းဆည်းရန် လမ်းကြောင်းမရရှိပါ။",
  errorNoChecksum: "ဆာဗာမှ ဖိုင်စစ်ဆေးရန် Checksum မပေးထားပါ။ လုံခြုံရေးအတွက် အင်စတောမလုပ်ပါ။",
  errorHttpPrefix: "ဆာဗာမှ APK ဒေါင်းလုဒ်ဆွဲ၍မရပါ (HTTP ",
  errorHttpSuffix: ")။",
  errorIncomplete: "ဒေါင်းလုဒ်ဆွဲထားသော ဖိုင် မပြည့်စုံပါ။ ထပ်မံကြိုးစားပါ။",
  statusVerifying: "ဖိုင်လုံခြုံရေး (SHA-256) စစ်ဆေးနေပါသည်...",
  errorChecksumMismatch: "ဒေါင်းလုဒ်ဆွဲထားသော ဖိုင်၏ SHA-256 Checksum မကိုက်ညီပါ။ ထပ်မံကြိုးစားပါ။",
  statusInstalling: "ဒေါင်းလုဒ်ပြီးဆုံးပါပြီ။ အင်စတောလုပ်နေပါသည်...",
  statusPermissionRequired:
    'ဖုန်း Settings တွင် "Allow from this source" ကို ဖွင့်ပေးပြီးနောက် အောက်ပါ "ယခု အင်စတောလုပ်မည်" ခလုတ်ကို ပြန်နှိပ်ပါ။',
  statusInstallerOpened: 'Android Installer ပွင့်လာပါက "Update / Install" ကို နှိပ်ပေးပါ။',
  errorInstallPrefix: "အင်စတောပြုလုပ်ရာတွင် အခက်အခဲရှိပါသည်- ",
} as const;
