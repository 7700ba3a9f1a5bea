import type { Theme } from "@mui/material/styles";
import { amountValue } from "../../../core/amount_text";
import { buildLightTheme } from "./ql_light_theme";

/** A 32-bit ARGB colour as CSS: "#RRGGBB" when opaque, rgba() otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

const palette = {
  primary: 0xff1a56db,
  error: 0xffdc2626,
  success: 0xff059669,
  amber: 0xffd97706,
  ink: 0xff0f172a,
  slate: 0xff64748b,
  pageBackground: 0xffedf1f7,
  lightBlue: 0xffebf0fc,
  hairline: 0x170f172a,
  inputBorder: 0x240f172a,
  surface: 0xffffffff,
  // Text on tinted or grey surfaces, where the signal colours and slate fall under 4.5:1.
  slateText: 0xff475569,
  errorText: 0xffb91c1c,
  successText: 0xff047857,
} as const;

export type QLColorRole = keyof typeof palette;
export type QLColors = Readonly<Record<QLColorRole, string>>;

const colors: QLColors = Object.freeze(
  Object.fromEntries(Object.entries(palette).map(([role, argb]) => [role, argbToCss(argb)])) as Record<
    QLColorRole,
    string
  >,
);

const groupedFormats = new Map<number, Intl.NumberFormat>();

function groupedFormat(fractionDigits: number): Intl.NumberFormat {
  let format = groupedFormats.get(fractionDigits);
  if (!format) {
    format = new Intl.NumberFormat("en-US", {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: true,
      // A value that rounds to zero shows no minus.
      signDisplay: "negative",
    });
    groupedFormats.set(fractionDigits, format);
  }
  return format;
}

let rateFormatter: Intl.NumberFormat | null = null;

function rateFormat(): Intl.NumberFormat {
  rateFormatter ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 4, useGrouping: true });
  return rateFormatter;
}

/** The app's one theme, its palette, and the only ways amounts become text and back. */
export class QLTheme {
  private constructor() {}

  // Palette as 32-bit ARGB values.
  static readonly primary = palette.primary;
  static readonly error = palette.error;
  static readonly success = palette.success;
  static readonly amber = palette.amber;
  static readonly ink = palette.ink;
  static readonly slate = palette.slate;
  static readonly pageBackground = palette.pageBackground;
  static readonly lightBlue = palette.lightBlue;
  static readonly hairline = palette.hairline;
  static readonly inputBorder = palette.inputBorder;
  static readonly surface = palette.surface;
  static readonly slateText = palette.slateText;
  static readonly errorText = palette.errorText;
  static readonly successText = palette.successText;

  /** The same palette as CSS colour strings. */
  static readonly colors: QLColors = colors;

  /** A fresh MUI theme on each call. */
  static lightTheme(): Theme {
    return buildLightTheme(colors);
  }

  /**
   * Makes the number formats ahead of their first use: the first one costs a one-time set-up of the
   * platform's number data (over 100 ms on a slow phone), better spent while nothing is drawn.
   */
  static prepareFormats(): void {
    groupedFormat(0);
    groupedFormat(2);
  }

  /** Whole numbers in MMK; two places otherwise. The minus goes before the code: "-MMK 3,000". */
  static formatCurrency(amount: number, currency = "MMK"): string {
    const remainder = ((amount % 1) + 1) % 1;
    const fractionDigits = currency === "MMK" && remainder <= 0.001 ? 0 : 2;
    const number = groupedFormat(fractionDigits).format(amount);
    return number.startsWith("-") ? `-${currency} ${number.slice(1)}` : `${currency} ${number}`;
  }

  /** How much one unit of `from` buys of `to`, as "1 USD = 4,210 MMK"; the dearer currency goes first. */
  static formatRate(from: string, to: string, factor: number): string {
    const [one, other, value] = factor >= 1 ? [from, to, factor] : [to, from, 1 / factor];
    return `1 ${one} = ${rateFormat().format(value)} ${other}`;
  }

  /** As `formatCurrency` without the code, for figures whose currency is written once nearby: "85,000". */
  static formatPlain(amount: number, currency = "MMK"): string {
    const text = QLTheme.formatCurrency(amount, currency);
    return text.replace(`${currency} `, "");
  }

  /** A "+" only above zero; MMK unless another currency is given. */
  static formatSigned(amount: number, currency = "MMK"): string {
    return `${amount > 0 ? "+" : ""}${QLTheme.formatCurrency(amount, currency)}`;
  }

  /** Reads "1,234.50", "1 234" or "၁,၂၃၄"; anything that is not an amount is 0. Rates keep ten places. */
  static parseAmount(text: string): number {
    return amountValue(text, 10) ?? 0;
  }
}
