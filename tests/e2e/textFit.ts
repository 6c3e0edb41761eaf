import type { Page } from "playwright-core";

/**
 * Every text drawn on the page that does not fit: cut by its own box (it scrolls or is clipped
 * within it), spilling out of the control it labels (a button, an entry), past an ancestor that
 * clips it, or off the screen. Each as "the text: why". Texts hidden from sight (the auto-sized
 * text's measuring copies, the visually hidden score sentences, screens prepared ahead) are not
 * drawn and not looked at; nor are SVG texts (the scores), whose box is their own drawing.
 */
export function textsThatDoNotFit(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1;
    const found: string[] = [];
    const clips = (overflow: string) => overflow !== "visible";
    const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
    const controls = "button, [role='button'], input, label, .settings-entry, .dialog-panel";
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest("[aria-hidden='true'], .visually-hidden, [data-prepared]");
    for (const element of document.body.querySelectorAll("*")) {
      if (!(element instanceof HTMLElement)) continue;
      const texts = [...element.childNodes].filter(
        (node): node is Text => node instanceof Text && node.data.trim() !== "",
      );
      if (texts.length === 0 || !shown(element)) continue;
      const range = document.createRange();
      const lines = texts.flatMap((text) => {
        range.selectNodeContents(text);
        return [...range.getClientRects()].filter((line) => line.width > 0);
      });
      if (lines.length === 0) continue;
      const text = {
        left: Math.min(...lines.map((line) => line.left)),
        right: Math.max(...lines.map((line) => line.right)),
        top: Math.min(...lines.map((line) => line.top)),
        bottom: Math.max(...lines.map((line) => line.bottom)),
      };
      const words = texts.map((node) => node.data.trim()).join(" ");
      const fault = (why: string) => found.push(`${JSON.stringify(words)}: ${why}`);
      const style = getComputedStyle(element);
      if (clips(style.overflowX) && element.scrollWidth > element.clientWidth + slack) {
        fault(`cut at the side of its box (${element.scrollWidth} > ${element.clientWidth})`);
      }
      if (
        clips(style.overflowY) &&
        !scrolls(style.overflowY) &&
        element.scrollHeight > element.clientHeight + slack
      ) {
        fault(`cut at the foot of its box (${element.scrollHeight} > ${element.clientHeight})`);
      }
      if (style.maskImage !== "none" || element.closest("[style*='mask-image']")) {
        fault("faded out at its end");
      }
      const control = element.closest(controls);
      if (control) {
        const box = control.getBoundingClientRect();
        if (
          text.left < box.left - slack ||
          text.right > box.right + slack ||
          text.top < box.top - slack ||
          text.bottom > box.bottom + slack
        ) {
          fault(`out of its ${control.tagName.toLowerCase()}.${control.className}`);
        }
      }
      // A list that scrolls holds rows out of sight on purpose, and so do the boxes around it;
      // a box that clips what does not scroll must not.
      let scrolledX = false;
      let scrolledY = false;
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        scrolledX ||= scrolls(overflowX);
        scrolledY ||= scrolls(overflowY);
        const box = at.getBoundingClientRect();
        const outX = text.left < box.left - slack || text.right > box.right + slack;
        const outY = text.top < box.top - slack || text.bottom > box.bottom + slack;
        if ((clips(overflowX) && !scrolledX && outX) || (clips(overflowY) && !scrolledY && outY)) {
          fault(`clipped by ${at.tagName.toLowerCase()}.${at.className}`);
          break;
        }
      }
      if (text.left < -slack || text.right > innerWidth + slack) fault("off the screen");
    }
    return found;
  });
}
