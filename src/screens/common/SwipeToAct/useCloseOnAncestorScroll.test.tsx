// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Row, stateOf, swipe } from "./testing/swipeRows";

// Opens a row with a swipe, then scrolls a sibling container and the row's own list in turn. The
// sibling goes first, so the closing can only come from the scroll of an element around the row.
describe("SwipeToAct's closing on a scroll", () => {
  it("an open item closes when a scroll container around it scrolls, not another one", () => {
    render(
      <div>
        <div data-testid="list">
          <Row name="a" />
        </div>
        <div data-testid="elsewhere" />
      </div>,
    );
    swipe("a", -100);
    fireEvent.scroll(screen.getByTestId("elsewhere"));
    expect(stateOf("a")).toBe("open");
    fireEvent.scroll(screen.getByTestId("list"));
    expect(stateOf("a")).toBe("closed");
  });
});
