import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithApp } from "../../../../../testing/render_with_app";
import { FaqScreen } from "./faq_screen";
import { FAQ_ENTRIES } from "./faq_texts";

describe("FaqScreen", () => {
  it("starts with five closed questions; each opens and closes on its own", async () => {
    const { user } = renderWithApp(<FaqScreen pop={() => {}} />);
    const questions = FAQ_ENTRIES.map(({ question }) => screen.getByRole("button", { name: question[0] }));
    expect(questions).toHaveLength(5);
    for (const question of questions) expect(question).toHaveAttribute("aria-expanded", "false");

    await user.click(questions[1]!);
    await user.click(questions[4]!);
    expect(questions.map((question) => question.getAttribute("aria-expanded"))).toEqual([
      "false",
      "true",
      "false",
      "false",
      "true",
    ]);
    expect(screen.getByText(FAQ_ENTRIES[4]!.answer[0])).toBeVisible();
    expect(screen.getByText(/\u22ee/)).toBeVisible();

    await user.click(questions[1]!);
    expect(questions[1]).toHaveAttribute("aria-expanded", "false");
    expect(questions[4]).toHaveAttribute("aria-expanded", "true");
  });

  it("speaks English in English", () => {
    renderWithApp(<FaqScreen pop={() => {}} />, { locale: "en" });
    expect(screen.getByRole("heading", { name: "FAQ" })).toBeInTheDocument();
    expect(
      screen.getByRole("button", { name: "Does switching language change my books?" }),
    ).toBeInTheDocument();
  });
});
