import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Page } from "playwright-core";
import { settle } from "./screenshots";

declare global {
  interface Window {
    axe?: typeof import("axe-core");
  }
}

const axeScript = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** One element that breaks a rule. */
interface Offender {
  /** axe's selector for the element (frames and shadow roots joined by " >>> "). */
  target: string;
  /** What is wrong with it, in one line. */
  message: string;
}

/** A broken rule and the elements that break it. */
export interface Violation {
  rule: string;
  impact: string | null;
  /** axe's one-line description of the rule. */
  summary: string;
  offenders: Offender[];
}

/**
 * A violation the tests accept for now. Every entry says why, so that it is removed once the
 * reason no longer holds.
 */
export interface AllowedViolation {
  rule: string;
  /** The offender's selector exactly as axe reports it, or a pattern of it; any when absent. */
  target?: string | RegExp;
  /** A pattern the offender's message must match, such as the two colours of a contrast. */
  message?: RegExp;
  /** Which element that is, in words, and why it may break the rule. */
  reason: string;
}

function allows(entry: AllowedViolation, rule: string, offender: Offender): boolean {
  if (entry.rule !== rule) return false;
  const { target, message } = entry;
  const targetFits =
    target === undefined ||
    (typeof target === "string" ? target === offender.target : target.test(offender.target));
  return targetFits && (message === undefined || message.test(offender.message));
}

/** axe's "Fix any of the following:" lists, without their headings, on one line. */
function oneLine(failureSummary: string | undefined): string {
  return (failureSummary ?? "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line && !/^Fix (any|all) of the following:$/.test(line))
    .join("; ");
}

/**
 * Runs axe-core on the whole document, or on the elements `within` selects, once the page is
 * settled: the dialogs' fade-in would otherwise make every text in them fail the contrast rule.
 */
export async function audit(page: Page, within?: string): Promise<Violation[]> {
  await settle(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ path: axeScript });
  }
  const results: AxeResults = await page.evaluate((selector) => {
    if (!window.axe) throw new Error("axe-core did not load");
    const context = selector === null ? document : { include: [selector] };
    return window.axe.run(context, { resultTypes: ["violations"] });
  }, within ?? null);
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    summary: violation.help,
    offenders: violation.nodes.map((node) => ({
      target: node.target.flat().join(" >>> "),
      message: oneLine(node.failureSummary),
    })),
  }));
}

/** The violations the allow-list does not cover; a rule with no offender left is dropped. */
export function unexpected(violations: Violation[], allowed: AllowedViolation[]): Violation[] {
  return violations
    .map((violation) => ({
      ...violation,
      offenders: violation.offenders.filter(
        (offender) => !allowed.some((entry) => allows(entry, violation.rule, offender)),
      ),
    }))
    .filter((violation) => violation.offenders.length > 0);
}
