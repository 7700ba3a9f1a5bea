// The stylesheets of the sign-in page drawn at build time, made from the app's own rendered markup:
// the styling engine's rules gathered into the head, and the page's own rules for the states of a
// field (label lifted, focus) keyed on the attribute its boot script sets.

const STYLE_TAG = /<style data-emotion="([^"]+)">([\s\S]*?)<\/style>/g;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/g;
const ENGINE_CLASS = /^css-[\w-]+$/;

/**
 * The styling engine renders each rule in a style element before its element. Gathered into the
 * head, they are one sheet for the browser to take in before the first paint instead of dozens
 * inside the markup; the names stay on them, so the app's styling engine knows these rules are
 * already there.
 */
export function hoistStyles(markups: readonly string[]): { markup: string[]; styles: string } {
  const globals = new Map<string, string>();
  const scoped = new Map<string, string>();
  const markup = markups.map((html) =>
    html.replace(STYLE_TAG, (_tag, key: string, css: string) => {
      const [prefix = "", ...names] = key.split(" ");
      if (prefix === "css-global") globals.set(key, css);
      else for (const name of names) scoped.set(`${prefix} ${name}`, css);
      return "";
    }),
  );
  const globalTags = [...globals].map(([key, css]) => `<style data-emotion="${key}">${css}</style>`);
  const names = [...scoped.keys()].map((key) => key.split(" ")[1]).join(" ");
  // One rule set may be named under several keys; its text is kept once.
  const css = [...new Set(scoped.values())].join("");
  return { markup, styles: [...globalTags, `<style data-emotion="css ${names}">${css}</style>`].join("") };
}

/** The top-level rules of a style sheet's text, an at-rule with its block as one. */
export function topLevelRules(css: string): string[] {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i += 1) {
    if (css[i] === "{") depth += 1;
    else if (css[i] === "}") {
      depth -= 1;
      if (depth === 0) {
        rules.push(css.slice(start, i + 1).trim());
        start = i + 1;
      }
    }
  }
  return rules.filter((rule) => rule !== "");
}

/** Every rule the markup's style elements carry for each class name. */
function rulesByClass(markup: string): Map<string, string[]> {
  const byClass = new Map<string, string[]>();
  for (const [, , css = ""] of markup.matchAll(STYLE_TAG)) {
    for (const rule of topLevelRules(css)) {
      for (const [, name = ""] of rule.matchAll(/\.(css-[\w-]+)/g)) {
        const rules = byClass.get(name) ?? [];
        if (!rules.includes(rule)) rules.push(rule);
        byClass.set(name, rules);
      }
    }
  }
  return byClass;
}

function classLists(markup: string): string[][] {
  const withoutStyles = markup.replace(STYLE_TAG, "");
  return [...withoutStyles.matchAll(CLASS_ATTRIBUTE)].map(([, list = ""]) =>
    list.split(/\s+/).filter(Boolean),
  );
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Rules that draw a field of the page's form in `state` when its outermost element carries
 * `[attribute~=state]`, taken from the same field rendered by the app in that state. `resting` and
 * `inState` are the field's markup (its outermost element first) with the engine's style elements.
 */
export function fieldStateRules(resting: string, inState: string, state: string, attribute: string): string {
  const restLists = classLists(resting);
  const stateLists = classLists(inState);
  if (restLists.length !== stateLists.length) {
    throw new Error(`the field in state "${state}" is drawn with other elements than at rest`);
  }
  const stateRules = rulesByClass(inState);
  // A rule that needs a class the field in that state does not carry (an error, a disabled mark)
  // never applies to the page's form.
  const present = new Set(stateLists.flat());
  const applies = (rule: string): boolean =>
    [...rule.matchAll(/\.([A-Za-z][\w-]*)/g)].every(
      ([, name = ""]) => ENGINE_CLASS.test(name) || present.has(name),
    );
  const key = `[${attribute}~="${state}"]`;
  const out: string[] = [];
  restLists.forEach((restClasses, index) => {
    const stateClasses = stateLists[index]!;
    const restName = restClasses.find((name) => ENGINE_CLASS.test(name));
    const stateName = stateClasses.find((name) => ENGINE_CLASS.test(name));
    if (restName === undefined || stateName === undefined) return;
    // The classes the component adds in that state, such as its focus mark: on in every kept rule.
    const added = stateClasses.filter((name) => !restClasses.includes(name) && !ENGINE_CLASS.test(name));
    const addedPattern =
      added.length === 0 ? null : new RegExp(`\\.(?:${added.map(escapeRegExp).join("|")})(?![\\w-])`, "g");
    const target = index === 0 ? `.${restName}${key}` : `${key} .${restName}`;
    for (const rule of stateRules.get(stateName) ?? []) {
      // The same look at rest and in state: only the rules of the added classes differ.
      if (stateName === restName && (addedPattern === null || !new RegExp(addedPattern.source).test(rule)))
        continue;
      if (!applies(rule)) continue;
      let rewritten = rule.replace(new RegExp(`\\.${escapeRegExp(stateName)}(?![\\w-])`, "g"), target);
      if (addedPattern !== null) rewritten = rewritten.replace(addedPattern, "");
      out.push(rewritten);
    }
  });
  return out.join("");
}
