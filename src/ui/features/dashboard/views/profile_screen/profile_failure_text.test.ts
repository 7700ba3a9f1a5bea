/*
 * Checks which text a rejected save shows. In Burmese it is the fixed text of the first known
 * field in the lookup order, with the failure's own message when no field is known; in English it
 * is always that message.
 */
import { describe, expect, it } from "vitest";
import { ApiFailure } from "../../../../../core/network/api_result";
import { profileFailureText } from "./profile_failure_text";

/**
 * The four Burmese texts are written out here instead of imported, so a changed wording in the
 * field table must be changed here too.
 */
const CURRENT = "လက်ရှိ password မမှန်ပါ။";
const PASSWORD = "Password အသစ်သည် အနည်းဆုံး ၈ လုံး၊ အကြီး၊ အသေး၊ ဂဏန်း ပါရပါမည်။ အတည်ပြုချက်လည်း တူရပါမည်။";
const EMAIL = "Email မမှန်ပါ သို့မဟုတ် သုံးပြီးသား ဖြစ်နေပါသည်။";
const NAME = "အမည် ထည့်ပေးပါ။";

/**
 * Message and status stay the same in each case, so getting this message back shows that no field
 * text was chosen.
 */
const failure = (fields: Record<string, string[]>) => new ApiFailure("The service said no.", 422, fields);

describe("profileFailureText", () => {
  it.each([
    // The service lists fields in its own order; the fixed order below decides.
    [{ password: ["too short"], current_password: ["wrong"] }, CURRENT],
    [{ name: ["required"], email: ["taken"], password: ["weak"] }, PASSWORD],
    [{ name: ["required"], email: ["taken"] }, EMAIL],
    [{ name: ["required"] }, NAME],
    // Presence is what counts, even with no text for the field.
    [{ email: [] }, EMAIL],
    [{ organization: ["unknown"] }, "The service said no."],
    [{}, "The service said no."],
  ])("in Burmese, %j shows its field's text", (fields, expected) => {
    expect(profileFailureText(failure(fields), "my")).toBe(expected);
  });

  it("in English shows the service's own message whatever the fields", () => {
    const rejected = failure({ current_password: ["The current password is incorrect."] });
    expect(profileFailureText(rejected, "en")).toBe("The service said no.");
  });
});
