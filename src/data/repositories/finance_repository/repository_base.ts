/*
 * Turns the service's raw answers into typed results for the repository parts built on this class.
 * Each helper awaits the answer, returns a failure reduced to its message, and otherwise reads the
 * envelope through `JsonReader` inside `decoded`, or skips the body where success alone matters.
 * Only list reads can feed the device's cache, and they do so after decoding.
 */
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../../core/network/api_result";
import type { TokenStorage } from "../../../core/security/token_storage";
import { JsonReader } from "../../../domain/models/finance_models/json_reader";
import type { QuiloraApiService } from "../../services/quilora_api_service";
import type { DashboardCache, DashboardRead } from "../../offline/dashboard_cache";
import { decoded } from "../decoded";

export type Answer = Promise<ApiResult<JsonObject>>;

/** Which fields of the client's failure a result keeps; the others take their defaults. */
export const copyRules = {
  common: (f: ApiFailure) => new ApiFailure(f.message),
  // The empty object fills the field errors' place, so that `isUnauthorized` lands in the fourth
  // parameter.
  dashboard: (f: ApiFailure) => new ApiFailure(f.message, f.statusCode, {}, f.isUnauthorized),
  signIn: (f: ApiFailure) => new ApiFailure(f.message, f.statusCode, f.fieldErrors, f.isUnauthorized),
  signUp: (f: ApiFailure) => new ApiFailure(f.message, f.statusCode, f.fieldErrors),
} as const;

/** What every part of the repository shares: its collaborators and the shapes of the answers. */
export class RepositoryBase {
  constructor(
    protected readonly service: QuiloraApiService,
    protected readonly tokenStorage: TokenStorage,
    /** Told every answer of the dashboard's own reads, for the copy kept on the device. */
    protected readonly cache: Pick<DashboardCache, "record"> | null = null,
  ) {}

  protected async list<T>(
    answer: Answer,
    decode: (json: JsonObject) => T,
    read: DashboardRead | null = null,
  ): Promise<ApiResult<readonly T[]>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    const items = decoded(() => JsonReader.of(result.data).list("data", decode));
    // Comes after decoding, so an answer whose decoding throws is never recorded. The cache gets
    // the raw envelope, not the decoded items; without a `read` or a cache nothing is recorded.
    if (read !== null) this.cache?.record(read, result.data);
    return new ApiSuccess(items);
  }

  protected async record<T>(answer: Answer, decode: (json: JsonObject) => T): Promise<ApiResult<T>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    // `decode` sees the object under `data`, not the envelope around it.
    return new ApiSuccess(decoded(() => decode(JsonReader.of(result.data).rawObject("data"))));
  }

  protected async deleted(answer: Answer): Promise<ApiResult<boolean>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    // The body is not looked at: any answer that is not a failure counts as deleted.
    return new ApiSuccess(true);
  }

  protected async message(answer: Answer, fallback: string): Promise<ApiResult<string>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    return new ApiSuccess(decoded(() => JsonReader.of(result.data).text("message", fallback)));
  }
}
