import fs from "node:fs";
import path from "node:path";

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  link?: string;
  sent_at: string;
}

/** No mail leaves the machine: every message is appended to a file in the data folder. */
export class Outbox {
  private readonly file: string;

  constructor(
    dataDir: string,
    private readonly log: (line: string) => void,
    private readonly now: () => Date,
  ) {
    this.file = path.join(dataDir, "outbox.jsonl");
  }

  send(mail: Omit<OutboxMail, "sent_at">): void {
    const entry: OutboxMail = { ...mail, sent_at: this.now().toISOString() };
    fs.appendFileSync(this.file, JSON.stringify(entry) + "\n", { mode: 0o600 });
    // the link is a secret: it stays in the file
    this.log(`mail to ${mail.to}: ${mail.subject} (in ${this.file})`);
  }

  list(): OutboxMail[] {
    if (!fs.existsSync(this.file)) return [];
    return fs
      .readFileSync(this.file, "utf8")
      .split("\n")
      .filter((l) => l.trim() !== "")
      .flatMap((l) => {
        try {
          return [JSON.parse(l) as OutboxMail];
        } catch {
          return [];
        }
      });
  }
}
