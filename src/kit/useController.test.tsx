// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Controller } from "./Controller";
import { FakeScheduler } from "./testing/FakeScheduler";
import { useController } from "./useController";

// Unmounts what the test rendered, so no component stays bound to a controller after it.
afterEach(cleanup);

class GameController extends Controller {
  /** Changed in place, as a record field is; only update() tells the screen. */
  game = { name: "Team 1" };
}

function TeamName({ controller }: { controller: GameController }) {
  const bound = useController(controller);
  return <output>{bound.game.name}</output>;
}

it("re-renders a component bound to the controller as a whole at each update()", () => {
  const controller = new GameController(new FakeScheduler());
  render(<TeamName controller={controller} />);
  // The hook hands back the controller itself, so `bound.game` is this same object. The screen
  // still keeps "Team 1", because the changed field notifies nobody.
  controller.game.name = "Lions";
  expect(screen.getByRole("status").textContent).toBe("Team 1");
  // update() must run inside `act`, which flushes the re-render before the next line reads the
  // text.
  act(() => controller.update());
  expect(screen.getByRole("status").textContent).toBe("Lions");
});
