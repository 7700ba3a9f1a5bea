/*
 * Checks the build-time stylesheet helpers on small hand-written markup with exact expected
 * strings. Each state case edits the resting field by string replacement, so fieldStateRules can
 * pair the elements of both drawings by position. The other tests cover gathering style elements
 * out of several markups and cutting a sheet into its top-level rules.
 */
import { describe, expect, it } from "vitest";
import { fieldStateRules, hoistStyles, topLevelRules } from "./sign_in_styles";

/**
 * The `css` prefix files the names as scoped rules rather than global ones when hoistStyles reads
 * the tag.
 */
const style = (names: string, css: string) => `<style data-emotion="css ${names}">${css}</style>`;

// A field as the styling engine renders it: the outer element, a label, an input box with its outline.
const resting =
  style("root", ".css-root{display:flex}") +
  '<div class="Field-root css-root">' +
  style("label", ".css-label{top:16px}.css-label.Mui-focused{color:blue}.css-label.Mui-error{color:red}") +
  '<label class="Label css-label">E-mail</label>' +
  style(
    "box",
    ".css-box{border:1px}.css-box.Mui-focused .Outline{border-width:2px}@media (hover:hover){.css-box:hover .Outline{border-color:black}}",
  ) +
  '<div class="Box css-box"><input/><fieldset class="Outline"></fieldset></div></div>';

describe("the page's own rules for a field's states", () => {
  // The state's class is rewritten to the resting one, because the page's form keeps its resting
  // classes. In the first row css-lifted becomes css-label, Label-shrink is stripped, and the
  // Mui-error rule is dropped since no element carries that class.
  it.each([
    [
      "lifted: the lifted label's rules, keyed on the state",
      resting.replace('class="Label css-label"', 'class="Label Label-shrink css-lifted"') +
        style(
          "lifted",
          ".css-lifted{top:-9px}.css-lifted.Label-shrink{font-weight:600}.css-lifted.Mui-error{color:red}",
        ),
      "lifted",
      '[data-s~="lifted"] .css-label{top:-9px}[data-s~="lifted"] .css-label{font-weight:600}',
    ],
    [
      "focused: the focus mark's rules, on the same classes",
      resting
        .replace('class="Label css-label"', 'class="Label css-label Mui-focused"')
        .replace('class="Box css-box"', 'class="Box css-box Mui-focused"'),
      "focused",
      '[data-s~="focused"] .css-label{color:blue}[data-s~="focused"] .css-box .Outline{border-width:2px}',
    ],
    [
      "on the outer element itself",
      resting.replace('class="Field-root css-root"', 'class="Field-root css-wide"') +
        style("wide", ".css-wide{display:block}"),
      "lifted",
      '.css-root[data-s~="lifted"]{display:block}',
    ],
  ])("%s", (_case, inState, state, expected) => {
    expect(fieldStateRules(resting, inState, state, "data-s")).toBe(expected);
  });

  it("refuses a state drawn with other elements, whose rules would land on the wrong ones", () => {
    // Only elements with a class are counted, so the span needs one: five class lists against four
    // at rest.
    const other = resting.replace("<input/>", '<span class="Extra css-x"></span><input/>');
    expect(() => fieldStateRules(resting, other, "focused", "data-s")).toThrow(/other elements/);
  });
});

describe("the engine's rules gathered into the head", () => {
  it("keeps each rule set once, under all its names, and takes the style elements out of the markup", () => {
    // Both markups carry the css-a rules, yet name and text must each come out once.
    const first = style("a", ".css-a{color:red}") + '<p class="css-a">x</p>' + style("b", ".css-b{margin:0}");
    const second = style("a", ".css-a{color:red}") + '<p class="css-a">y</p>';
    const { markup, styles } = hoistStyles([first, second]);
    expect(markup).toEqual(['<p class="css-a">x</p>', '<p class="css-a">y</p>']);
    expect(styles).toBe('<style data-emotion="css a b">.css-a{color:red}.css-b{margin:0}</style>');
  });

  it("splits a sheet into its top-level rules, an at-rule whole", () => {
    // The first closing brace inside the at-rule only brings the depth from two to one, so it ends
    // no rule.
    expect(topLevelRules(".a{x:1} @media (hover:hover){.a:hover{x:2}}.b{y:1}")).toEqual([
      ".a{x:1}",
      "@media (hover:hover){.a:hover{x:2}}",
      ".b{y:1}",
    ]);
  });
});
