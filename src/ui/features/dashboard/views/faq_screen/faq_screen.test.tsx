/*
 * Checks the FAQ page through its accessible roles: questions open independently, the net-worth
 * wording matches Home, and the text follows the locale. Expected texts are taken from the same
 * FAQ_ENTRIES the page renders, with index 0 for the Burmese text shown when no locale is given.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithApp } from "../../../../../testing/render_with_app";
import { FaqScreen } from "./faq_screen";
import { homeTexts } from "../dashboard_screen/home_tab/home_texts";
import { FAQ_ENTRIES } from "./faq_texts";

describe("FaqScreen", () => {
  it("starts with five closed questions; each opens and closes on its own", async () => {
    const { user } = renderWithApp(<FaqScreen pop={() => {}} />);
    // getByRole throws on no match or on several, so this lookup also proves that each question is
    // exactly one button.
    const questions = FAQ_ENTRIES.map(({ question }) => screen.getByRole("button", { name: question[0] }));
    expect(questions).toHaveLength(5);
    for (const question of questions) expect(question?.getAttribute("aria-expanded")).toBe("false");

    await user.click(questions[1]!);
    // The second question must stay open after this click. An accordion that allows one open item
    // would leave only the fifth expanded.
    await user.click(questions[4]!);
    expect(questions.map((question) => question.getAttribute("aria-expanded"))).toEqual([
      "false",
      "true",
      "false",
      "false",
      "true",
    ]);
    // Only the opened answers are regions a reader reaches.
    expect(screen.getAllByRole("region").map((region) => region.textContent)).toEqual([
      FAQ_ENTRIES[1]!.answer[0],
      FAQ_ENTRIES[4]!.answer[0],
    ]);
    // The tour answer has to show the same three-dot sign that the user looks for on the menu
    // button.
    expect(FAQ_ENTRIES[4]!.answer[0]).toContain("\u22ee");

    await user.click(questions[1]!);
    expect(questions[1]?.getAttribute("aria-expanded")).toBe("false");
    expect(questions[4]?.getAttribute("aria-expanded")).toBe("true");
  });

  it("explains Home's net-worth rows by the names Home shows, and no figure the app does not show", () => {
    // Both languages of each question and answer are joined into one string, so an unwanted term
    // is found wherever it stands.
    const answers = FAQ_ENTRIES.flatMap(({ question, answer }) => [...question, ...answer]).join(" ");
    expect(answers).not.toMatch(/spendable|set aside|set-aside/i);
    for (const shown of ["Real Cash", "Net Worth"]) {
      expect(answers).toContain(shown);
      // Ties the FAQ to Home's own texts: renaming one of these rows on Home fails here until the
      // answer is changed too.
      expect(Object.values(homeTexts).some((text) => text.includes(shown))).toBe(true);
    }
  });

  it("speaks English in English", () => {
    renderWithApp(<FaqScreen pop={() => {}} />, { locale: "en" });
    expect(screen.getByRole("heading", { name: "FAQ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Does switching language change my books?" })).toBeTruthy();
  });
});
