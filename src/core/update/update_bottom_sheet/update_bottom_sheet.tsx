import type { ReactElement } from "react";
import type { AppUpdateInfo } from "../app_updater";

export interface UpdateBottomSheetProps {
  readonly info: AppUpdateInfo;
  readonly force: boolean;
  /** Closes the sheet. */
  readonly close: () => void;
}

export function UpdateBottomSheet({ info }: UpdateBottomSheetProps): ReactElement {
  return <div>{info.version}</div>;
}
