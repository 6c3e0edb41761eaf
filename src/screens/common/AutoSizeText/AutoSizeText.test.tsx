// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoSizeText } from "./AutoSizeText";

// This DOM lays nothing out, so the test plays the browser: a box as wide as `boxWidth`, and
// text whose characters are `glyphWidth` times the font size wide.
let boxWidth = 0;
let glyphWidth = 0.5;

const resizeCallbacks = new Set<() => void>();
class FakeResizeObserver {
  readonly #callback: () => void;
  constructor(callback: () => void) {
    this.#callback = callback;
  }
  observe() {
    resizeCallbacks.add(this.#callback);
  }
  unobserve() {}
  disconnect() {
    resizeCallbacks.delete(this.#callback);
  }
}

/** Fonts that finish loading when the test says so. */
function installFonts() {
  let loaded = () => {};
  const fonts = Object.assign(new EventTarget(), {
    ready: new Promise<void>((resolve) => {
      loaded = resolve;
    }),
  });
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  return {
    fonts,
    finishLoading: async () => {
      loaded();
      await act(() => fonts.ready);
    },
  };
}

beforeEach(() => {
  boxWidth = 250;
  glyphWidth = 0.5;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    // The component measures its text in a span and its box in a div.
    const width =
      this.tagName === "SPAN"
        ? (this.textContent ?? "").length * Number.parseFloat(this.style.fontSize) * glyphWidth
        : boxWidth;
    return new DOMRect(0, 0, width, 0);
  });
});

afterEach(() => {
  cleanup();
  resizeCallbacks.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, "fonts");
});

function showName(text: string) {
  return render(<AutoSizeText text={text} className="text-team-name" minFontSize={5} />);
}

/** The text as drawn: its font size and whether the end of its box fades. */
function drawn(text: string) {
  const line = screen.getByText(text, { ignore: "[aria-hidden]" });
  const box = line.parentElement!;
  return { fontSize: line.style.fontSize, faded: box.style.maskImage.includes("gradient") };
}

describe("AutoSizeText", () => {
  it.each([
    { name: "fits at the style's size", text: "Lions", width: 250, fontSize: "36px", faded: false },
    // 20 characters at 10 px are 100 wide; at 11 px, 110.
    {
      name: "shrinks until it fits",
      text: "Athletic Club Bilbao",
      width: 105,
      fontSize: "10px",
      faded: false,
    },
    {
      name: "fits at the smallest size",
      text: "x".repeat(40),
      width: 100,
      fontSize: "5px",
      faded: false,
    },
    {
      name: "fades what does not fit at the smallest size",
      text: "x".repeat(41),
      width: 100,
      fontSize: "5px",
      faded: true,
    },
  ])("$name", ({ text, width, fontSize, faded }) => {
    boxWidth = width;
    showName(text);
    expect(drawn(text)).toEqual({ fontSize, faded });
  });

  it("measures again when its text changes", () => {
    boxWidth = 105;
    const view = showName("Athletic Club Bilbao");
    view.rerender(<AutoSizeText text="Lions" className="text-team-name" />);
    expect(drawn("Lions")).toEqual({ fontSize: "36px", faded: false });
  });

  it("measures again when its box is resized", () => {
    boxWidth = 250;
    showName("Athletic Club Bilbao");
    expect(drawn("Athletic Club Bilbao").fontSize).toBe("25px");
    boxWidth = 105;
    act(() => {
      for (const callback of resizeCallbacks) callback();
    });
    expect(drawn("Athletic Club Bilbao").fontSize).toBe("10px");
  });

  it("measures again once the fonts are ready, and after each later font load", async () => {
    const { fonts, finishLoading } = installFonts();
    boxWidth = 105;
    // Measured first with a wider fallback font.
    glyphWidth = 0.7;
    showName("Athletic Club Bilbao");
    expect(drawn("Athletic Club Bilbao").fontSize).toBe("7px");
    glyphWidth = 0.5;
    await finishLoading();
    expect(drawn("Athletic Club Bilbao").fontSize).toBe("10px");
    glyphWidth = 0.25;
    act(() => {
      fonts.dispatchEvent(new Event("loadingdone"));
    });
    expect(drawn("Athletic Club Bilbao").fontSize).toBe("21px");
  });
});
