import { ChangeNotifier } from "../change_notifier";
import { createPlatformSecureStore, type SecureStore } from "../../platform/secure_store";

export type QlLocaleCode = "my" | "en";

const LOCALE_KEY = "ql_locale";

function isLocaleCode(value: unknown): value is QlLocaleCode {
  return value === "my" || value === "en";
}

/** The Burmese/English switch; Burmese unless the user chose English. */
export class QlLocale extends ChangeNotifier {
  static readonly storageKey = LOCALE_KEY;
  private static shared: QlLocale | null = null;

  /** The process-wide instance, created on first use. */
  static get instance(): QlLocale {
    QlLocale.shared ??= new QlLocale();
    return QlLocale.shared;
  }

  private currentCode: QlLocaleCode = "my";
  private storeInstance: SecureStore | null;

  constructor(store?: SecureStore) {
    super();
    this.storeInstance = store ?? null;
  }

  get code(): QlLocaleCode {
    return this.currentCode;
  }

  t(myText: string, enText: string): string {
    return this.currentCode === "en" ? enText : myText;
  }

  async setCode(code: string): Promise<void> {
    if (!isLocaleCode(code) || code === this.currentCode) return;
    // Redraw first; storing the choice may be slow or fail, and the switch stands either way.
    this.currentCode = code;
    this.notifyListeners();
    try {
      await this.store().write(LOCALE_KEY, code);
    } catch {
      // The language holds for this run only.
    }
  }

  toggle(): Promise<void> {
    return this.setCode(this.currentCode === "en" ? "my" : "en");
  }

  async load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store().read(LOCALE_KEY);
    } catch {
      return;
    }
    if (!isLocaleCode(stored)) return;
    this.currentCode = stored;
    this.notifyListeners();
  }

  // The platform store is made lazily so that merely importing the shared instance opens nothing.
  private store(): SecureStore {
    this.storeInstance ??= createPlatformSecureStore();
    return this.storeInstance;
  }
}
