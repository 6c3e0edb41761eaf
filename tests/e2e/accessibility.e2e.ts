/*
 * Audits the app with axe-core in each scene of `scenes` and accepts no violation beyond the grey
 * captions listed in `allowed`. The other two groups check the tools this verdict rests on: that
 * `audit` reports a fault planted in the page, before and after a reload, and that `unexpected`
 * takes away just the offenders an entry covers. The last group works on literal data and opens no
 * page.
 */
import { describe, expect, it } from "vitest";
import { type AllowedViolation, audit, unexpected } from "./accessibility";
import { addsToThePage, landscapePhone, openMatchScreen, sharedBrowser } from "./browser";
import { scenes } from "./matchPage";

const { phoneContext } = sharedBrowser();

/** The one grey of hints and captions, on the two surfaces it is drawn on. */
const greyCaption = /foreground color: #72747a, background color: #(323640|242833)\b/;

/** Violations the app keeps on purpose, each with its element and its reason. */
const allowed: AllowedViolation[] = [
  {
    rule: "color-contrast",
    message: greyCaption,
    reason:
      "the theme's grey captions (the team editor's labels, event descriptions in the events " +
      "dialog, dates of previous games, the settings captions) on the dark slate of dialogs " +
      "and rows or on the screen background: 2.58 : 1 and 3.15 : 1, the theme's own colours",
  },
];

describe("axe-core finds nothing to fix", () => {
  it.each(scenes)("on $name", async ({ reach }) => {
    // `addsToThePage` lifts the page's Content-Security-Policy, which would otherwise refuse the
    // axe script that `audit` adds.
    const context = await phoneContext({ ...landscapePhone, ...addsToThePage });
    const page = await openMatchScreen(context);
    await reach(page);
    expect(unexpected(await audit(page), allowed)).toEqual([]);
  });
});

describe("the audit", () => {
  it("reports a planted fault by rule, element and message, also in a reloaded page", async () => {
    const context = await phoneContext({ ...landscapePhone, ...addsToThePage });
    const page = await openMatchScreen(context);
    // A function, because the reload below discards the planted image and it has to be put in
    // again.
    const plant = () =>
      page.evaluate(() => {
        const image = document.createElement("img");
        image.id = "planted";
        image.src = "assets/icons/Play.svg";
        document.querySelector(".match-screen")?.append(image);
      });
    await plant();
    const first = await audit(page);
    // Comparing the whole violation also shows that #planted is its sole offender, so the app's
    // own images on this screen pass the rule. The message is matched by its start only: `oneLine`
    // joins axe's further suggestions after the "; ".
    expect(first.find((violation) => violation.rule === "image-alt")).toEqual({
      rule: "image-alt",
      impact: "critical",
      summary: "Images must have alternative text",
      offenders: [
        {
          target: "#planted",
          message: expect.stringMatching(/^Element does not have an alt attribute; /),
        },
      ],
    });
    // axe is injected again into the new document, not taken for granted.
    await page.reload();
    // The image goes into .match-screen, and without that element `plant` would quietly add
    // nothing, so the new document must show the match screen first.
    await page.getByRole("toolbar", { name: "Match" }).waitFor({ timeout: 10_000 });
    await plant();
    expect((await audit(page)).map((violation) => violation.rule)).toContain("image-alt");
  });
});

describe("the allow-list", () => {
  // The selector .a stands under both rules, so an entry applied without regard to its rule would
  // show in the results.
  const found = [
    {
      rule: "color-contrast",
      impact: "serious",
      summary: "Elements must meet minimum color contrast ratio thresholds",
      offenders: [
        { target: ".a", message: "low" },
        { target: ".b", message: "low" },
      ],
    },
    {
      rule: "region",
      impact: "moderate",
      summary: "In landmarks",
      offenders: [{ target: ".a", message: "x" }],
    },
  ];

  // `left` holds the selectors that remain per rule; a rule whose offenders are all allowed is
  // missing from it. In the pattern case /^\.[ab]$/ with /^low$/ covers .a and .b, so
  // color-contrast goes, while /^y$/ does not fit the message "x" and region stays.
  it.each([
    { allowing: "nothing", entries: [], left: { "color-contrast": [".a", ".b"], region: [".a"] } },
    {
      allowing: "one of a rule's offenders",
      entries: [{ rule: "color-contrast", target: ".a", reason: "r" }],
      left: { "color-contrast": [".b"], region: [".a"] },
    },
    {
      allowing: "a rule's only offender, and one of another's",
      entries: [
        { rule: "region", target: ".a", reason: "r" },
        { rule: "color-contrast", target: ".b", reason: "r" },
      ],
      left: { "color-contrast": [".a"] },
    },
    {
      allowing: "offenders by a pattern of their selector or of their message",
      entries: [
        { rule: "color-contrast", target: /^\.[ab]$/, message: /^low$/, reason: "r" },
        { rule: "region", message: /^y$/, reason: "r" },
      ],
      left: { region: [".a"] },
    },
    {
      allowing: "a selector under another rule",
      entries: [{ rule: "region", target: ".b", reason: "r" }],
      left: { "color-contrast": [".a", ".b"], region: [".a"] },
    },
  ])("allowing $allowing leaves the rest", ({ entries, left }) => {
    const remaining = unexpected(found, entries);
    expect(
      Object.fromEntries(remaining.map((v) => [v.rule, v.offenders.map((o) => o.target)])),
    ).toEqual(left);
  });
});
