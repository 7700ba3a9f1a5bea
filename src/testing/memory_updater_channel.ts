import type { UpdaterChannel } from "../platform/updater_channel";

export type MemoryInstallAnswer = string | Error;

/** A scripted channel for tests; it records every call. */
export class MemoryUpdaterChannel implements UpdaterChannel {
  readonly installCalls: string[] = [];
  readonly browserCalls: string[] = [];
  private installAnswers: MemoryInstallAnswer[] = [];

  constructor(
    public filePath: string | null,
    private defaultInstallAnswer: MemoryInstallAnswer = "INSTALLER_OPENED",
  ) {}

  /** Answers for the next install calls, in order; the default answer follows. */
  answerInstalls(...answers: MemoryInstallAnswer[]): void {
    this.installAnswers.push(...answers);
  }

  async getUpdateFilePath(): Promise<string | null> {
    return this.filePath;
  }

  async installApk(filePath: string): Promise<string> {
    this.installCalls.push(filePath);
    const answer = this.installAnswers.shift() ?? this.defaultInstallAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async openBrowser(url: string): Promise<void> {
    this.browserCalls.push(url);
  }
}
