import type { ReactNode } from "react";
import type { QuiloraApiService } from "../../../../../data/services/quilora_api_service";

/** Stub: the account branch replaces this file. */
export function ProfileScreen(props: { apiService: QuiloraApiService; pop: () => void }): ReactNode {
  void props;
  return null;
}
