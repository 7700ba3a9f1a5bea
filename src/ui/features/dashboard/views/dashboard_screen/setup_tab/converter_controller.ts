import { ChangeNotifier } from "../../../../../../core/change_notifier";
import type { ExchangeConversionResult } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { ConverterTexts } from "./setup_texts";

export interface ConverterState {
  readonly from: string;
  readonly to: string;
  readonly amountText: string;
  /** The last answer, shown with the currencies it carries, which may no longer be the form's. */
  readonly result: ExchangeConversionResult | null;
  readonly error: string | null;
  readonly busy: boolean;
}

export const INITIAL_CONVERTER_STATE: ConverterState = Object.freeze({
  from: "USD",
  to: "MMK",
  amountText: "100",
  result: null,
  error: null,
  busy: false,
});

/** What the converter needs of the dashboard's view model. */
export interface CurrencyConversion {
  convertCurrency(from: string, to: string, amount: number): Promise<ExchangeConversionResult | null>;
  readonly errorMessage: string | null;
}

/** What the controller needs to know of the sheet that holds it. */
export interface ShownFlag {
  /** False from the moment the sheet begins to close. */
  readonly shown: boolean;
}

/** How a press of the calculate button ended. */
export type CalculateOutcome =
  /** The amount is not a positive number; nothing was sent. */
  | "invalid-amount"
  /** A conversion is already under way. */
  | "busy"
  /** The answer (or its absence) is in the state. */
  | "answered"
  /** The sheet closed before the answer arrived; the answer was dropped. */
  | "dropped";

/**
 * The state of one converter sheet. Each change replaces the state with a new frozen snapshot and
 * notifies once, so a view reads one consistent state per redraw.
 */
export class ConverterController extends ChangeNotifier {
  private current: ConverterState = INITIAL_CONVERTER_STATE;

  constructor(
    private readonly conversion: CurrencyConversion,
    private readonly sheet: ShownFlag,
  ) {
    super();
  }

  get state(): ConverterState {
    return this.current;
  }

  setAmountText(text: string): void {
    this.update({ amountText: text });
  }

  // A currency change or a swap removes the result; an error already shown stays until the next run.
  setFrom(currency: string): void {
    this.update({ from: currency, result: null });
  }

  setTo(currency: string): void {
    this.update({ to: currency, result: null });
  }

  swap(): void {
    this.update({ from: this.current.to, to: this.current.from, result: null });
  }

  async calculate(): Promise<CalculateOutcome> {
    if (this.current.busy) return "busy";
    const amount = QLTheme.parseAmount(this.current.amountText);
    if (!(amount > 0)) return "invalid-amount";
    const { from, to } = this.current;
    this.update({ busy: true, error: null });
    let answer: ExchangeConversionResult | null = null;
    try {
      answer = await this.conversion.convertCurrency(from, to, amount);
    } finally {
      if (this.sheet.shown) {
        const error = answer === null ? (this.conversion.errorMessage ?? ConverterTexts.noRate) : null;
        this.update({ busy: false, result: answer, error });
      }
    }
    return this.sheet.shown ? "answered" : "dropped";
  }

  private update(change: Partial<ConverterState>): void {
    if (!this.sheet.shown) return;
    this.current = Object.freeze({ ...this.current, ...change });
    this.notifyListeners();
  }
}
