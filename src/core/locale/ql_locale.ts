import { ChangeNotifier } from "../change_notifier";
import { FirstScreen } from "../first_screen";
import { createPlatformSecureStore, type SecureStore } from "../../platform/secure_store";

export type QlLocaleCode = "my" | "en";

const LOCALE_KEY = "ql_locale";
/** A plain copy of the choice beside the secure one, readable before the first frame. */
const LOCALE_COPY_KEY = FirstScreen.localeCopyKey;

/** The synchronous store of the plain copy; localStorage in the app. */
export type LocaleCopyStore = Pick<Storage, "getItem" | "setItem">;

function browserCopyStore(): LocaleCopyStore | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // Storage can be switched off; the secure store still holds the choice.
    return null;
  }
}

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
  private choices = 0;
  private storeInstance: SecureStore | null;
  private readonly copyStore: LocaleCopyStore | null;

  constructor(store?: SecureStore, copyStore?: LocaleCopyStore | null) {
    super();
    this.storeInstance = store ?? null;
    this.copyStore = copyStore === undefined ? (store ? null : browserCopyStore()) : copyStore;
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
    this.choices += 1;
    this.notifyListeners();
    this.writeCopy(code);
    try {
      await this.store().write(LOCALE_KEY, code);
    } catch {
      // The language holds for this run only.
    }
  }

  toggle(): Promise<void> {
    return this.setCode(this.currentCode === "en" ? "my" : "en");
  }

  /**
   * Takes the language from the plain copy at once; false when there is none, and then only
   * `load()` can tell.
   */
  loadCopy(): boolean {
    let copy: string | null;
    try {
      copy = this.copyStore?.getItem(LOCALE_COPY_KEY) ?? null;
    } catch {
      return false;
    }
    if (!isLocaleCode(copy)) return false;
    if (copy !== this.currentCode) {
      this.currentCode = copy;
      this.notifyListeners();
    }
    return true;
  }

  /** Reads the secure store, which stays the source: the copy follows what it holds. */
  async load(): Promise<void> {
    const choicesBefore = this.choices;
    let stored: string | null;
    try {
      stored = await this.store().read(LOCALE_KEY);
    } catch {
      return;
    }
    // A switch made while the store was being read is newer than what it held.
    if (this.choices !== choicesBefore) return;
    const code: QlLocaleCode = isLocaleCode(stored) ? stored : "my";
    this.writeCopy(code);
    // Nothing stored: Burmese, as before, but the copy may have said otherwise.
    if (!isLocaleCode(stored) && this.currentCode === "my") return;
    this.currentCode = code;
    this.notifyListeners();
  }

  private writeCopy(code: QlLocaleCode): void {
    try {
      this.copyStore?.setItem(LOCALE_COPY_KEY, code);
    } catch {
      // Without the copy the next start waits for the secure store instead.
    }
  }

  // The platform store is made lazily so that merely importing the shared instance opens nothing.
  private store(): SecureStore {
    this.storeInstance ??= createPlatformSecureStore();
    return this.storeInstance;
  }
}
