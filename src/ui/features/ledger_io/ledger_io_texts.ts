/*
 * Holds the wording of the ledger menu and the export flow as pairs, Burmese first and English
 * second, with a helper that puts values into the placeholders. Counted texts keep marks such as
 * {n} and {total}, so each language can place the numbers where its grammar wants them.
 */
import type { TextPair } from "../../../core/locale/text_pair";

export const LedgerIoTexts = {
  menu: ["စာရင်း မီနူး", "Ledger menu"],
  export: ["စာရင်း ထုတ်ယူရန်", "Export"],
  exportSubtitle: ["CSV ဖိုင်အဖြစ် ထုတ်ယူမည်", "Save entries as a CSV file"],
  import: ["စာရင်း သွင်းရန်", "Import"],
  importSubtitle: ["CSV ဖိုင်မှ စာရင်းသွင်းမည်", "Add entries from a CSV file"],
  from: ["စတင်သည့်ရက်", "From"],
  to: ["ပြီးဆုံးသည့်ရက်", "To"],
  book: ["စာအုပ်", "Book"],
  allBooks: ["စာအုပ်အားလုံး", "All books"],
  badRange: ["စတင်ရက်သည် ပြီးဆုံးရက်ထက် နောက်မကျရပါ။", "The start date may not be after the end date."],
  exportButton: ["ထုတ်ယူမည်", "Export"],
  exporting: ["စာရင်း {n} / {total} ထုတ်ပြီး", "{n} of {total} entries exported"],
  exportingUnknown: ["စာရင်း {n} ထုတ်ပြီး", "{n} entries exported"],
  stop: ["ရပ်မည်", "Stop"],
  exported: ["စာရင်း {n} ခုကို ထုတ်ယူပြီးပါပြီ", "{n} entries exported"],
  exportStopped: ["ထုတ်ယူခြင်းကို ရပ်လိုက်ပါပြီ", "Export stopped"],
  exportFailed: ["ထုတ်ယူ၍ မရပါ။ ထပ်ကြိုးစားပါ။", "The export failed. Try again."],
  notDelivered: ["ဖိုင်ကို သိမ်း၍ မရပါ။", "The file could not be saved."],
} satisfies Record<string, TextPair>;

/** Puts `{name}` values into a text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // A mark without a value stays as written: given only n = 5, "{n} of {total}" becomes "5 of
  // {total}".
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => (name in values ? String(values[name]) : mark));
}
