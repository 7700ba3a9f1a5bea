/*
 * Tests that a component reading `useLocale` follows a language change by itself, and that the
 * language is Burmese when a test begins. Both tests work on the one shared `QlLocale.instance`.
 */
import { act, render, screen } from "@testing-library/react";
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { QlLocale } from "../../../core/locale/ql_locale";
import { useLocale } from "./use_locale";

// Memoised with no props: its parent never draws it again, so only its own subscription can.
const Greeting = memo(function Greeting() {
  const { code, t } = useLocale();
  return <p data-code={code}>{t(["မင်္ဂလာပါ", "Hello"])}</p>;
});

describe("useLocale", () => {
  it("redraws its component on a language change without its parent", async () => {
    render(<Greeting />);
    expect(screen.getByText("မင်္ဂလာပါ").dataset.code).toBe("my");
    await act(() => QlLocale.instance.setCode("en"));
    expect(screen.getByText("Hello").dataset.code).toBe("en");
  });

  // The test before leaves the shared locale on "en", so this one passes only when the language is
  // put back between tests.
  it("starts every test in Burmese", () => {
    expect(QlLocale.instance.code).toBe("my");
  });
});
